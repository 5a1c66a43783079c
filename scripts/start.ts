/**
 * `npm start`: the sandbox and the app's dev server in one terminal. Ctrl-C stops both.
 * Options: --app-port, --gateway-port, --grpc-port (the browser tests use their own ports).
 */
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/server';
import { defaultStandIns } from '../sandbox/stand_ins';
import { DEFAULT_APP_PORT } from '../sandbox/routes';
import { numberArgs } from './args';

const args = numberArgs(process.argv.slice(2), ['app-port', 'gateway-port', 'grpc-port']);

const sandbox = await startSandbox({
  gatewayPort: args['gateway-port'],
  grpcPort: args['grpc-port'],
  standIns: defaultStandIns(),
});
process.env.SANDBOX_GATEWAY = sandbox.gatewayUrl;
process.env.APP_PORT = String(args['app-port'] ?? DEFAULT_APP_PORT);

const vite = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
});
try {
  await vite.listen();
} catch (error) {
  await sandbox.close();
  throw error;
}
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${process.env.APP_PORT}/`;
console.log(
  `\n  App:     ${address}\n  Sandbox: ${sandbox.gatewayUrl} (native gRPC ${sandbox.grpcUrl})\n`,
);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled([vite.close(), sandbox.close()]).then(() => process.exit(0));
  });
}
