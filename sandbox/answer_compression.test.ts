/*
 * Checks that the sandbox encodes its answers as the client's Accept-Encoding allows, first on the
 * choosing function alone, then over HTTP/1.1 and HTTP/2 against a running sandbox. Fixture routes
 * write their answers in different ways, and the spot-price history adds a large body. Encoded
 * answers are decoded and compared with the plain ones. The tests share one sandbox whose URLs
 * exist only after `beforeAll`, so the test tables hold bare paths and the host is added when a
 * request is made.
 */
import { mkdtempSync } from 'node:fs';
import { request, type ServerResponse } from 'node:http';
import { connect } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding } from './answer_compression';
import { createCloudStandIn } from './cloud/cloud_stand_in';
import { startSandbox, type Sandbox, type StandIn } from './server';
import { createSpotPriceStandIn } from './spot_prices/spot_price_stand_in';

describe('chooseEncoding', () => {
  // The highest weight wins and brotli wins a tie: `br;q=0.5, gzip` weighs brotli 0.5 and gzip the
  // default 1, so gzip is picked. A name's own weight goes before the star's, so in `*, br;q=0`
  // brotli stays at 0 and gzip gets 1.
  it.each([
    ['no header', undefined, undefined],
    ['an empty header', '', undefined],
    ['a browser’s list', 'gzip, deflate, br, zstd', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['names in capitals', 'GZIP', 'gzip'],
    ['a lower weight on brotli', 'br;q=0.5, gzip', 'gzip'],
    ['both refused', 'gzip;q=0, br;q=0', undefined],
    ['any encoding', '*', 'br'],
    ['any but brotli', '*, br;q=0', 'gzip'],
    ['a named one over any', '*;q=0.1, gzip', 'gzip'],
    ['a weight that is not a number', 'br;q=high, gzip;q=0.2', 'gzip'],
    ['only encodings the sandbox lacks', 'deflate, identity', undefined],
  ])('picks for %s', (_case, header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

const BODY = JSON.stringify({ note: 'an answer worth compressing '.repeat(40) });
/**
 * `Date.UTC` counts months from zero, so this is noon on 21 December 2026, a week after the
 * `start` in HISTORY. The clock stands still because separate history answers are compared with
 * each other.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 0);
const TOKEN = 'compression-token';

// Answers written each way a stand-in writes them.
const fixtures: StandIn = {
  name: 'fixtures',
  routes: () => [
    {
      prefix: '/head-then-body',
      // The content type appears only in the `writeHead` argument, so the choice to encode must
      // read it there before the head goes out.
      handler: (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(BODY);
      },
    },
    {
      prefix: '/pieces',
      on: 'gateway', // whose response is the HTTP/1.1 one
      // Without a `writeHead` call, the first `write` has to settle the headers. The length set
      // here is the plain body's 1,131 bytes, which must be dropped when the body is encoded.
      handler: (_req, res) => {
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.setHeader('content-length', Buffer.byteLength(BODY));
        (res as ServerResponse).write(BODY.slice(0, 100));
        res.end(BODY.slice(100));
      },
    },
    {
      prefix: '/events',
      handler: (_req, res) => {
        res.writeHead(200, { 'content-type': 'text/event-stream' });
        res.end(`data: ${BODY}\n\n`);
      },
    },
    {
      prefix: '/grpc-web',
      handler: (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/grpc-web+proto' });
        res.end(BODY);
      },
    },
  ],
};

let sandbox: Sandbox;

beforeAll(async () => {
  const cloud = createCloudStandIn({ spotPriceToken: TOKEN });
  sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [fixtures, cloud, createSpotPriceStandIn({ acceptedToken: () => TOKEN })],
    log: () => {},
    certDir: mkdtempSync(join(tmpdir(), 'compression-sandbox-')),
    now: () => NOW,
  });
});
afterAll(() => sandbox.close());

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// Node's own request, not fetch: fetch decodes bodies itself and would hide the encoding.
function rawGet(path: string, acceptEncoding?: string): Promise<RawAnswer> {
  // Leaving the header out is a case of its own, and Node's `request` adds no Accept-Encoding by
  // itself.
  const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    request(`${sandbox.gatewayUrl}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const DECODERS = { gzip: gunzipSync, br: brotliDecompressSync } as const;

function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  // The cast hides that the header may be absent or name another encoding; the lookup is then
  // undefined and the next line fails the test with the value it found.
  const decode = DECODERS[encoding as keyof typeof DECODERS];
  if (decode === undefined) throw new Error(`Not encoded: ${String(encoding)}`);
  return decode(answer.body).toString('utf8');
}

const HISTORY =
  '/api/v1/Metals/spot/history?metals=gold,&currency=CAD&interval=mi&start=2026-12-14' +
  `&token=${TOKEN}`;

describe('gateway answers', () => {
  describe.each([
    ['a JSON answer written head first', '/head-then-body'],
    ['an HTML answer written in pieces after its content length', '/pieces'],
    ['a week of minute prices', HISTORY],
  ])('%s', (_name, path) => {
    it.each(['gzip', 'br'])('goes out %s-encoded to a client that takes it', async (encoding) => {
      const [plain, encoded] = await Promise.all([rawGet(path), rawGet(path, encoding)]);
      expect(encoded.status).toBe(200);
      expect(encoded.headers['content-encoding']).toBe(encoding);
      expect(encoded.headers['content-length']).toBeUndefined();
      // For the fixture body of 1,131 bytes this means fewer than 377.
      expect(encoded.body.length).toBeLessThan(plain.body.length / 3);
      expect(decoded(encoded)).toBe(plain.body.toString('utf8'));
    });

    it('goes out plain, and says it varies, to a client that takes no encoding', async () => {
      const plain = await rawGet(path);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.headers.vary).toBe('Accept-Encoding');
      // Parsing works for `/pieces` too: it is labelled HTML, but its body is the same JSON text.
      expect(() => JSON.parse(plain.body.toString('utf8')) as unknown).not.toThrow();
    });
  });

  it('keeps the history the same JSON when encoded', async () => {
    const [plain, encoded] = await Promise.all([rawGet(HISTORY), rawGet(HISTORY, 'gzip, br')]);
    expect(JSON.parse(decoded(encoded))).toEqual(JSON.parse(plain.body.toString('utf8')));
    // Makes sure the equality above was tested on a long history, since a short or empty one would
    // prove little.
    expect(plain.body.length).toBeGreaterThan(1_000_000);
  });

  it.each([
    ['an event stream, whose events must not wait in a compressor', '/events'],
    ['a gRPC-Web body, which has its own framing', '/grpc-web'],
  ])('leaves %s as it is', async (_name, path) => {
    // The request offers both supported encodings, so a plain answer can only come from the
    // content type.
    const answer = await rawGet(path, 'gzip, deflate, br');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString('utf8')).toContain(BODY);
  });
});

it('encodes the HTTP/2 listener’s answers as well', async () => {
  const session = connect(sandbox.grpcUrl, { ca: sandbox.tls.caPem });
  try {
    // A GET over `node:http2` closes its sending side by itself, so no `end` call is needed as in
    // `rawGet`. The status arrives among the headers as `:status`.
    const answer = await new Promise<RawAnswer>((resolve, reject) => {
      const stream = session.request({ ':path': '/head-then-body', 'accept-encoding': 'br' });
      const chunks: Buffer[] = [];
      let headers: RawAnswer['headers'] = {};
      stream.on('response', (received) => (headers = received));
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () =>
        resolve({ status: Number(headers[':status']), headers, body: Buffer.concat(chunks) }),
      );
      stream.on('error', reject);
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(decoded(answer)).toBe(BODY);
  } finally {
    session.close();
  }
});
