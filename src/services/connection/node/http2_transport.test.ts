/*
 * Checks what a call puts on the wire and which result the client makes of each kind of answer,
 * over real TLS and HTTP/2 on loopback. The tests swap the shared server's handler to shape an
 * answer down to its frames, fire the settle wait on the manual clock, then compare the reply or
 * error with what the server recorded. Certificate failures use servers of their own, since each
 * needs a different certificate.
 */
import { constants, type ServerHttp2Stream } from 'node:http2';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createTls, type SandboxTls } from '../../../../sandbox/tls/certs';
import { encodeEnvelope } from '../../grpc/envelope';
import { StatusCode } from '../../grpc/status';
import { FRONT_PAGE, HTTP_STATUS_ANSWERS } from '../../grpc/testing/http_status_answers';
import { SETTLE_WAIT_MS } from '../http2_client_connection';
import { createNodeChannel } from './node_channel';
import { SocketTransportConnector } from './socket_transport_connector';
import { callOn, connectionUnderTest } from './testing/connection_under_test';
import {
  answer,
  bytesMethod,
  echo,
  startTestServer,
  type StreamHandler,
  type TestServer,
} from './testing/grpc_test_server';

let tls: SandboxTls;
let server: TestServer;

beforeAll(async () => {
  tls = createTls();
  server = await startTestServer(tls);
});
afterAll(() => server.close());
afterEach(() => {
  server.handle = echo;
  // Emptied in place, because the server keeps pushing to this same array; `calls[0]` is then the
  // current test's first call.
  server.calls.length = 0;
});

function trustedConnection() {
  return connectionUnderTest({ host: 'localhost', port: server.port, extraCaPem: tls.caPem });
}

describe('a call on a new connection', () => {
  it('sends the fixed headers in order, then the metadata as normalised', async () => {
    const { clock, connection } = trustedConnection();
    // The metadata mixes three cases: plain entries pass through, ' Authorization ' is lower-cased
    // and trimmed in name and value, and 'user-agent' and ':path' are dropped in favour of the
    // fixed headers.
    const reply = callOn(connection, new Uint8Array([7]), [
      ['store-id', '1'],
      ['attestation', 'token'],
      [' Authorization ', ' bearer abc '],
      ['user-agent', 'mine'],
      [':path', '/elsewhere'],
    ]);
    await clock.fire(SETTLE_WAIT_MS);
    expect(await reply).toEqual(new Uint8Array([7]));

    // Compared as a list of pairs from the raw headers, so order and duplicates count too.
    expect(server.calls[0]!.headers).toEqual([
      [':method', 'POST'],
      [':scheme', 'https'],
      [':path', '/app.Test/echo'],
      [':authority', `localhost:${server.port}`],
      ['content-type', 'application/grpc'],
      ['te', 'trailers'],
      ['user-agent', 'nuv-grpc/2.0.0'],
      ['store-id', '1'],
      ['attestation', 'token'],
      ['authorization', 'bearer abc'],
    ]);
    // The last entry is this connection's, as the list of offers is not cleared between tests.
    expect(server.offeredProtocols.at(-1)).toEqual(['grpc-exp', 'h2']);
    await connection.shutdown();
  });

  it('names the port in :authority on the Node channel', async () => {
    const channel = createNodeChannel({
      host: 'localhost',
      port: server.port,
      extraCaPem: tls.caPem,
    });
    // This channel is built without a manual clock, so its timers run in real time and nothing has
    // to be fired.
    await channel.createUnaryCall(bytesMethod(), new Uint8Array([1]), { metadata: [] });
    expect(server.calls[0]!.headers).toContainEqual([':authority', `localhost:${server.port}`]);
  });

  it.each([
    { host: 'store.example', port: 443, authority: 'store.example' },
    { host: 'store.example', port: 8443, authority: 'store.example:8443' },
    { host: '::1', port: 8443, authority: '[::1]:8443' },
  ])('names $host at port $port as $authority', ({ host, port, authority }) => {
    // The authority is computed from the settings alone; no socket is opened. Port 443 is left
    // out, and an IPv6 host gets brackets to keep its colons apart from the port's.
    expect(new SocketTransportConnector({ host, port }).authority).toBe(authority);
  });

  it('frames a 300-byte request as one 305-byte message', async () => {
    const { clock, connection } = trustedConnection();
    const reply = callOn(connection, new Uint8Array(300).fill(9));
    await clock.fire(SETTLE_WAIT_MS);
    await reply;

    const body = server.calls[0]!.body;
    expect(body.length).toBe(305);
    // One flag byte, 0 for uncompressed, then the length as four big-endian bytes: 300 = 1 × 256 +
    // 44, which is 01 2c.
    expect([...body.subarray(0, 5)]).toEqual([0x00, 0x00, 0x00, 0x01, 0x2c]);
    await connection.shutdown();
  });
});

const respondHeaders = { ':status': 200, 'content-type': 'application/grpc' };

