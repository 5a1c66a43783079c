/** In-memory device preferences for tests, stored as text exactly as the device adapter stores them. */
import type { DevicePreferences, PreferenceTypeMismatch, PreferenceValue } from './preferences';
import { createTypedPreferences, encodePreference } from './typed_preferences';

export interface MemoryPreferences extends DevicePreferences {
  /** Every stored value by key. */
  stored(): Record<string, PreferenceValue>;
  /** Every type mismatch reported so far, oldest first. */
  readonly mismatches: readonly PreferenceTypeMismatch[];
}

export function createMemoryPreferences(
  initial: Readonly<Record<string, PreferenceValue>> = {},
): MemoryPreferences {
  const texts = new Map(Object.entries(initial).map(([key, v]) => [key, encodePreference(v)]));
  const mismatches: PreferenceTypeMismatch[] = [];
  const preferences = createTypedPreferences(
    {
      read: async (key) => texts.get(key) ?? null,
      write: async (key, text) => void texts.set(key, text),
      delete: async (key) => void texts.delete(key),
    },
    (mismatch) => mismatches.push(mismatch),
  );
  return {
    ...preferences,
    mismatches,
    stored: () =>
      Object.fromEntries(
        [...texts].map(([key, text]) => [key, JSON.parse(text) as PreferenceValue]),
      ),
  };
}
