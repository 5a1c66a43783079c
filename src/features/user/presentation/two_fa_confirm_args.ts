/** What the two-factor page is opened with. */
import type { TwoFactorSettingChallenge } from '../application/grpc_profile_info_provider';

export interface TwoFAConfirmArgs {
  /** The profile's pending change of the two-factor setting; null for a sign-in's second step. */
  readonly challengeRequestId: string | null;
  /** Whether that change turns the second factor on; null for a sign-in. */
  readonly enable: boolean | null;
}

function isSettingChallenge(extra: unknown): extra is TwoFactorSettingChallenge {
  return (
    Array.isArray(extra) &&
    extra.length === 2 &&
    typeof extra[0] === 'string' &&
    typeof extra[1] === 'boolean'
  );
}

/**
 * The page's arguments from the route's extra: the setting change sends the pair (challenge
 * request id, enable); anything else, a reload's missing extra among them, is a sign-in step.
 */
export function twoFAConfirmArgsOf(extra: unknown): TwoFAConfirmArgs {
  if (!isSettingChallenge(extra)) return { challengeRequestId: null, enable: null };
  const [challengeRequestId, enable] = extra;
  return { challengeRequestId, enable };
}
