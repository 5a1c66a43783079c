import type { AppTexts } from './app_texts';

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
  wordsByName: {
    gold: 'gold',
    silver: 'silver',
    platinum: 'platinum',
    palladium: 'palladium',
    menuLabel: 'Welcome',
  },
};
