/**
 * Attestation tokens issued by the sandbox's attestation stand-in. The current token is kept
 * until it expires, as the platform's own cache does; callers that ask at the same time share
 * one fetch.
 */
import type { AppAttestation } from './attestation';

export const SANDBOX_ATTESTATION_PATH = '/sandbox/attestation/token';

interface IssuedToken {
  readonly token: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
}

/** @param baseAddress the sandbox's address; "" for the page's own origin, which forwards to it */
export function createSandboxAttestation(
  baseAddress = '',
  fetchJson: typeof fetch = fetch,
  now: () => number = Date.now,
): AppAttestation {
  let current: IssuedToken | undefined;
  let fetching: Promise<IssuedToken> | undefined;
  const fetchToken = () =>
    (fetching ??= issue(`${baseAddress}${SANDBOX_ATTESTATION_PATH}`, fetchJson).finally(() => {
      fetching = undefined;
    }));
  return {
    // The stand-in needs no set-up, and an expired token is replaced on the next request.
    activate: async () => undefined,
    async getToken(forceRefresh) {
      if (forceRefresh || current === undefined || current.expiresAt <= now()) {
        current = await fetchToken();
      }
      return current.token;
    },
  };
}

async function issue(address: string, fetchJson: typeof fetch): Promise<IssuedToken> {
  const response = await fetchJson(address, { method: 'POST' });
  if (!response.ok) throw new Error(`The attestation stand-in answered ${response.status}`);
  return readIssuedToken(await response.json());
}

function readIssuedToken(json: unknown): IssuedToken {
  const { token, expiresAt } = (json ?? {}) as Record<string, unknown>;
  if (typeof token !== 'string' || typeof expiresAt !== 'number' || !Number.isFinite(expiresAt)) {
    throw new TypeError('The attestation stand-in answered without a token and its expiry');
  }
  return { token, expiresAt };
}
