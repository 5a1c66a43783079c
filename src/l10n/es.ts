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
  notFoundTexts: {
    title: 'Página no encontrada',
    goHome: 'Volver al inicio',
  },
  wordsByName: {
    gold: 'oro',
    silver: 'plata',
    platinum: 'platino',
    palladium: 'paladio',
    menuLabel: 'Bienvenido',
  },
  chartPeriodLabels: {
    day: '24H',
    week: '1S',
    month: '1M',
    year: '1A',
    fiveyear: '5A',
    all: 'TODO',
  },
  signInButtonLabels: {
    google: 'Iniciar sesión con Google',
    facebook: 'Iniciar sesión con Facebook',
    apple: 'Iniciar sesión con Apple',
  },
  categoryTexts: {
    sortLabel: 'ORDENAR',
    itemOne: 'artículo',
    itemOther: 'artículos',
  },
};
