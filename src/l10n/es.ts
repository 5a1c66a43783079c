import type { AppTexts } from './app_texts';

export const es: AppTexts = {
  okLabel: 'De acuerdo',
  retryLabel: 'Reintentar',
  networkErrorLabel: 'Hubo un error de red, vuelva a intentarlo.',
  notLoggedInLabel: 'No ha iniciado sesión',
  loginLabel: 'Iniciar sesión',
  newCustomerLabel: '¿Nuevo cliente?',
  cancelLabel: 'CANCELAR',
  homeLabel: 'Principales',
  chartsLabel: 'Gráficos',
  dealsLabel: 'Ofertas',
  servicesLabel: 'Servicios',
  settingsLabel: 'Configuración',
  profileUpdatedLabel: 'Perfil actualizado',
  wordsByName: {
    gold: 'oro',
    silver: 'plata',
    platinum: 'platino',
    palladium: 'paladio',
    menuLabel: 'Bienvenido',
  },
};
