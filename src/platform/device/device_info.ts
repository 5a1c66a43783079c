/** The device: its current locale and what kind of device it is. */

export interface DeviceLocale {
  /** Lower-case language code, e.g. "fr". */
  readonly languageCode: string;
  /** Upper-case region code, e.g. "CA", or null when the locale names none. */
  readonly regionCode: string | null;
}

export interface DeviceDescription {
  readonly platform: 'web' | 'android' | 'ios';
  /** The device model where the platform tells it. */
  readonly model: string | null;
}

export interface DeviceInfo {
  /** The current locale, or null when the platform gives none that can be read. */
  locale(): Promise<DeviceLocale | null>;
  describe(): Promise<DeviceDescription>;
}

// language, then an optional script, then an optional region (two letters or three digits)
const LANGUAGE_TAG = /^([a-z]{2,3}|[a-z]{5,8})(?:-[a-z]{4})?(?:-([a-z]{2}|\d{3}))?(?:-|$)/i;

/**
 * Reads a language tag as the platforms write it ("fr-CA", "en_US", "zh-Hant-TW", "es-419").
 * Codes are kept as given: `Intl.Locale` was considered, but it also rewrites deprecated codes
 * (UK to GB, SU to RU) that the settings' own replacement rule leaves alone.
 */
export function parseLanguageTag(tag: string | null | undefined): DeviceLocale | null {
  const match = LANGUAGE_TAG.exec((tag ?? '').trim().replace(/_/g, '-'));
  const language = match?.[1]?.toLowerCase();
  if (language === undefined || language === 'und') return null;
  return { languageCode: language, regionCode: match?.[2]?.toUpperCase() ?? null };
}
