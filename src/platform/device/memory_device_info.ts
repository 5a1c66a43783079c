/** Device info for tests. */
import type { DeviceDescription, DeviceInfo, DeviceLocale } from './device_info';

export interface MemoryDeviceInfo extends DeviceInfo {
  setLocale(locale: DeviceLocale | null): void;
}

/**
 * The defaults stand in only for an omitted or undefined argument: passing null gives a device
 * without a readable locale, not en-CA.
 */
export function createMemoryDeviceInfo(
  locale: DeviceLocale | null = { languageCode: 'en', regionCode: 'CA' },
  description: DeviceDescription = { platform: 'web', model: null },
): MemoryDeviceInfo {
  // Reassigned by `setLocale`, so the next `locale()` call sees the change.
  let current = locale;
  return {
    locale: async () => current,
    describe: async () => description,
    setLocale: (next) => void (current = next),
  };
}
