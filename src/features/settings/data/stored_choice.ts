/**
 * The shopper's stored choices among fixed lists (language, currency), kept as the index of
 * the chosen member. An index that no member has is not a choice: it is reported and read as
 * nothing stored, so the setting falls back to its derived value instead of failing for good
 * (the selectors would then show only their placeholder and the intro could not be confirmed).
 */
import { platformProvider } from '../../../platform/platform_provider';
import type { Ref } from '../../../state';

export async function loadStoredChoice<T>(
  ref: Ref,
  key: string,
  members: readonly T[],
): Promise<T | null> {
  const platform = ref.read(platformProvider);
  // A value of another type reads as absent; the preferences report that one themselves.
  const index = await platform.preferences.getInt(key);
  if (index === null) return null;
  const member = members[index];
  if (member !== undefined) return member;
  const error = new RangeError(
    `The stored "${key}" index ${index} is outside 0 to ${members.length - 1}`,
  );
  void platform.crashReports.recordError(error, error.stack, { fatal: false, reason: key });
  return null;
}

export async function saveChoice(ref: Ref, key: string, member: { readonly index: number }) {
  await ref.read(platformProvider).preferences.setInt(key, member.index);
}
