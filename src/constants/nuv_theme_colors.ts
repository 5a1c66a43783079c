/** The app's two colours that MUI's palette has no slot for, carried on the theme. */
import { argb, lerpColor } from './argb';

export class NuvThemeColors {
  constructor(
    /** Header row of titled info boxes. */
    readonly headerBackground: string,
    /** Body of titled info boxes. */
    readonly bodyBackground: string,
  ) {}

  static readonly light = new NuvThemeColors(argb(0xfff3f3f3), argb(0xfffafafa));

  /**
   * Both colours a fraction `t` of the way to `other`'s, for theme transitions; against
   * anything that is not a `NuvThemeColors` there is nothing to blend with, so it stays as is.
   */
  lerp(other: unknown, t: number): NuvThemeColors {
    if (!(other instanceof NuvThemeColors)) return this;
    return new NuvThemeColors(
      lerpColor(this.headerBackground, other.headerBackground, t),
      lerpColor(this.bodyBackground, other.bodyBackground, t),
    );
  }
}

declare module '@mui/material/styles' {
  interface Theme {
    /** Present on the light theme; a theme made elsewhere may lack it. */
    nuvThemeColors?: NuvThemeColors;
  }
  interface ThemeOptions {
    nuvThemeColors?: NuvThemeColors;
  }
}
