/** The ports `npm start` listens on, the flags that choose them, and what it says when one is taken. */
import { DEFAULT_APP_PORT, DEFAULT_GATEWAY_PORT, DEFAULT_GRPC_TLS_PORT } from '../sandbox/routes';
import { numberArgs } from './args';

const LISTENERS = {
  'app-port': { role: "the app's dev server", defaultPort: DEFAULT_APP_PORT },
  'gateway-port': { role: "the sandbox's gateway", defaultPort: DEFAULT_GATEWAY_PORT },
  'grpc-port': { role: "the sandbox's native gRPC", defaultPort: DEFAULT_GRPC_TLS_PORT },
} as const;

type PortFlag = keyof typeof LISTENERS;
type StartPorts = Readonly<Record<PortFlag, number>>;

const FLAGS = Object.keys(LISTENERS) as PortFlag[];

/** The ports from the command line, the defaults for those it does not name. */
export function startPorts(argv: readonly string[]): StartPorts {
  const given = numberArgs(argv, FLAGS);
  return Object.fromEntries(
    FLAGS.map((flag) => [flag, given[flag] ?? LISTENERS[flag].defaultPort]),
  ) as StartPorts;
}

/**
 * For a start that failed because one of `ports` is taken: which one, and the flags that choose
 * others. Undefined for any other failure.
 */
export function busyPortMessage(error: unknown, ports: StartPorts): string | undefined {
  const port = busyPort(error);
  const flag = FLAGS.find((candidate) => ports[candidate] === port);
  if (flag === undefined) return undefined;
  return [
    `Port ${port} is already in use, so ${LISTENERS[flag].role} cannot listen on it (--${flag}).`,
    'Stop what holds it, or choose other ports:',
    `  npm start -- ${FLAGS.map((name) => `--${name} <port>`).join(' ')}`,
  ].join('\n');
}

/** Node's listen error names the port; Vite's dev server, on a strict port, only says it. */
function busyPort(error: unknown): number | undefined {
  if (!(error instanceof Error)) return undefined;
  if ('code' in error && error.code === 'EADDRINUSE' && 'port' in error) return Number(error.port);
  const vitePort = /^Port (\d+) is already in use/.exec(error.message)?.[1];
  return vitePort === undefined ? undefined : Number(vitePort);
}
