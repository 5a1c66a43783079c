/**
 * The timer that renews the customer's token shortly before it expires: one period, taken from
 * the lifetime of the token that started it, for as long as the timer lives. A lifetime of 4 s
 * or less would give a period of nothing, a timer firing without pause that floods the
 * backend, so renewals stay at least a second apart; a token without a lifetime starts none.
 */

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
   * Starts ticking at the period of a token with this lifetime in seconds, unless a timer
   * already runs (it keeps its own period). Throws for a token without one, starting nothing.
   */
  startFor(tokenLifetime: number | undefined): void {
    if (this.interval !== null) return;
    if (tokenLifetime === undefined) throw new MissingTokenLifetimeError();
    const periodSeconds = Math.max(tokenLifetime - RENEW_AHEAD_SECONDS, SHORTEST_PERIOD_SECONDS);
    this.interval = setInterval(this.tick, periodSeconds * 1000);
  }

  cancel(): void {
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
  }
}
