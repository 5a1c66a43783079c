/** Device preferences over @capacitor/preferences (localStorage on the web). */
import { Preferences } from '@capacitor/preferences';
import type { DevicePreferences, PreferenceMismatchReporter } from './preferences';
import { createTypedPreferences } from './typed_preferences';

export function createCapacitorPreferences(report: PreferenceMismatchReporter): DevicePreferences {
  return createTypedPreferences(
    {
      // The plugin wraps the text in an object, and its `value` is null for a key never set, which
      // the typed layer takes as absent and does not report.
      read: async (key) => (await Preferences.get({ key })).value,
      write: (key, value) => Preferences.set({ key, value }),
      delete: (key) => Preferences.remove({ key }),
    },
    report,
  );
}
