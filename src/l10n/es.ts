/*
 * Supplies the Spanish wording as one constant checked against AppTexts. Beyond the groups the
 * English and French catalogues fill, it also sets filterTexts and searchTexts. Entries are plain
 * strings apart from one function that builds its text from a count.
 */
import type { AppTexts } from './app_texts';

/**
 * Some values are fragments that carry their own spacing: rangeTo has a space on both sides and
 * resultsFor ends in one, so trimming them would run words together.
 */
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
  // The result counts have no Spanish words of their own: they read as in English.
  filterTexts: {
    title: 'Filtros',
    clearAll: 'Limpiar todo',
    error: 'Error',
    noFilters: 'No hay filtros disponibles.',
    rangeTo: ' a ',
    apply: 'Aplicar',
    resultsZero: 'no results',
    resultsOne: 'show one result',
    // Zero and one have entries of their own, so this serves the remaining counts: 12 gives "show
    // 12 results".
    resultsOther: (count) => `show ${count} results`,
  },
  // "Products" has no Spanish word of its own in the catalogue: it reads as in English.
  searchTexts: {
    hint: 'Buscar',
    clear: 'Claro',
    viewAll: 'Ver todo',
    products: 'Products',
    resultsFor: 'Resultados para ',
    popularProducts: 'Productos populares',
    noResults: 'No hay resultados de búsqueda',
  },
};
