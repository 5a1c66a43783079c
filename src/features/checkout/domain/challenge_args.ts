/** What the 3-D Secure page is opened with: where the issuer waits and what to post there. */
import type { RedirectDataItem } from '../../../services/generated/domain/cart_pb';

export interface ChallengeArgs {
  readonly redirectUrl: string;
  readonly redirectData: readonly Pick<RedirectDataItem, 'key' | 'value'>[];
  readonly paymentCode: string | null;
}

/** The place-order action's extra, or none when it is not one (a reload lost it). */
export function challengeArgsOf(extra: unknown): ChallengeArgs | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const { redirectUrl, redirectData, code } = extra as Record<string, unknown>;
  if (typeof redirectUrl !== 'string' || !Array.isArray(redirectData)) return null;
  const items = redirectData.filter(
    (item): item is Pick<RedirectDataItem, 'key' | 'value'> =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as RedirectDataItem).key === 'string' &&
      typeof (item as RedirectDataItem).value === 'string',
  );
  return { redirectUrl, redirectData: items, paymentCode: typeof code === 'string' ? code : null };
}
