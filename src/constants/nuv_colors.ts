/** The colours that recur across the app with one meaning each. */
import { argb } from './argb';

export const NuvColors = {
  /** The theme's primary colour, Material's amber: selected tabs, loading bars. */
  primary: argb(0xffffc107),
  /** Text of the shared controls. */
  darkGreyText: argb(0xff4f4f4f),
  /** Secondary buttons, the close circle. */
  lightGreyButton: argb(0xffefefef),
  /** Label of the yellow primary button. */
  primaryButtonLabel: argb(0xff565031),
  mutedText: argb(0xff8a8a8a),
  /** Deals and falling prices. */
  red: argb(0xffeb5757),
  unselectedTab: argb(0xffc5c5c5),
  /** Filled fields and light panels. */
  lightGreyFill: argb(0xfff3f3f3),
  buyYellow: argb(0xfffee24a),
  notifyMeBlue: argb(0xffa4e7fd),
  loginYellow: argb(0xffffe03f),
  /** The material grey of thin rules. */
  materialGrey: argb(0xff9e9e9e),
  /** The moving bar of loading indicators. */
  loadingBar: argb(0xfff5f5f5),
} as const;

/** The brand's yellow: primary buttons and highlighted badges. */
export const brandGradient = `linear-gradient(to bottom right, ${argb(0xfffed500)}, ${argb(0xffffe24a)})`;
