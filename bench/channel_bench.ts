/**
 * Figures of the store channel on a warm loopback connection: how many calls per second leave
 * the call queue (its 100 ms tick bounds this at about ten), and how much a call adds beyond
 * its tick, from its release by the queue to its answer.
 */
import { createSecureServer, type ServerHttp2Session } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { createTls } from '../sandbox/tls/certs';
import { encodeEnvelope } from '../src/services/grpc/envelope';
import type { ConnectionCall } from '../src/services/grpc/connection_contract';
import { QueuingHttp2ClientConnection } from '../src/services/connection/queuing_http2_client_connection';
import { QueuingClientChannel } from '../src/services/connection/queuing_client_channel';
import { SocketTransportConnector } from '../src/services/connection/node/socket_transport_connector';
import { median } from './stats';

const BURST = 30;

export async function benchChannel(): Promise<Record<string, string>> {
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
      stream.end(encodeEnvelope(Buffer.concat(chunks).subarray(5)));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;

  const releases: number[] = [];
  class TimedConnection extends QueuingHttp2ClientConnection {
    override dispatchCurrentCall(call: ConnectionCall): void {
      releases.push(performance.now());
      super.dispatchCurrentCall(call);
    }
  }
  const connector = new SocketTransportConnector({
    host: 'localhost',
    port,
    extraCaPem: tls.caPem,
  });
  let connection: TimedConnection | undefined;
  const channel = new QueuingClientChannel({
    host: 'localhost',
    port,
    createConnection: (options) =>
      (connection = new TimedConnection('localhost', connector, options)),
  });
  const method = {
    path: '/app.Bench/echo',
    serialize: (request: Uint8Array) => request,
    deserialize: (bytes: Uint8Array) => bytes,
  };
  const call = () =>
    channel.createUnaryCall(method, new Uint8Array(64), { metadata: [['store-id', '1']] });

  try {
    await call();
    releases.length = 0;
    const answers = await Promise.all(
      Array.from({ length: BURST }, () => call().then(() => performance.now())),
    );
    const added = answers.map((answeredAt, index) => answeredAt - releases[index]!);
    const span = (answers.at(-1)! - answers[0]!) / 1000;
    return {
      [`calls per second through the queue (burst of ${BURST}, warm connection)`]: (
        (BURST - 1) /
        span
      ).toFixed(2),
      'added latency per call beyond the tick, median': `${median(added).toFixed(2)} ms`,
      'added latency per call beyond the tick, worst': `${Math.max(...added).toFixed(2)} ms`,
    };
  } finally {
    await connection?.shutdown();
    for (const session of sessions) session.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
