/** Texts of the home tab that the shared catalogues do not carry yet. */
import type { LanguageCode } from '../../../l10n';

export interface SpotPriceTexts {
  readonly whatsHotNow: string;
}

export const spotPriceTexts: Readonly<Record<LanguageCode, SpotPriceTexts>> = {
  en: { whatsHotNow: "What's hot now" },
  fr: { whatsHotNow: 'Les tendances du moment' },
  es: { whatsHotNow: 'Lo que está caliente ahora' },
};
