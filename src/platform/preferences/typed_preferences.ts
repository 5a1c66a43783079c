/**
 * The typed layer shared by every preferences adapter: adapters store only text, and this layer
 * writes values as JSON, which keeps strings, numbers and booleans apart, so that a read can
 * check the type instead of coercing "1" into 1 or "false" into true.
 */
import type {
  DevicePreferences,
  PreferenceMismatchReporter,
  PreferenceType,
  PreferenceTypeMismatch,
  PreferenceValue,
} from './preferences';

/** Raw text storage beneath the typed layer. */
export interface PreferenceTextStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
}

type Decoded =
  | { readonly type: PreferenceType; readonly value: PreferenceValue }
  | { readonly type: 'number' | 'unreadable' };

function decodePreference(text: string): Decoded {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { type: 'unreadable' };
  }
  switch (typeof value) {
    case 'string':
      return { type: 'string', value };
    case 'boolean':
      return { type: 'boolean', value };
    case 'number':
      return Number.isSafeInteger(value) ? { type: 'integer', value } : { type: 'number' };
    default:
      return { type: 'unreadable' };
  }
}

export function encodePreference(value: PreferenceValue): string {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) {
    throw new RangeError(`Preference integer out of range: ${value}`);
  }
  return JSON.stringify(value);
}

export function createTypedPreferences(
  store: PreferenceTextStore,
  report: PreferenceMismatchReporter,
): DevicePreferences {
  async function get<T extends PreferenceValue>(key: string, expected: PreferenceType) {
    const text = await store.read(key);
    if (text === null) return null;
    const decoded = decodePreference(text);
    if (decoded.type === expected && 'value' in decoded) return decoded.value as T;
    const mismatch: PreferenceTypeMismatch = { key, expected, found: decoded.type };
    report(mismatch);
    return null;
  }
  // async, so that a refused value rejects like every other failure of this promise API
  const set = async (key: string, value: PreferenceValue) =>
    store.write(key, encodePreference(value));
  return {
    getString: (key) => get<string>(key, 'string'),
    getInt: (key) => get<number>(key, 'integer'),
    getBool: (key) => get<boolean>(key, 'boolean'),
    setString: set,
    setInt: set,
    setBool: set,
    remove: (key) => store.delete(key),
  };
}
