/*
 * Checks the colour helpers by their exact CSS strings: packed numbers to CSS, blending, changing
 * opacity and lightening. It then checks the theme colours' own blend, including what happens when
 * the other side is not a theme colours object.
 */
import { describe, expect, it } from 'vitest';
import { argb, lerpColor, lighten, withOpacity } from './argb';
import { NuvThemeColors } from './nuv_theme_colors';

describe('argb', () => {
  // The top byte is the opacity: 0x80 is 128, and 128 / 255 gives 0.502. Full opacity yields the
  // short hex form. Titles are padded to eight digits because toString would drop the leading
  // zeros of 0x00ffffff.
  it.each(
    (
      [
        [0xff4f4f4f, '#4f4f4f'],
        [0xff000000, '#000000'],
        [0xffffffff, '#ffffff'],
        [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
        [0x00ffffff, 'rgba(255, 255, 255, 0)'],
      ] as const
    ).map(([value, css]) => [value.toString(16).padStart(8, '0'), value, css] as const),
  )('turns 0x%s into %s', (_hex, value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('lerpColor', () => {
  // At 0.5, red is 127.5 and rounds to 128. At 2, t itself isn't limited but the channels are: red
  // would be 510 and green 256, and both stop at 255, while the opacity runs down to 0.
  it.each([
    [0, 'rgba(0, 0, 0, 1)'],
    [0.5, 'rgba(128, 64, 0, 0.75)'],
    [1, 'rgba(255, 128, 0, 0.5)'],
    [2, 'rgba(255, 255, 0, 0)'],
  ])('blends each channel at t = %s', (t, expected) => {
    expect(lerpColor('#000000', 'rgba(255, 128, 0, 0.5)', t)).toBe(expected);
  });
});

describe('withOpacity and lighten', () => {
  // Lightening drops the fraction where blending rounds: black at 0.5 gives 127, not 128.
  it.each([
    ['withOpacity', withOpacity('#4f4f4f', 0.33), 'rgba(79, 79, 79, 0.33)'],
    ['withOpacity of a short hex', withOpacity('#fff', 0.5), 'rgba(255, 255, 255, 0.5)'],
    [
      'withOpacity replaces an opacity',
      withOpacity('rgba(1, 2, 3, 0.9)', 0.2),
      'rgba(1, 2, 3, 0.2)',
    ],
    ['lighten', lighten('#ffc107', 0.62), 'rgba(255, 231, 160, 1)'],
    ['lighten keeps the opacity', lighten('rgba(0, 0, 0, 0.5)', 0.5), 'rgba(127, 127, 127, 0.5)'],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => withOpacity('hsl(0, 0%, 0%)', 0.5)).toThrow(/hsl/);
  });
});

describe('NuvThemeColors.lerp', () => {
  const dark = new NuvThemeColors('#000000', '#202020');

  it('blends both colours toward the other theme colours', () => {
    const halfway = NuvThemeColors.light.lerp(dark, 0.5);
    expect([halfway.headerBackground, halfway.bodyBackground]).toEqual([
      'rgba(122, 122, 122, 1)',
      'rgba(141, 141, 141, 1)',
    ]);
  });

  // The last row has both fields but is a plain object, so having the right shape is not enough.
  it.each([null, undefined, { headerBackground: '#000000', bodyBackground: '#000000' }])(
    'stays itself against %j, which is no NuvThemeColors',
    (other) => {
      // toBe asks for the very same instance, not an equal copy.
      expect(NuvThemeColors.light.lerp(other, 0.5)).toBe(NuvThemeColors.light);
    },
  );
});
