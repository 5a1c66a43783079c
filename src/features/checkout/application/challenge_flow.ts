/**
 * The 3-D Secure page's rules. The issuer's pages run in a cross-origin frame whose addresses
 * the app cannot watch, so the rules run on the address each of the shop's return pages posts:
 * the card return ("monerishvault") hides the frame and waits, the callback page brings the
 * outcome, and a "cancel" or "success" address ends the journey by itself. Only one outcome
 * is ever taken.
 */
import { EnglishOnlyTexts } from '../../../l10n';
import { PaymentResponse } from '../domain/payment_response';
import type { ChallengeArgs } from '../domain/challenge_args';

/** The issuer is sent the challenge request alone; without one the page is fetched. */
export function challengeForm(args: ChallengeArgs): Record<string, string> | undefined {
  const data = new Map(args.redirectData.map(({ key, value }) => [key, value]));
  const creq = data.get('creq');
  return creq === undefined ? undefined : { creq };
}

/**
 * The bridge's text of a callback object: each property's name and its value's text, both in
 * double quotes, so numbers arrive as texts and an object without properties reads as nothing.
 */
function bridgeText(callback: object): string {
  const pairs = Object.entries(callback).map(
    ([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(String(value))}`,
  );
  return pairs.length === 0 ? '' : `{${pairs.join(',')}}`;
}

function bridged(callback: unknown): PaymentResponse {
  try {
    if (typeof callback !== 'object' || callback === null) throw new TypeError('no callback');
    return PaymentResponse.fromJson(JSON.parse(bridgeText(callback)));
  } catch {
    return new PaymentResponse({
      result: 'error',
      message: EnglishOnlyTexts.invalidPaymentResponse,
    });
  }
}

function segmentsOf(address: string): string[] {
  try {
    return new URL(address).pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map(decodeURIComponent);
  } catch {
    return [];
  }
}

export interface ChallengeStep {
  /** The busy overlay: shown, hidden, or left as it is. */
  readonly busy?: boolean;
  /** The frame is no longer shown. */
  readonly hidden?: boolean;
  readonly result?: PaymentResponse;
}

/** What a return page's message means; nothing for a message that is not one. */
export function challengeStep(message: unknown, paymentCode: string | null): ChallengeStep {
  if (typeof message !== 'object' || message === null) return {};
  const { address, callback } = message as { address?: unknown; callback?: unknown };
  if (typeof address !== 'string') return {};
  const segments = segmentsOf(address);
  const has = (segment: string) => segments.includes(segment);
  if (has('monerishvault')) return { busy: true, hidden: true };
  if (has('moneris') && has('paymentCallback')) {
    return { busy: false, hidden: true, result: bridged(callback) };
  }
  if (has('cancel')) {
    const cancelled = new PaymentResponse({
      result: 'error',
      message: EnglishOnlyTexts.paymentCancelled,
      paymentCode,
    });
    return { busy: false, hidden: true, result: cancelled };
  }
  if (has('success')) {
    const at = segments.indexOf('order_id');
    const orderIncrementId = at < 0 ? null : (segments[at + 1] ?? null);
    const paid = new PaymentResponse({ result: 'success', paymentCode, orderIncrementId });
    return { busy: false, result: paid };
  }
  return { busy: false };
}
