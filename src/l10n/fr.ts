/*
 * Supplies the French wording as one constant checked against AppTexts, with the same keys as the
 * English catalogue. Like that one it leaves filterTexts and searchTexts unset.
 */
import type { AppTexts } from './app_texts';

/**
 * Apostrophes are the typographic ’, which cannot end a single-quoted string; a straight ' typed
 * in its place would have to be escaped.
 */
export const fr: AppTexts = {
  okLabel: 'D’ACCORD',
  retryLabel: 'Réessayer',
  networkErrorLabel: 'Une erreur réseau s’est produite, veuillez réessayer.',
  notLoggedInLabel: 'Vous n’êtes pas connecté',
  loginLabel: 'CONNEXION',
  newCustomerLabel: 'Nouveau client ?',
  cancelLabel: 'ANNULER',
  homeLabel: 'Accueil',
  chartsLabel: 'Graphiques',
  dealsLabel: 'Offres',
  servicesLabel: 'Services',
  settingsLabel: 'Paramètres',
  profileUpdatedLabel: 'Profil mis à jour',
  notFoundTexts: {
    title: 'Page introuvable',
    goHome: 'Retour à l’accueil',
  },
  wordsByName: {
    gold: 'or',
    silver: 'argent',
    platinum: 'platine',
    palladium: 'palladium',
    menuLabel: 'Bienvenue',
  },
  chartPeriodLabels: {
    day: '24H',
    week: '1S',
    month: '1M',
    year: '1A',
    fiveyear: '5A',
    all: 'TOUT',
  },
  signInButtonLabels: {
    google: 'Se connecter avec Google',
    facebook: 'Se connecter avec Facebook',
    apple: 'Se connecter avec Apple',
  },
  categoryTexts: {
    sortLabel: 'TRIER',
    itemOne: 'article',
    itemOther: 'articles',
  },
};
