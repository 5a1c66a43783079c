/** The about dialog's own words: the standard dialog's buttons and its licences page. */
import { useAppLocalizations, type LanguageCode } from '../../../../l10n';

interface AboutTexts {
  readonly viewLicences: string;
  readonly close: string;
  readonly licences: string;
  readonly licencesUnavailable: string;
}

const TEXTS: Readonly<Record<LanguageCode, AboutTexts>> = {
  en: {
    viewLicences: 'View licenses',
    close: 'Close',
    licences: 'Licenses',
    licencesUnavailable: 'The licenses could not be loaded.',
  },
  fr: {
    viewLicences: 'Afficher les licences',
    close: 'Fermer',
    licences: 'Licences',
    licencesUnavailable: "Les licences n'ont pas pu être chargées.",
  },
  es: {
    viewLicences: 'Ver licencias',
    close: 'Cerrar',
    licences: 'Licencias',
    licencesUnavailable: 'No se pudieron cargar las licencias.',
  },
};

/** The application's name and version label, as the dialog and the menu's row show them. */
export const APP_NAME = 'Corvane';

export function useAboutTexts(): AboutTexts {
  return TEXTS[useAppLocalizations().localeName];
}
