/*
 * Runs the start script as a child process while another listener holds one of its three ports,
 * and checks how it gives up. Each case passes the held port under one flag and 0 under the
 * others, then judges the exit code and the two output streams that the helper has gathered.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const TSX = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));
const START = fileURLToPath(new URL('./start.ts', import.meta.url));

/** Runs `npm start` with these ports to its end; 0 lets a listener pick a free one. */
async function start(ports: Record<string, number>) {
  const args = Object.entries(ports).flatMap(([flag, port]) => [`--${flag}`, String(port)]);
  const child = spawn(TSX, [START, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Waits for 'close' rather than 'exit', since it comes after the output streams have ended, so
  // both strings are complete. The code is null when a signal ended the child.
  const [code] = (await once(child, 'close')) as [number | null];
  return { code, stdout, stderr };
}

describe('npm start on a port that is taken', () => {
  it.each([
    ['app-port', "the app's dev server"],
    ['gateway-port', "the sandbox's gateway"],
    ['grpc-port', "the sandbox's native gRPC"],
  ])(
    '--%s: names the port and the flags, stops what had started and exits with 1',
    async (flag, role) => {
      const holder = createServer().listen(0, '127.0.0.1');
      await once(holder, 'listening');
      const taken = (holder.address() as AddressInfo).port;
      try {
        // The computed key stands last, so it replaces the 0 of the flag under test and leaves the
        // other two at 0.
        const ports = { 'app-port': 0, 'gateway-port': 0, 'grpc-port': 0, [flag]: taken };
        const { code, stdout, stderr } = await start(ports);

        expect(code).toBe(1);
        expect(stderr).toContain(
          [
            `Port ${taken} is already in use, so ${role} cannot listen on it (--${flag}).`,
            'Stop what holds it, or choose other ports:',
            '  npm start -- --app-port <port> --gateway-port <port> --grpc-port <port>',
          ].join('\n'),
        );
        // The m flag tests each line, so a stack frame anywhere in the output fails the case.
        expect(stderr).not.toMatch(/^\s+at /m);
        // A sandbox that came up before the app's port was found taken is closed, not left behind.
        expect(stdout.includes('[sandbox] stopped')).toBe(stdout.includes('[sandbox] gateway on'));
      } finally {
        holder.close();
      }
    },
    30_000,
  );
});
