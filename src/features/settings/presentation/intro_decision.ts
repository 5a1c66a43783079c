/**
 * Whether the first-run intro only steps aside: the shopper has seen it and confirmed it. Both
 * flags are written as true only and never reset, so a start that finds them both set will
 * never show the intro; start-up reads them while it waits on the cloud services, and the
 * route table then leads "/intro" home before any of the intro's code is fetched.
 */
import type { DevicePreferences } from '../../../platform/preferences/preferences';
import { Provider } from '../../../state';

export const VIEWED_INTRO_KEY = 'viewedIntro';
export const CONFIRMED_INTRO_KEY = 'confirmedIntro';

export async function introSeenAndConfirmed(preferences: DevicePreferences): Promise<boolean> {
  const viewed = await preferences.getBool(VIEWED_INTRO_KEY);
  const confirmed = await preferences.getBool(CONFIRMED_INTRO_KEY);
  return viewed === true && confirmed === true;
}

/**
 * What start-up found before the view tree started (the app binds it). False where nothing was
 * read: the intro page then reads the flags and steps aside itself.
 */
export const introConfirmedAtStartProvider = new Provider<boolean>(() => false, {
  name: 'introConfirmedAtStartProvider',
});
