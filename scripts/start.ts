/**
 * `npm start`: the sandbox and the app's dev server in one terminal. Ctrl-C stops both.
 * Options: --app-port, --gateway-port, --grpc-port (the browser tests use their own ports).
 * When one of them is taken, what had started is stopped and the start ends with a line that
 * names the port, not with the listener's stack.
 */
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/server';
import { defaultStandIns } from '../sandbox/stand_ins';
import type { StoreBackendStandIn } from '../sandbox/store_backend';
import { sampleSignInLines } from '../sandbox/store_backend/sample_sign_ins';
import { startPaymentPagesListener } from '../sandbox/payment_pages/payment_pages_stand_in';
import { busyPortMessage, startPorts } from './start_ports';

const ports = startPorts(process.argv.slice(2));
const running: (() => Promise<unknown>)[] = [];
const stopAll = () => Promise.allSettled(running.map((stop) => stop()));

try {
  // The payment pages have an origin of their own, beside the gateway's port.
  const gatewayPort = ports['gateway-port'];
  const payments = await startPaymentPagesListener(gatewayPort === 0 ? 0 : gatewayPort + 2);
  running.push(() => payments.close());
  const standIns = defaultStandIns({}, payments.origin);
  const sandbox = await startSandbox({
    gatewayPort: ports['gateway-port'],
    grpcPort: ports['grpc-port'],
    standIns,
  });
  running.push(() => sandbox.close());
  process.env.SANDBOX_GATEWAY = sandbox.gatewayUrl;
  process.env.APP_PORT = String(ports['app-port']);
  process.env.VITE_CHALLENGE_RETURN_ORIGIN = payments.origin;

  const vite = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  });
  running.push(() => vite.close());
  await vite.listen();
  const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${process.env.APP_PORT}/`;
  const storeBackend = standIns.find(({ name }) => name === 'store backend') as StoreBackendStandIn;
  payments.serve(storeBackend.handle.state);
  console.log(
    `\n  App:     ${address}\n  Sandbox: ${sandbox.gatewayUrl} (native gRPC ${sandbox.grpcUrl}, payment pages ${payments.origin})\n`,
  );
  console.log(`${sampleSignInLines(storeBackend.handle).join('\n')}\n`);
} catch (error) {
  await stopAll();
  const busy = busyPortMessage(error, ports);
  if (busy === undefined) throw error;
  console.error(busy);
  process.exit(1);
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void stopAll().then(() => process.exit(0));
  });
}
