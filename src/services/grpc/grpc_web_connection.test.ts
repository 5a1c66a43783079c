/*
 * Runs the gRPC-Web connection against an HTTP server on the loopback interface, so requests pass
 * through the runtime's own fetch. The server records each request, then leaves the response to
 * the function held in answerWith, so a test sets that variable before it starts its call. Most
 * tests build a call by hand, dispatch it on a new connection and check how its response settles;
 * the last one goes through a channel instead.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWebChannel } from '../connection/web_channel';
import { ClientCall } from './client_call';
import { encodeEnvelope } from './envelope';
import { GrpcWebConnection } from './grpc_web_connection';
import { StatusCode } from './status';
import { FRONT_PAGE, HTTP_STATUS_ANSWERS } from './testing/http_status_answers';

/**
 * Receives the raw request body, envelope included, so that an answer can be built from what was
 * sent.
 */
type Answer = (res: ServerResponse, request: Buffer) => void;

interface Received {
  headers: IncomingMessage['headers'];
  body: Buffer;
}

let server: Server;
let baseUrl: string;
/**
 * Looked up when a request has fully arrived, so each test can swap the answer while the one
 * server keeps running.
 */
let answerWith: Answer;
/**
 * Grows over the whole run and is not reset between tests, so the newest request is the last
 * entry.
 */
const received: Received[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The body may come in several chunks. Recording before answering means the entry is already
    // there when the test's awaited reply settles.
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      received.push({ headers: req.headers, body });
      answerWith(res, body);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // baseUrl is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Flag 0x80 makes the connection parse the frame as trailers instead of passing it on as a
 * message.
 */
const trailerFrame = (block: string) => encodeEnvelope(new TextEncoder().encode(block), 0x80);

function grpcWebAnswer(...frames: Uint8Array[]): Answer {
  return (res) => {
    res.writeHead(200, { 'content-type': 'application/grpc-web+proto' });
    res.end(Buffer.concat(frames));
  };
}

/**
 * The first five bytes of the request are its envelope header, one flag byte and a four-byte
 * length. A body of 0,0,0,0,2,4,2 thus leaves 4,2, which is framed anew.
 */
const echoAnswer: Answer = (res, request) =>
  grpcWebAnswer(encodeEnvelope(request.subarray(5)), trailerFrame('grpc-status: 0\r\n'))(
    res,
    request,
  );

const method = {
  path: '/app.Test/echo',
  // Bytes go through unchanged in both directions, so tests can compare payloads directly.
  serialize: (request: Uint8Array) => request,
  deserialize: (bytes: Uint8Array) => bytes,
};

function callOn(connection: GrpcWebConnection, metadata: Array<[string, string]> = []) {
  const call = new ClientCall(method, new Uint8Array([4, 2]), { metadata });
  connection.dispatchCall(call);
  return call.response;
}

describe('the gRPC-Web carrier', () => {
  it('posts the framed request with its metadata and reads the framed answer', async () => {
    answerWith = echoAnswer;
    const reply = await callOn(new GrpcWebConnection(baseUrl), [
      ['store-id', '1'],
      ['Attestation', 'token'],
    ]);

    expect([...reply]).toEqual([4, 2]);
    // Earlier tests may have left entries, so the latest one is taken.
    const request = received.at(-1)!;
    expect(request.headers['content-type']).toBe('application/grpc-web+proto');
    expect(request.headers['store-id']).toBe('1');
    // Node reports header names in lower case, whatever case the caller wrote.
    expect(request.headers['attestation']).toBe('token');
    // Flag 0, then the length 2 as four big-endian bytes, then the two payload bytes.
    expect([...request.body]).toEqual([0, 0, 0, 0, 2, 4, 2]);
  });

  it.each<{ situation: string; answer: Answer; code: number; message: string }>([
    {
      situation: 'a trailers frame with a status other than OK',
      answer: grpcWebAnswer(trailerFrame('grpc-status: 7\r\ngrpc-message: Not%20your%20cart\r\n')),
      code: StatusCode.PERMISSION_DENIED,
      message: 'Not your cart',
    },
    {
      situation: 'a message but no trailers frame',
      answer: grpcWebAnswer(encodeEnvelope(new Uint8Array([1]))),
      code: StatusCode.UNAVAILABLE,
      message: 'Missing trailers',
    },
    {
      situation: 'a trailers frame without a status',
      answer: grpcWebAnswer(encodeEnvelope(new Uint8Array([1])), trailerFrame('x-other: 1\r\n')),
      code: StatusCode.UNAVAILABLE,
      message: 'Missing trailers',
    },
    {
      situation: 'a trailers-only answer',
      // There is no body here: the status sits in the HTTP headers, and the reader treats that one
      // block as the trailers.
      answer: (res) => {
        res.writeHead(200, { 'grpc-status': '16', 'grpc-message': 'Sign%20in' });
        res.end();
      },
      code: StatusCode.UNAUTHENTICATED,
      message: 'Sign in',
    },
    {
      situation: 'a compressed message',
      answer: grpcWebAnswer(encodeEnvelope(new Uint8Array([1]), 1), trailerFrame('grpc-status: 0')),
      code: StatusCode.UNIMPLEMENTED,
      message: 'Compression mechanism not supported',
    },
    {
      situation: 'an HTTP error that carries a gRPC status',
      // A gRPC status outranks the HTTP one. A bare 503 would read as UNAVAILABLE, but status 8
      // makes this RESOURCE_EXHAUSTED.
      answer: (res) => {
        res.writeHead(503, { 'grpc-status': '8', 'grpc-message': 'Slow%20down' });
        res.end();
      },
      code: StatusCode.RESOURCE_EXHAUSTED,
      message: 'Slow down',
    },
    ...HTTP_STATUS_ANSWERS.map(({ httpStatus, code, message }) => ({
      situation: `HTTP status ${httpStatus} without a gRPC status`,
      // The page is not framed, so the outcome has to come from the HTTP status kept when the
      // headers arrived. The 302 row sends no location header, so fetch returns that response
      // instead of following it.
      answer: (res: ServerResponse) => {
        res.writeHead(httpStatus, { 'content-type': 'text/html' });
        res.end(FRONT_PAGE);
      },
      code,
      message,
    })),
  ])('fails on $situation', async ({ answer, code, message }) => {
    answerWith = answer;
    await expect(callOn(new GrpcWebConnection(baseUrl))).rejects.toMatchObject({ code, message });
  });

  it('fails with "Error connecting" when nothing answers', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // The server was opened only to learn a free port; once it is closed, a connection to that
    // port is refused.
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    // Only the prefix is fixed, because the rest is the text of the runtime's own fetch error.
    await expect(callOn(new GrpcWebConnection(`http://127.0.0.1:${port}`))).rejects.toMatchObject({
      code: StatusCode.UNAVAILABLE,
      message: expect.stringMatching(/^Error connecting: /),
    });
  });

  // Here the channel creates the call itself, so a reply also shows that the channel released the
  // call to its connection.
  it('carries calls through the call queue of its channel', async () => {
    answerWith = echoAnswer;
    const channel = createWebChannel(baseUrl);
    const reply = channel.createUnaryCall(method, new Uint8Array([5]), { metadata: [] });
    expect([...(await reply)]).toEqual([5]);
  });
});
