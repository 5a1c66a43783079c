import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import {
  ATTESTATION_TOKEN_LIFETIME_S,
  ATTESTATION_TOKEN_PATH,
  createAttestationStandIn,
  type IssuedAttestationToken,
} from '.';
import { signToken } from './signed_tokens';

const standIn = createAttestationStandIn();
const certDir = mkdtempSync(join(tmpdir(), 'attestation-certs-'));
let clock = Date.UTC(2026, 4, 4, 12);
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [standIn],
    log: () => {},
    certDir,
    now: () => clock,
  });
});
afterAll(async () => {
  await sandbox.close();
  rmSync(certDir, { recursive: true, force: true });
});

async function issue(): Promise<IssuedAttestationToken> {
  const response = await fetch(`${sandbox.gatewayUrl}${ATTESTATION_TOKEN_PATH}`, {
    method: 'POST',
  });
  expect(response.status).toBe(200);
  return (await response.json()) as IssuedAttestationToken;
}

/** The token with its payload replaced, keeping header and signature. */
function withClaims(token: string, claims: object): string {
  const [header, , signature] = token.split('.');
  return [header, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
}

describe('the attestation stand-in', () => {
  it('issues distinct tokens that it accepts until they expire by the sandbox clock', async () => {
    const first = await issue();
    const second = await issue();
    // The clock did not move between the two requests, so the tokens must differ by more than
    // their issue time.
    expect(first.token).not.toBe(second.token);
    expect(first.expiresAt).toBe(
      Math.floor(clock / 1000) * 1000 + ATTESTATION_TOKEN_LIFETIME_S * 1000,
    );
    expect(standIn.verifyAttestationToken(first.token)).toBe(true);
    const issuedAt = clock;
    // The end is exclusive: at the very millisecond of `expiresAt` the token is already refused.
    clock = first.expiresAt;
    expect(standIn.verifyAttestationToken(first.token)).toBe(false);
    clock = issuedAt;
  });

  // Each row spoils one thing where it can. An `exp` of 4e9 seconds lies in 2096, so that token
  // can fail only on its signature, which no longer matches the payload. The unsigned one keeps
  // the valid payload but names no algorithm and ends in an empty signature.
  it.each([
    ['a token with a longer life written in', (token: string) => withClaims(token, { exp: 4e9 })],
    ['a token of another sandbox run', () => createOtherRunToken()],
    ['an unsigned token', (token: string) => `${unsignedHeader()}.${token.split('.')[1]}.`],
    ['a token cut short', (token: string) => token.slice(0, -2)],
    ['a text that is no token', () => 'sandbox-attestation'],
    ['the empty text', () => ''],
  ])('refuses %s', async (_case, forge) => {
    const { token } = await issue();
    expect(standIn.verifyAttestationToken(forge(token))).toBe(false);
  });

  it('issues tokens only on POST', async () => {
    const response = await fetch(`${sandbox.gatewayUrl}${ATTESTATION_TOKEN_PATH}`);
    expect(response.status).toBe(405);
  });
});

function unsignedHeader(): string {
  return Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
}

/** A well-formed token signed with another run's secret. */
function createOtherRunToken(): string {
  // The times are current and in whole seconds, as for a token issued now, which leaves the random
  // secret as the reason for refusal.
  const iat = Math.floor(clock / 1000);
  return signToken({ iat, exp: iat + ATTESTATION_TOKEN_LIFETIME_S }, randomBytes(32));
}
