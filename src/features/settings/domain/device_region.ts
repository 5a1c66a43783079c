/** The device's region code as the country and language decisions compare it. */
import type { DeviceLocale } from '../../../platform/device/device_info';

/** Withdrawn region codes and the codes that replaced them. */
const REPLACED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The region of `locale` with a withdrawn code replaced; null without a locale or region. */
export function deviceRegionCode(locale: DeviceLocale | null): string | null {
  const region = locale?.regionCode ?? null;
  return region === null ? null : (REPLACED_REGIONS[region] ?? region);
}
