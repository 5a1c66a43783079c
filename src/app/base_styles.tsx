/**
 * The page's global styles, drawn without Material's theme (which loads after the first screen):
 * Material's baseline as the theme made it (box sizing, smoothing, no body margin), the app's
 * fonts and scroll bars, and body medium as the text that no component styles.
 */
import { Global } from '@emotion/react';
import { argb, FONT_FAMILY, fontFaces, fontStack, NuvColors } from '../constants';

const WHITE = '#ffffff';
const scrollbarThumb = argb(0xfff44336); // material red
const scrollbarTrack = argb(0xff9e9e9e); // material grey

const BASE_STYLES = `
html {
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
  box-sizing: border-box;
  -webkit-text-size-adjust: 100%;
}
*, *::before, *::after { box-sizing: inherit; }
strong, b { font-weight: 700; }
body {
  margin: 0;
  color: ${NuvColors.darkGreyText};
  font-family: ${fontStack(FONT_FAMILY)};
  font-size: 16px;
  font-weight: 400;
  line-height: 1.5;
  background-color: ${WHITE};
}
body::backdrop { background-color: ${WHITE}; }
${fontFaces}
/* WebKit-styled scroll bars are classic ones, which stay visible instead of fading as overlay
   bars do on phones; only browsers without them get the standard colour property. */
::-webkit-scrollbar { width: 8px; height: 8px; }
::-webkit-scrollbar-thumb { background: ${scrollbarThumb}; border-radius: 4px; }
::-webkit-scrollbar-track { background: ${scrollbarTrack}; }
@supports not selector(::-webkit-scrollbar) {
  * { scrollbar-color: ${scrollbarThumb} ${scrollbarTrack}; }
}
`;

export function BaseStyles() {
  return <Global styles={BASE_STYLES} />;
}
