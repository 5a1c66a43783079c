import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTls, type SandboxTls } from '../../../../sandbox/tls/certs';
import { startTestServer, type TestServer } from './testing/grpc_test_server';

let tls: SandboxTls;
let server: TestServer;

beforeAll(async () => {
  tls = createTls();
  server = await startTestServer(tls);
});
afterAll(() => server.close());

const script = fileURLToPath(new URL('./testing/one_call_script.ts', import.meta.url));

/** Runs the script to its end: what it printed and its exit code. */
function runScript(): Promise<{ stdout: string; stderr: string; code: number | null }> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    env: { ...process.env, TEST_SERVER_PORT: String(server.port), TEST_SERVER_CA: tls.caPem },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) => child.on('close', (code) => resolve({ stdout, stderr, code })));
}

describe('a Node program that makes one call', () => {
  // The server keeps its session open: the program must end on its own once it has its answer
  // (the transport's idle time-out is minutes away), or the test times out.
  it('stays alive for the answer, prints it and exits', async () => {
    const { stdout, stderr, code } = await runScript();
    expect({ stdout, stderr, code }).toEqual({ stdout: '[4,2]\n', stderr: '', code: 0 });
    expect(server.calls).toHaveLength(1);
  }, 30_000);
});
