/** Typed key-value preferences kept on the device. */

export type PreferenceType = 'string' | 'integer' | 'boolean';
export type PreferenceValue = string | number | boolean;

export interface DevicePreferences {
  /** The stored text, or null when absent or stored with another type (which is reported). */
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  /** Refuses (RangeError) anything but a safe integer, which is all a reader can get back. */
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * A stored value whose type is not the one asked for. It carries no value: preferences hold the
 * shopper's name and e-mail, and reports leave the device.
 */
export interface PreferenceTypeMismatch {
  readonly key: string;
  readonly expected: PreferenceType;
  /** What was found: another preference type, 'number' (not an integer), or 'unreadable'. */
  readonly found: PreferenceType | 'number' | 'unreadable';
}

export type PreferenceMismatchReporter = (mismatch: PreferenceTypeMismatch) => void;
