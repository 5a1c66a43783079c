/**
 * A raw loopback HTTP/2 TLS server for the connection's tests: each test says how it answers,
 * down to the frame, and reads back what arrived (header order, body bytes, sessions).
 */
import {
  createSecureServer,
  type Http2SecureServer,
  type Settings,
  type ServerHttp2Session,
  type ServerHttp2Stream,
} from 'node:http2';
import type { AddressInfo } from 'node:net';
import type { TLSSocket } from 'node:tls';
import type { ClientMethod } from '../../../grpc/client';
import { encodeEnvelope } from '../../../grpc/envelope';
import type { SandboxTls } from '../../../../../sandbox/tls/certs';

interface ReceivedCall {
  /** Names and values in arrival order, as nghttp2 decoded them. */
  readonly headers: Array<[string, string]>;
  readonly body: Buffer;
}

export type StreamHandler = (stream: ServerHttp2Stream, call: ReceivedCall) => void;

export interface TestServer {
  readonly port: number;
  readonly calls: ReceivedCall[];
  readonly sessions: ServerHttp2Session[];
  /** Settles once the client of `session` has acknowledged the server's settings. */
  settingsAcknowledged(session: ServerHttp2Session): Promise<void>;
  /** The ALPN protocol lists the clients offered. */
  readonly offeredProtocols: string[][];
  handle: StreamHandler;
  /** Runs for every new TLS connection before HTTP/2 starts on it. */
  onSecureConnection: ((socket: TLSSocket) => void) | undefined;
  close(): Promise<void>;
}

/** Answers each call with its own request message and status OK. */
export const echo: StreamHandler = (stream, call) =>
  answer(stream, { message: new Uint8Array(call.body.subarray(5)) });

export function answer(
  stream: ServerHttp2Stream,
  reply: { message?: Uint8Array; status?: number; statusMessage?: string },
): void {
  stream.respond({ ':status': 200, 'content-type': 'application/grpc' }, { waitForTrailers: true });
  stream.once('wantTrailers', () =>
    stream.sendTrailers({
      'grpc-status': String(reply.status ?? 0),
      ...(reply.statusMessage === undefined ? {} : { 'grpc-message': reply.statusMessage }),
    }),
  );
  if (reply.message) stream.write(encodeEnvelope(reply.message));
  stream.end();
}

/** `settings`: what the server announces, e.g. a limit of concurrent streams. */
export async function startTestServer(tls: SandboxTls, settings?: Settings): Promise<TestServer> {
  const server: Http2SecureServer = createSecureServer({
    cert: tls.certPem,
    key: tls.keyPem,
    settings,
    ALPNCallback: ({ protocols }) => {
      state.offeredProtocols.push(protocols);
      return protocols.includes('h2') ? 'h2' : undefined;
    },
  });
  const state: TestServer = {
    port: 0,
    calls: [],
    sessions: [],
    settingsAcknowledged: (session) => acknowledged.get(session)!,
    offeredProtocols: [],
    handle: echo,
    onSecureConnection: undefined,
    close: async () => {
      for (const session of state.sessions) session.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  server.on('secureConnection', (socket: TLSSocket) => state.onSecureConnection?.(socket));
  const acknowledged = new WeakMap<ServerHttp2Session, Promise<void>>();
  server.on('session', (session) => {
    state.sessions.push(session);
    acknowledged.set(
      session,
      new Promise((resolve) => session.once('localSettings', () => resolve())),
    );
  });
  // Node's typings leave out the raw header list that it passes as the fourth argument.
  server.on(
    'stream',
    (stream: ServerHttp2Stream, _headers: unknown, _flags: unknown, raw: string[]) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('error', () => {});
      stream.once('end', () => {
        const call = { headers: pairs(raw), body: Buffer.concat(chunks) };
        state.calls.push(call);
        state.handle(stream, call);
      });
    },
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return Object.assign(state, { port: (server.address() as AddressInfo).port });
}

function pairs(raw: string[]): Array<[string, string]> {
  const result: Array<[string, string]> = [];
  for (let i = 0; i + 1 < raw.length; i += 2) result.push([raw[i]!, raw[i + 1]!]);
  return result;
}

/** A method whose request and response are raw bytes; `parse` may refuse a response. */
export function bytesMethod(
  path = '/app.Test/echo',
  parse: (bytes: Uint8Array) => Uint8Array = (bytes) => bytes,
): ClientMethod<Uint8Array, Uint8Array> {
  return { path, serialize: (request) => request, deserialize: parse };
}
