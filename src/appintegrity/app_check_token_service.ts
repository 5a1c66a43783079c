/**
 * Hands out attestation tokens for the "attestation" call metadata. One token serves several
 * calls in a row; after `REUSES_PER_TOKEN` further hand-outs, or once it has expired, a fresh
 * one is forced from the platform. One lock makes every hand-out strictly sequential, and each
 * reuse holds it for `REUSE_HOLD_MS`, so reused tokens reach their callers at least that far
 * apart.
 *
 * Forced fetches are spaced at least `MIN_FORCED_FETCH_SPACING_MS` apart: one that comes sooner
 * waits only for the rest of that spacing. A held token that cannot be decoded counts as
 * expired, so the next call replaces it; nothing retries on its own, and each call forces at
 * most one fetch.
 */
import { AsyncNotifier, AsyncNotifierProvider, AsyncValue, type Ref } from '../state';
import { appAttestationProvider, attestationErrorReporterProvider } from './attestation_bindings';
import { AsyncMutex } from './async_mutex';
import { readTokenExpiry } from './token_expiry';

/** Hand-outs of a token after the one that fetched it. */
const REUSES_PER_TOKEN = 8;
const REUSE_HOLD_MS = 100;
/** At most 100 forced fetches a minute. */
const MIN_FORCED_FETCH_SPACING_MS = 600;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class AppCheckTokenService extends AsyncNotifier<string | null> {
  /** Hand-outs of the current token, the fetching one included. */
  private useCount = 0;
  /** When the last successful forced fetch ended. */
  private lastRefreshTime: number | undefined;
  private readonly lock = new AsyncMutex();

  build(ref: Ref): Promise<string | null> {
    return this.lock.run(async () => {
      try {
        const token = await ref.read(appAttestationProvider).getToken(true);
        this.lastRefreshTime = Date.now();
        this.useCount += 1;
        this.state = AsyncValue.data(token);
        return token;
      } catch (error) {
        ref.read(attestationErrorReporterProvider).reportError(error, { fatal: true });
        throw error;
      }
    });
  }

  /** The token to send, or null when there is none (a failed fetch included). */
  getToken(): Promise<string | null> {
    return this.lock.run(async () => {
      try {
        const current = this.heldToken();
        if (this.useCount <= REUSES_PER_TOKEN && !isExpired(current)) {
          return await this.reuse(current);
        }
        return await this.refresh();
      } catch (error) {
        this.state = AsyncValue.error(error);
        return null;
      }
    });
  }

  private heldToken(): string | null {
    const state = this.state;
    return state.kind === 'error' || !state.hasValue ? null : (state.value ?? null);
  }

  /** Without a held token (the first fetch failed), the platform's current one is taken. */
  private async reuse(current: string | null): Promise<string | null> {
    const token = current ?? (await this.ref.read(appAttestationProvider).getToken(false));
    await pause(REUSE_HOLD_MS);
    this.useCount += 1;
    this.state = AsyncValue.data(token);
    return token;
  }

  private async refresh(): Promise<string | null> {
    if (this.lastRefreshTime !== undefined) {
      const elapsed = Date.now() - this.lastRefreshTime;
      if (elapsed < MIN_FORCED_FETCH_SPACING_MS) await pause(MIN_FORCED_FETCH_SPACING_MS - elapsed);
    }
    const token = await this.ref.read(appAttestationProvider).getToken(true);
    this.useCount = 1;
    this.lastRefreshTime = Date.now();
    this.state = AsyncValue.data(token);
    return token;
  }
}

/** An empty or absent token is not looked into; one that cannot be decoded counts as expired. */
function isExpired(token: string | null): boolean {
  if (token === null || token === '') return false;
  const expiry = readTokenExpiry(token);
  return expiry === undefined || expiry < Date.now();
}

export const appCheckTokenServiceProvider = new AsyncNotifierProvider(
  () => new AppCheckTokenService(),
  { name: 'appCheckTokenServiceProvider' },
);
