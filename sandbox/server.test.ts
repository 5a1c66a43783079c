/*
 * Checks that closing a sandbox finishes even while a client holds a connection to its gRPC port,
 * once with a bare TCP socket that never starts TLS and once with an established HTTP/2 session.
 * Each test starts its own sandbox through the helper, connects, listens for the client's close
 * event and only then stops the sandbox. A close that hung would show up as a test timeout, since
 * both tests await it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect as connectTcp } from 'node:net';
import { connect as connectHttp2 } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startSandbox } from './server';

const certDirs: string[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing over its contents, so a directory is removed
  // once and the next test starts with an empty list; force keeps an already missing directory
  // from failing the cleanup.
  for (const dir of certDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function sandbox() {
  const certDir = mkdtempSync(join(tmpdir(), 'sandbox-close-'));
  // Recorded before the sandbox starts, so the directory is removed even when startup throws.
  certDirs.push(certDir);
  // Port 0 lets the system pick free ports, so a sandbox already running on the default ports does
  // not clash. The fresh certDir makes the sandbox create its TLS files there instead of using its
  // default directory.
  return startSandbox({ gatewayPort: 0, grpcPort: 0, standIns: [], log: () => {}, certDir });
}

describe('stopping the sandbox', () => {
  it('does not wait for a client that reconnected and is still in its handshake', async () => {
    const running = await sandbox();
    // Plain TCP to the TLS port: no handshake bytes are ever sent, so the server holds a socket
    // that has no HTTP/2 session yet.
    const socket = connectTcp(running.grpcPort, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    // Listening starts before the sandbox is stopped, because the close event fires once and a
    // later listener would miss it and wait forever.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await running.close();
    // The close event passes a had-error flag; false means the client saw an ordinary end of the
    // connection, not a socket error.
    await expect(closed).resolves.toBe(false);
  });

  it('ends an open HTTP/2 session', async () => {
    const running = await sandbox();
    // The certificate is signed by the sandbox's own CA, so the client has to be given that CA or
    // its verification would refuse the connection.
    const session = connectHttp2(running.grpcUrl, { ca: running.tls.caPem });
    // For an HTTP/2 client this event comes after the TLS handshake, so from here on the server
    // has a real session to end, unlike in the test above.
    await new Promise((resolve) => session.once('connect', resolve));
    const closed = new Promise((resolve) => session.once('close', resolve));
    await running.close();
    await closed;
    expect(session.destroyed).toBe(true);
  });
});
