// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createCapacitorPreferences } from './capacitor_preferences';
import { createMemoryPreferences } from './memory_preferences';
import type { DevicePreferences, PreferenceType, PreferenceTypeMismatch } from './preferences';

/**
 * What the shared suite needs of an adapter. `mismatches` is a function so that both adapters are
 * asked the same way, whether the list is kept by the test or by the adapter.
 */
interface Subject {
  preferences: DevicePreferences;
  mismatches: () => readonly PreferenceTypeMismatch[];
}

/**
 * The adapter keeps no list of its own, so the reporter passed in collects one here, fresh for
 * each subject; the stored values themselves are shared through `localStorage`.
 */
function capacitorSubject(): Subject {
  const mismatches: PreferenceTypeMismatch[] = [];
  return {
    preferences: createCapacitorPreferences((mismatch) => mismatches.push(mismatch)),
    mismatches: () => mismatches,
  };
}

function memorySubject(): Subject {
  const preferences = createMemoryPreferences();
  return { preferences, mismatches: () => preferences.mismatches };
}

/**
 * The samples '1' and 1 differ in storage only by the JSON quotes, so a reader that coerced one
 * into the other would fail the mismatch cases.
 */
const accessors = {
  string: { set: 'setString', get: 'getString', sample: '1' },
  integer: { set: 'setInt', get: 'getInt', sample: 1 },
  boolean: { set: 'setBool', get: 'getBool', sample: true },
} as const;

/**
 * The cast is needed because the setter is picked at run time: TypeScript would otherwise demand a
 * value that is string, number and boolean at once.
 */
async function store(prefs: DevicePreferences, type: PreferenceType, key: string, value: unknown) {
  await (prefs[accessors[type].set] as (key: string, value: unknown) => Promise<void>)(key, value);
}

function read(prefs: DevicePreferences, type: PreferenceType, key: string): Promise<unknown> {
  return prefs[accessors[type].get](key);
}

/**
 * Pairs each stored type with the two others: 3 × 3 combinations less the 3 equal ones leave 6
 * cases, such as a stored string read as an integer.
 */
const mismatchCases = (['string', 'integer', 'boolean'] as const).flatMap((stored) =>
  (['string', 'integer', 'boolean'] as const)
    .filter((expected) => expected !== stored)
    .map((expected) => [stored, expected] as const),
);

// The Capacitor adapter writes to the page's `localStorage`, which outlives a single test; without
// this, a `language` left by one case could be read by the next.
beforeEach(() => localStorage.clear());

describe.each([
  ['memory', memorySubject],
  ['capacitor', capacitorSubject],
])('%s preferences', (_name, makeSubject) => {
  // The empty text, 0 and false are here because a reader that tested for truthiness would lose
  // them, and the text 'false' because it must not turn into a boolean.
  it.each([
    ['string', 'CA'],
    ['string', ''],
    ['string', 'false'],
    ['integer', 0],
    ['integer', 2],
    ['integer', -7],
    ['boolean', false],
    ['boolean', true],
  ] as const)('reads back a stored %s %j with its type', async (type, value) => {
    const { preferences, mismatches } = makeSubject();
    await store(preferences, type, 'key', value);
    expect(await read(preferences, type, 'key')).toBe(value);
    expect(mismatches()).toEqual([]);
  });

  it.each(['string', 'integer', 'boolean'] as const)(
    'reads an absent %s as null without a report',
    async (type) => {
      const { preferences, mismatches } = makeSubject();
      expect(await read(preferences, type, 'missing')).toBeNull();
      expect(mismatches()).toEqual([]);
    },
  );

  it.each(mismatchCases)(
    'reads a stored %s as absent when asked for a %s, and reports it',
    async (stored, expected) => {
      const { preferences, mismatches } = makeSubject();
      await store(preferences, stored, 'language', accessors[stored].sample);
      expect(await read(preferences, expected, 'language')).toBeNull();
      expect(mismatches()).toEqual([{ key: 'language', expected, found: stored }]);
      // The value is left alone: the right reader still gets it.
      expect(await read(preferences, stored, 'language')).toBe(accessors[stored].sample);
    },
  );

  it('keeps the last type written to a key and forgets a removed key', async () => {
    const { preferences } = makeSubject();
    await preferences.setInt('currency', 1);
    await preferences.setString('currency', 'USD');
    expect(await preferences.getString('currency')).toBe('USD');
    await preferences.remove('currency');
    expect(await preferences.getString('currency')).toBeNull();
  });

  // Each value fails `Number.isSafeInteger`, so encoding throws before the store is written and
  // the earlier 2 survives. The setter is async, which turns the throw into the rejection awaited
  // here. Unchecked, NaN would have been written as the JSON text `null`.
  it.each([1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1])(
    'refuses to store %d as an integer and keeps the previous value',
    async (value) => {
      const { preferences } = makeSubject();
      await preferences.setInt('language', 2);
      await expect(preferences.setInt('language', value)).rejects.toThrow(RangeError);
      expect(await preferences.getInt('language')).toBe(2);
    },
  );
});

describe('capacitor preferences on the web', () => {
  // The two adapters have no object in common, so the 1 can only travel through the browser's
  // storage.
  it('shares what it stores with another instance, as the same device would', async () => {
    await capacitorSubject().preferences.setInt('language', 1);
    expect(await capacitorSubject().preferences.getInt('language')).toBe(1);
  });

  // The bare CA is not valid JSON, while the object and `null` parse but are none of the three
  // types; all are unreadable. 1.5 parses as a number that is no safe integer, hence its own
  // finding.
  it.each([
    ['CA', 'string', 'unreadable'],
    ['{"a":1}', 'string', 'unreadable'],
    ['null', 'boolean', 'unreadable'],
    ['1.5', 'integer', 'number'],
  ] as const)(
    'reports text %j that it did not write as %s as absent (%s)',
    async (raw, expected, found) => {
      // Writes beneath the adapter, under the key prefix the plugin uses on the web, so the text
      // never passes through `encodePreference`.
      localStorage.setItem('CapacitorStorage.country', raw);
      const { preferences, mismatches } = capacitorSubject();
      expect(await read(preferences, expected, 'country')).toBeNull();
      expect(mismatches()).toEqual([{ key: 'country', expected, found }]);
    },
  );
});

describe('memory preferences', () => {
  it('starts from the given values and shows what is stored', async () => {
    const preferences = createMemoryPreferences({ country: 'CA', language: 'fr' });
    expect(await preferences.getInt('language')).toBeNull();
    await preferences.setBool('viewedIntro', true);
    expect(preferences.stored()).toEqual({ country: 'CA', language: 'fr', viewedIntro: true });
    expect(preferences.mismatches).toEqual([
      { key: 'language', expected: 'integer', found: 'string' },
    ]);
  });
});
