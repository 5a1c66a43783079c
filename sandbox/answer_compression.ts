/**
 * Compressed answers, as the fronts of the real services send them: a JSON, HTML or text answer
 * goes out brotli- or gzip-encoded when the request's Accept-Encoding takes it, so the app and
 * the dev server's proxy meet the encodings they will meet in production (a week of minute
 * prices from the spot-price service is megabytes of JSON).
 *
 * gRPC and gRPC-Web bodies are never encoded here: they carry their own framing and
 * compression flag. Event streams are not either: a compressor holds back the small events
 * that must reach the app as they are sent.
 *
 * The `compression` middleware does this for Express; the sandbox takes no new dependencies, and
 * the part it needs is the choice of encoding and a response whose body passes through a zlib
 * stream, which works on the HTTP/1.1 and the HTTP/2 response alike.
 */
import type { OutgoingHttpHeaders } from 'node:http';
import {
  constants,
  createBrotliCompress,
  createGzip,
  type BrotliCompress,
  type Gzip,
} from 'node:zlib';
import type { SandboxRequest, SandboxResponse } from './server';

export type AnswerEncoding = 'br' | 'gzip';

/** The server's preference among encodings the client weighs alike. */
const ENCODINGS: readonly AnswerEncoding[] = ['br', 'gzip'];

const COMPRESSIBLE_TYPE = /^(application\/json|text\/(html|plain))\s*(;|$)/i;

/** Brotli's default quality (11) takes seconds over a large history; a middle one keeps it quick. */
const BROTLI_QUALITY = 5;

/**
 * The encoding to answer in for an Accept-Encoding header: the supported one of the highest
 * weight ("q"), "*" standing for any not named; none when the client takes neither.
 */
export function chooseEncoding(acceptEncoding: string | undefined): AnswerEncoding | undefined {
  const weights = new Map<string, number>();
  for (const entry of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    if (name !== '') weights.set(name, quality === undefined ? 1 : Number(quality.slice(2)));
  }
  const weightOf = (encoding: string) => weights.get(encoding) ?? weights.get('*') ?? 0;
  let chosen: AnswerEncoding | undefined;
  for (const encoding of ENCODINGS) {
    // A weight that is not a number is no weight: NaN > 0 is false.
    if (weightOf(encoding) > 0 && (chosen === undefined || weightOf(encoding) > weightOf(chosen))) {
      chosen = encoding;
    }
  }
  return chosen;
}

type Call = (...args: unknown[]) => unknown;

/**
 * Makes `res` encode its body when its headers, once written, show a compressible answer and
 * the request takes an encoding. Handlers write as they would otherwise.
 */
export function compressAnswer(req: SandboxRequest, res: SandboxResponse): void {
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  // Both kinds of response take these calls; their overloads differ only in what else they take.
  const own = res as unknown as Record<'writeHead' | 'write' | 'end', Call>;
  const writeHead = own.writeHead.bind(res);
  const write = own.write.bind(res);
  const end = own.end.bind(res);
  /** Undefined until the headers are known; null for an answer that goes out as it is. */
  let encoder: BrotliCompress | Gzip | null | undefined;

  const decide = (status: number) => {
    if (encoder !== undefined) return;
    encoder = null;
    if (!COMPRESSIBLE_TYPE.test(String(res.getHeader('content-type') ?? ''))) return;
    // The answer differs by Accept-Encoding whether or not this one is encoded.
    const vary = res.getHeader('vary');
    res.setHeader(
      'vary',
      vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`,
    );
    const bodiless = req.method === 'HEAD' || status === 204 || status === 304;
    if (encoding === undefined || bodiless || res.getHeader('content-encoding') !== undefined) {
      return;
    }
    res.setHeader('content-encoding', encoding);
    res.removeHeader('content-length');
    encoder = startEncoder(encoding, res, write, end);
  };

  Object.assign(res, {
    writeHead(status: number, ...rest: [(string | OutgoingHttpHeaders)?, OutgoingHttpHeaders?]) {
      const [statusMessage, headers] = typeof rest[0] === 'string' ? rest : [undefined, rest[0]];
      for (const [name, value] of Object.entries(headers ?? {})) {
        if (value !== undefined) res.setHeader(name, value);
      }
      decide(status);
      return writeHead(status, statusMessage);
    },
    write(...args: unknown[]) {
      decide(res.statusCode);
      return encoder ? (Reflect.apply(encoder.write, encoder, args) as boolean) : write(...args);
    },
    end(...args: unknown[]) {
      decide(res.statusCode);
      if (!encoder) return end(...args);
      Reflect.apply(encoder.end, encoder, args);
      return res;
    },
  });
}

function startEncoder(
  encoding: AnswerEncoding,
  res: SandboxResponse,
  write: Call,
  end: Call,
): BrotliCompress | Gzip {
  const encoder =
    encoding === 'br'
      ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } })
      : createGzip();
  encoder.on('data', (chunk: Buffer) => {
    if (write(chunk) === false) encoder.pause();
  });
  res.on('drain', () => encoder.resume());
  encoder.once('end', () => end());
  encoder.once('error', (error) => res.destroy(error));
  return encoder;
}
