/**
 * The app's two text families, "ProximaNova" and "ProximaNova-Bold", drawn with Montserrat
 * (a free face of the same geometric kind, self-hosted from @fontsource/montserrat). The faces
 * are declared under the app's own family names, so a style naming "ProximaNova" works in any
 * CSS; "ProximaNova-Bold" is the bold cut at every requested weight, as a separate family is.
 * Only the Latin subset is loaded: it covers English, French and Spanish.
 */
import montserrat400 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2';
import montserrat700 from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2';

export const FONT_FAMILY = 'ProximaNova';
export const BOLD_FONT_FAMILY = 'ProximaNova-Bold';
export type NuvFontFamily = typeof FONT_FAMILY | typeof BOLD_FONT_FAMILY;

const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

function fontFace(family: string, file: string, weights: string): string {
  return `@font-face {
  font-family: '${family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weights};
  src: url(${file}) format('woff2');
  unicode-range: ${LATIN_RANGE};
}`;
}

/** The @font-face rules, for the global style sheet. */
export const fontFaces = [
  fontFace(FONT_FAMILY, montserrat400, '100 500'),
  fontFace(FONT_FAMILY, montserrat700, '600 900'),
  fontFace(BOLD_FONT_FAMILY, montserrat700, '100 900'),
].join('\n');

/** A CSS font-family list that starts with `family` and falls back to the system's sans serif. */
export function fontStack(family: NuvFontFamily): string {
  return `"${family}", "Helvetica Neue", Arial, sans-serif`;
}
