/*
 * Supplies the English wording as one constant checked against AppTexts, so a misspelt key fails
 * to compile. It sets neither filterTexts nor searchTexts, two groups the Spanish catalogue does
 * fill, so code reading them has to cope with undefined.
 */
import type { AppTexts } from './app_texts';

/**
 * Keys are shared with the other catalogues; change one here and it must change there too.
 */
export const en: AppTexts = {
  okLabel: 'OK',
  retryLabel: 'Retry',
  networkErrorLabel: 'There was a network error please retry.',
  notLoggedInLabel: 'You are not logged in',
  loginLabel: 'LOGIN',
  newCustomerLabel: 'New Customer?',
  cancelLabel: 'CANCEL',
  homeLabel: 'Home',
  chartsLabel: 'Charts',
  dealsLabel: 'Deals',
  servicesLabel: 'Services',
  settingsLabel: 'Settings',
  profileUpdatedLabel: 'Profile updated',
  notFoundTexts: {
    title: 'Page not found',
    goHome: 'Back to home',
  },
  wordsByName: {
    gold: 'gold',
    silver: 'silver',
    platinum: 'platinum',
    palladium: 'palladium',
    menuLabel: 'Welcome',
  },
  chartPeriodLabels: {
    day: '24H',
    week: '1W',
    month: '1M',
    year: '1Y',
    fiveyear: '5Y',
    all: 'ALL',
  },
  signInButtonLabels: {
    google: 'Sign in with Google',
    facebook: 'Sign in with Facebook',
    apple: 'Sign in with Apple',
  },
  categoryTexts: {
    sortLabel: 'SORT',
    itemOne: 'item',
    itemOther: 'items',
  },
};
