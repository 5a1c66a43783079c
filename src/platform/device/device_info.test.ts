// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createCapacitorDeviceInfo } from './capacitor_device_info';
import { parseLanguageTag } from './device_info';

describe('parseLanguageTag', () => {
  // In "zh-Hant-TW" the four-letter script is matched but not captured, so TW becomes the region.
  // In "de-DE-u-co-phonebk" the match ends at the hyphen after DE and the extension is ignored.
  it.each([
    ['fr-CA', 'fr', 'CA'],
    ['en_US', 'en', 'US'],
    ['EN-gb', 'en', 'GB'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['es-419', 'es', '419'],
    ['fr', 'fr', null],
    ['de-DE-u-co-phonebk', 'de', 'DE'],
    ['sr-Latn', 'sr', null],
    // Deprecated codes reach the settings untouched; their replacement rule is theirs.
    ['en-UK', 'en', 'UK'],
    ['my-BU', 'my', 'BU'],
  ])('reads %j as language %s, region %s', (tag, languageCode, regionCode) => {
    expect(parseLanguageTag(tag)).toEqual({ languageCode, regionCode });
  });

  // "und-CA" fits the pattern and is turned down afterwards for its language, while "x-private"
  // and "1234" fail the pattern itself, which needs at least two letters first.
  it.each(['', '  ', null, undefined, 'und', 'und-CA', 'x-private', '1234', '-CA'])(
    'gives no locale for %j',
    (tag) => {
      expect(parseLanguageTag(tag)).toBeNull();
    },
  );
});

describe('capacitor device info on the web', () => {
  // The overrides are own properties of `navigator`, so deleting them uncovers the environment's
  // inherited getters again.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'language');
    Reflect.deleteProperty(navigator, 'languages');
  });

  function setBrowserLanguages(language: string, languages: string[]) {
    // Without `configurable` the delete in `afterEach` would fail and the value would leak into
    // later tests.
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => language });
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
  }

  // An empty language makes the adapter fall back to the first entry of the list; with an empty
  // list that entry is undefined, which parses to null.
  it.each([
    ['fr-CA', ['fr-CA', 'en'], { languageCode: 'fr', regionCode: 'CA' }],
    ['', ['es-MX'], { languageCode: 'es', regionCode: 'MX' }],
    ['', [], null],
  ])('reads language %j (languages %j) as %j', async (language, languages, expected) => {
    setBrowserLanguages(language, languages);
    expect(await createCapacitorDeviceInfo().locale()).toEqual(expected);
  });

  it('describes the browser as the web platform', async () => {
    expect(await createCapacitorDeviceInfo().describe()).toMatchObject({ platform: 'web' });
  });
});
