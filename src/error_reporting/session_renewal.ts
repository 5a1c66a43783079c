/**
 * The renewal that an UNAUTHENTICATED answer to a renewal starts. That renewal fails the same
 * way when the refresh token is no longer accepted, and its failure comes back here: without a
 * bound the two would call each other for ever. A renewal started here may itself start none
 * while it runs, so each failing renewal is followed by at most `MAX_CHAINED_RENEWALS` more.
 */
import { Provider, type Ref } from '../state';
import { customerSessionProvider } from './customer_session';

const MAX_CHAINED_RENEWALS = 1;

class SessionRenewal {
  private running = 0;

  constructor(private readonly read: Ref['read']) {}

  /** Starts a renewal without waiting for it, unless the chain has reached its bound. */
  renewAgain(): void {
    const renew = this.read(customerSessionProvider).renew;
    if (renew === null || this.running >= MAX_CHAINED_RENEWALS) return;
    this.running++;
    // A renewal handles its own failures; anything it lets through is an uncaught error.
    void renew().finally(() => this.running--);
  }
}

export const sessionRenewalProvider = new Provider(
  (ref) => new SessionRenewal((listenable) => ref.read(listenable)),
  {
    name: 'sessionRenewalProvider',
  },
);
