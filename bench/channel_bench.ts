/**
 * The store channel's own cost per call, on both carriers: from the moment the call queue
 * releases a call to its answer, less a bare round trip of the same request to the same server
 * (`node:http2` for the native carrier, `fetch` for gRPC-Web), so that what is left is the
 * channel's work and not the loopback's. Bare and channel calls take turns on warm connections,
 * so that both see the same machine at the same moment. Also how many calls a second leave the
 * queue in a burst (its 100 ms tick bounds this at about ten).
 */
import { createServer as createHttpServer } from 'node:http';
import { connect, createSecureServer, type ServerHttp2Session } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { createTls } from '../sandbox/tls/certs';
import { encodeEnvelope, TRAILERS_FLAG } from '../src/services/grpc/envelope';
import type { ClientConnection, ConnectionCall } from '../src/services/grpc/connection_contract';
import { QueuingHttp2ClientConnection } from '../src/services/connection/queuing_http2_client_connection';
import { RELEASE_PERIOD_MS } from '../src/services/connection/call_queue';
import { QueuingClientChannel } from '../src/services/connection/queuing_client_channel';
import { QueuingGrpcWebConnection } from '../src/services/connection/web_channel';
import { SocketTransportConnector } from '../src/services/connection/node/socket_transport_connector';
import { median, spread } from './stats';

const ROUNDS = 60;
const BURST = 30;
const METHOD_PATH = '/app.Bench/echo';
const REQUEST = new Uint8Array(64).fill(7);
const METADATA: [string, string][] = [
  ['store-id', '1'],
  ['attestation', 'x'.repeat(300)],
];
const BUDGET_MS = 1;
/** About as long as a channel call waits for its tick, on average. */
const IDLE_BEFORE_BARE_MS = RELEASE_PERIOD_MS / 2;

const idle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Records when the queue hands each call on, whatever the carrier. */
class ReleaseTimes {
  readonly times: number[] = [];

  timed(call: ConnectionCall): ConnectionCall {
    return {
      get isCancelled() {
        return call.isCancelled;
      },
      onConnectionReady: (connection: ClientConnection) => {
        this.times.push(performance.now());
        call.onConnectionReady(connection);
      },
      onConnectionError: (reason: unknown) => call.onConnectionError(reason),
    };
  }
}

interface Carrier {
  readonly releases: ReleaseTimes;
  readonly channel: QueuingClientChannel;
  /** One bare round trip of the same request; resolves with its time in milliseconds. */
  bareRoundTrip(): Promise<number>;
  close(): Promise<void>;
}

const method = {
  path: METHOD_PATH,
  serialize: (request: Uint8Array) => request,
  deserialize: (bytes: Uint8Array) => bytes,
};

function echoed(chunks: Buffer[]): Uint8Array {
  return Buffer.concat(chunks).subarray(5);
}

