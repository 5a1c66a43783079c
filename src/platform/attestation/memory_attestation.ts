/** Attestation for tests: the test decides what each fetch gives and reads back what was asked. */
import type { AppAttestation } from './attestation';

export interface MemoryAttestation extends AppAttestation {
  /** The token a fetch without forced refresh gives; a forced fetch replaces it. */
  current: string | null;
  /** Makes the fresh tokens of forced fetches: numbered ones valid for an hour, by default. */
  issue: () => string | null;
  /** The `forceRefresh` flag of every fetch, oldest first. */
  readonly requests: readonly boolean[];
  readonly activated: boolean;
  /** Makes the next fetch fail with `error`. */
  failNext(error: Error): void;
}

/** A token shaped as the platform's, a JWT with these claims, unsigned. */
function unsignedAttestationToken(claims: object): string {
  const segment = (json: object) =>
    btoa(JSON.stringify(json)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${segment({ alg: 'none', typ: 'JWT' })}.${segment(claims)}.`;
}

export function createMemoryAttestation(): MemoryAttestation {
  const requests: boolean[] = [];
  const failures: Error[] = [];
  let issued = 0;
  let activated = false;
  const attestation: MemoryAttestation = {
    current: null,
    issue: () =>
      unsignedAttestationToken({ exp: Math.floor(Date.now() / 1000) + 3600, jti: ++issued }),
    requests,
    get activated() {
      return activated;
    },
    async activate() {
      activated = true;
    },
    async getToken(forceRefresh) {
      requests.push(forceRefresh);
      const failure = failures.shift();
      if (failure) throw failure;
      if (forceRefresh) attestation.current = attestation.issue();
      return attestation.current;
    },
    failNext: (error) => void failures.push(error),
  };
  return attestation;
}
