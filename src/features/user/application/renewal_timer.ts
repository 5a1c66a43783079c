/**
 * The timer that renews the customer's token shortly before it expires: one period, taken from
 * the lifetime of the token that started it, for as long as the timer lives. A lifetime of 4 s
 * or less would give a period of nothing, a timer firing without pause that floods the
 * backend, so renewals stay at least a second apart; a token without a lifetime starts none.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import {
  CustomerTokenResponseSchema,
  type CustomerTokenResponse,
} from '../../../services/generated/customer/auth_pb';

/** How long before the token expires it is renewed. */
const RENEW_AHEAD_SECONDS = 4;
const SHORTEST_PERIOD_SECONDS = 1;

/** The timer of a session whose token came without a lifetime: none can be set for it. */
class MissingTokenLifetimeError extends Error {
  constructor() {
    super('The session token came without a lifetime; it is not renewed on a timer');
    this.name = 'MissingTokenLifetimeError';
  }
}

export class RenewalTimer {
  private interval: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly tick: () => void) {}

  /**
   * Starts ticking at the period of this session's token, unless a timer already runs (it
   * keeps its own period). Throws for a token without a lifetime, starting nothing.
   */
  startFor(session: CustomerTokenResponse): void {
    if (this.interval !== null) return;
    if (!isFieldSet(session, CustomerTokenResponseSchema.field.tokenTtl)) {
      throw new MissingTokenLifetimeError();
    }
    const periodSeconds = Math.max(session.tokenTtl - RENEW_AHEAD_SECONDS, SHORTEST_PERIOD_SECONDS);
    this.interval = setInterval(this.tick, periodSeconds * 1000);
  }

  cancel(): void {
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
  }
}
