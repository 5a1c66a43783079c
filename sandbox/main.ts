/** `npm run sandbox`: the stand-ins alone, on their default ports (or SANDBOX_GATEWAY_PORT / SANDBOX_GRPC_PORT). */
import { startSandbox } from './server';
import { defaultStandIns } from './stand_ins';

const sandbox = await startSandbox({
  gatewayPort: numberFromEnv('SANDBOX_GATEWAY_PORT'),
  grpcPort: numberFromEnv('SANDBOX_GRPC_PORT'),
  standIns: defaultStandIns(),
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}

function numberFromEnv(name: string): number | undefined {
  const value = process.env[name];
  return value === undefined ? undefined : Number(value);
}