async function nativeCarrier(): Promise<Carrier> {
  const tls = createTls();
  const sessions = new Set<ServerHttp2Session>();
  const server = createSecureServer({ cert: tls.certPem, key: tls.keyPem });
  server.on('session', (session) => sessions.add(session));
  server.on('stream', (stream) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => {
      stream.respond(
        { ':status': 200, 'content-type': 'application/grpc' },
        { waitForTrailers: true },
      );
      stream.once('wantTrailers', () => stream.sendTrailers({ 'grpc-status': '0' }));
      stream.end(encodeEnvelope(echoed(chunks)));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const releases = new ReleaseTimes();
  const connector = new SocketTransportConnector({
    host: 'localhost',
    port,
    extraCaPem: tls.caPem,
  });
  let connection: QueuingHttp2ClientConnection | undefined;
  const channel = new QueuingClientChannel({
    host: connector.host,
    port: connector.port,
    createConnection: (options) =>
      (connection = new (class extends QueuingHttp2ClientConnection {
        override dispatchCall(call: ConnectionCall): void {
          super.dispatchCall(releases.timed(call));
        }
      })(connector.authority, connector, options)),
  });

  const bare = connect(`https://${connector.authority}`, { ca: tls.caPem });
  await new Promise<void>((resolve, reject) =>
    bare.once('connect', () => resolve()).once('error', reject),
  );
  const bareRoundTrip = () =>
    new Promise<number>((resolve, reject) => {
      const started = performance.now();
      const stream = bare.request({
        ':method': 'POST',
        ':path': METHOD_PATH,
        'content-type': 'application/grpc',
        te: 'trailers',
        ...Object.fromEntries(METADATA),
      });
      stream.on('data', () => {});
      stream.once('trailers', () => resolve(performance.now() - started));
      stream.once('error', reject);
      stream.end(encodeEnvelope(REQUEST));
    });
  return {
    releases,
    channel,
    bareRoundTrip,
    close: async () => {
      bare.close();
      await connection?.shutdown();
      for (const session of sessions) session.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

async function grpcWebCarrier(): Promise<Carrier> {
  const server = createHttpServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/grpc-web+proto' });
      const trailers = encodeEnvelope(Buffer.from('grpc-status:0\r\n', 'latin1'), TRAILERS_FLAG);
      response.end(Buffer.concat([encodeEnvelope(echoed(chunks)), trailers]));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const releases = new ReleaseTimes();
  const channel = new QueuingClientChannel({
    host: '127.0.0.1',
    port: Number(new URL(baseUrl).port),
    createConnection: () =>
      new (class extends QueuingGrpcWebConnection {
        override dispatchCall(call: ConnectionCall): void {
          super.dispatchCall(releases.timed(call));
        }
      })(baseUrl),
  });
  const bareRoundTrip = async () => {
    const started = performance.now();
    const answer = await fetch(baseUrl + METHOD_PATH, {
      method: 'POST',
      headers: [['content-type', 'application/grpc-web+proto'], ['x-grpc-web', '1'], ...METADATA],
      body: Buffer.from(encodeEnvelope(REQUEST)),
    });
    await answer.arrayBuffer();
    return performance.now() - started;
  };
  return {
    releases,
    channel,
    bareRoundTrip,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const call = (carrier: Carrier) =>
  carrier.channel.createUnaryCall(method, REQUEST, { metadata: METADATA });

interface CarrierFigures {
  /** Bare round trips, ms. */
  readonly bare: number[];
  /** Release by the queue to answer through the channel, ms. */
  readonly channel: number[];
  /** Calls a second through the queue in a burst. */
  readonly rate: number;
}

async function measure(carrier: Carrier): Promise<CarrierFigures> {
  // Warm both roads: the connections, and the code paths' first runs.
  for (let warm = 0; warm < 5; warm++) {
    await carrier.bareRoundTrip();
    await call(carrier);
  }
  const bare: number[] = [];
  const channel: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // A channel call waits idle for its tick; so does the bare one, lest it run hotter.
    await idle(IDLE_BEFORE_BARE_MS);
    bare.push(await carrier.bareRoundTrip());
    await call(carrier);
    channel.push(performance.now() - carrier.releases.times.at(-1)!);
  }
  carrier.releases.times.length = 0;
  const answers = await Promise.all(
    Array.from({ length: BURST }, () => call(carrier).then(() => performance.now())),
  );
  const span = (answers.at(-1)! - answers[0]!) / 1000;
  return { bare, channel, rate: (BURST - 1) / span };
}

export async function benchChannel(): Promise<Record<string, string>> {
  const figures: Record<string, string> = {};
  for (const [name, open] of [
    ['native HTTP/2', nativeCarrier],
    ['gRPC-Web', grpcWebCarrier],
  ] as const) {
    const carrier = await open();
    try {
      const { bare, channel, rate } = await measure(carrier);
      const overhead = median(channel) - median(bare);
      figures[`${name}: channel's own cost per call (median release-to-answer less bare)`] =
        `${overhead.toFixed(3)} ms (budget ${BUDGET_MS} ms)`;
      figures[`${name}: release to answer through the channel`] = spread(channel, 'ms', 3);
      figures[`${name}: bare round trip, same server`] = spread(bare, 'ms', 3);
      figures[`${name}: calls per second through the queue (burst of ${BURST})`] = rate.toFixed(2);
    } finally {
      await carrier.close();
    }
  }
  return figures;
}