describe('what a call ends with', () => {
  const failures: Array<{
    situation: string;
    handle: StreamHandler;
    parse?: (bytes: Uint8Array) => Uint8Array;
    code: number;
    message: string;
  }> = [
    {
      situation: 'nothing received',
      handle: (stream) => stream.close(constants.NGHTTP2_INTERNAL_ERROR),
      code: StatusCode.UNAVAILABLE,
      message: 'Did not receive anything',
    },
    {
      situation: 'data but no trailers',
      // Without `waitForTrailers` the stream ends right after the data, so the client gets a
      // complete message but no status.
      handle: (stream) => {
        stream.respond(respondHeaders);
        stream.end(encodeEnvelope(new Uint8Array([1])));
      },
      code: StatusCode.UNAVAILABLE,
      message: 'Missing trailers',
    },
    {
      situation: 'a message that does not parse',
      handle: echo,
      parse: () => {
        throw new Error('bad message');
      },
      code: StatusCode.DATA_LOSS,
      message: 'Error parsing response',
    },
    {
      situation: 'a message marked compressed',
      // The envelope's flag is 1 while the trailers report OK, so the failure can come only from
      // the flag.
      handle: (stream) => {
        stream.respond(respondHeaders, { waitForTrailers: true });
        stream.once('wantTrailers', () => stream.sendTrailers({ 'grpc-status': '0' }));
        stream.end(encodeEnvelope(new Uint8Array([1]), 1));
      },
      code: StatusCode.UNIMPLEMENTED,
      message: 'Compression mechanism not supported',
    },
    {
      situation: 'trailers with a status other than OK',
      // The message is percent-decoded: '%20' becomes a space, and the literal space stays as it
      // is.
      handle: (stream) => answer(stream, { status: 5, statusMessage: 'No%20such store' }),
      code: StatusCode.NOT_FOUND,
      message: 'No such store',
    },
    {
      situation: 'a trailers-only answer',
      handle: (stream) =>
        stream.respond(
          { ...respondHeaders, 'grpc-status': '16', 'grpc-message': 'Sign in first' },
          { endStream: true },
        ),
      code: StatusCode.UNAUTHENTICATED,
      message: 'Sign in first',
    },
    {
      situation: 'an HTTP error that carries a gRPC status',
      // The gRPC status wins over the HTTP one: 503 with status 8 gives RESOURCE_EXHAUSTED, not a
      // code derived from 503.
      handle: (stream) =>
        stream.respond(
          { ':status': 503, 'grpc-status': '8', 'grpc-message': 'Slow down' },
          { endStream: true },
        ),
      code: StatusCode.RESOURCE_EXHAUSTED,
      message: 'Slow down',
    },
    ...HTTP_STATUS_ANSWERS.map(({ httpStatus, code, message }) => ({
      situation: `HTTP status ${httpStatus} without a gRPC status`,
      // The body is a web page, not gRPC frames, so code and message have to come from the HTTP
      // status.
      handle: (stream: ServerHttp2Stream) => {
        stream.respond({ ':status': httpStatus, 'content-type': 'text/html' });
        stream.end(FRONT_PAGE);
      },
      code,
      message,
    })),
    {
      situation: 'status OK without a message',
      // `answer` defaults to status 0 and writes no message; a unary call needs one, so even OK
      // ends in an error.
      handle: (stream) => answer(stream, {}),
      code: StatusCode.UNIMPLEMENTED,
      message: 'No responses received',
    },
  ];

  it.each(failures)('$situation', async ({ handle, parse, code, message }) => {
    server.handle = handle;
    const { clock, connection } = trustedConnection();
    // An undefined request or `parse` falls back to the defaults, the bytes 1, 2, 3 and a parser
    // that returns its input.
    const reply = callOn(connection, undefined, [], bytesMethod(undefined, parse));
    await clock.fire(SETTLE_WAIT_MS);
    await expect(reply).rejects.toMatchObject({ code, message });
    await connection.shutdown();
  });
});

describe('a server certificate that fails verification', () => {
  // Each case breaks one condition only: the first has the right name but an unknown CA, the
  // second a trusted CA but the wrong name.
  it.each([
    { situation: 'signed by a CA that is not trusted', trustExtraCa: false, names: ['localhost'] },
    { situation: 'issued for another host', trustExtraCa: true, names: ['store.example'] },
  ])('$situation: pending calls fail, the connection is idle', async ({ trustExtraCa, names }) => {
    const otherTls = createTls({ names, ips: [] });
    const other = await startTestServer(otherTls);
    const { connection } = connectionUnderTest({
      host: 'localhost',
      port: other.port,
      extraCaPem: trustExtraCa ? otherTls.caPem : undefined,
    });

    // No settle wait is fired: the handshake fails before a transport exists, and the call is
    // rejected without the clock.
    const reply = callOn(connection);

    await expect(reply).rejects.toMatchObject({
      code: StatusCode.UNAVAILABLE,
      message: expect.stringMatching(/^Error connecting: ./),
    });
    // Idle rather than transient failure: the connection does not go on retrying for the failed
    // call.
    expect(connection.connectionState).toBe('idle');
    expect(other.calls).toHaveLength(0);
    await other.close();
  });
});
