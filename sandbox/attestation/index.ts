/**
 * The sandbox's attestation service: it issues short-lived signed tokens to the app at
 * "/sandbox/attestation/token", and the store backend checks the "attestation" metadata of
 * every call against them. The signing secret is made when the stand-in is, and never leaves
 * the process, so a token from an earlier run, or one made up, is refused.
 */
import { randomBytes } from 'node:crypto';
import { answeringHttpErrors, methodNotAllowed, requirePath, sendJson } from '../cloud/json_http';
import type { SandboxRequest, SandboxResponse, StandIn } from '../server';
import { signToken, verifiedClaims } from './signed_tokens';

export const ATTESTATION_TOKEN_PATH = '/sandbox/attestation/token';
/** How long an issued token is good for. */
export const ATTESTATION_TOKEN_LIFETIME_S = 5 * 60;

export interface IssuedAttestationToken {
  readonly token: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
}

export interface AttestationStandIn extends StandIn {
  /** Whether this stand-in issued the token and it has not expired by the sandbox's clock. */
  verifyAttestationToken(token: string): boolean;
}

export function createAttestationStandIn(): AttestationStandIn {
  const secret = randomBytes(32);
  // The sandbox hands its clock over when it asks for the routes; until then the system's counts.
  let now = Date.now;
  let issued = 0;

  const issue = (): IssuedAttestationToken => {
    const iat = Math.floor(now() / 1000);
    const exp = iat + ATTESTATION_TOKEN_LIFETIME_S;
    const token = signToken({ iat, exp, jti: String(++issued) }, secret);
    return { token, expiresAt: exp * 1000 };
  };
  const tokenEndpoint = async (req: SandboxRequest, res: SandboxResponse) => {
    requirePath(req, ATTESTATION_TOKEN_PATH);
    if (req.method !== 'POST') throw methodNotAllowed(['POST']);
    sendJson(res, 200, issue());
  };

  return {
    name: 'attestation',
    verifyAttestationToken(token) {
      const claims = verifiedClaims(token, secret);
      return claims !== undefined && claims.exp * 1000 > now();
    },
    routes(sandbox) {
      now = sandbox.now;
      return [
        {
          prefix: ATTESTATION_TOKEN_PATH,
          on: 'gateway',
          handler: (req, res) => answeringHttpErrors(res, () => tokenEndpoint(req, res)),
        },
      ];
    },
  };
}
