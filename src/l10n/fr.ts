import type { AppTexts } from './app_texts';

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
  wordsByName: {
    gold: 'or',
    silver: 'argent',
    platinum: 'platine',
    palladium: 'palladium',
    menuLabel: 'Bienvenue',
  },
};
