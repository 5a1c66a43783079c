/**
 * The built app served as a static host serves it: HTTP/2 over TLS, files compressed with gzip
 * once and kept, Vite's hashed files cached for good and everything else revalidated by its
 * ETag, and the app's addresses answered with index.html. The remote parties' paths on the
 * app's origin go to the sandbox's gateway, as a deployment's fronts would take them.
 *
 * Written here rather than taken from `vite preview`: its server compresses nothing and speaks
 * HTTP/1.1 only, whose six connections per origin would be this bench's bottleneck, not the app.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import {
  createSecureServer,
  type Http2SecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
  type ServerHttp2Session,
} from 'node:http2';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SANDBOX_PREFIXES } from '../sandbox/routes';
import type { SandboxTls } from '../sandbox/tls/certs';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.md': 'text/markdown; charset=utf-8',
};
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.md',
]);
/** Vite's output names: "<name>-<8-character hash>.<ext>" under assets/. */
const HASHED = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

interface StaticFile {
  readonly type: string;
  readonly body: Buffer;
  readonly gzipped: Buffer | undefined;
  readonly etag: string;
}

export interface StaticHost {
  readonly url: string;
  close(): Promise<void>;
}

export interface StaticHostOptions {
  readonly distDir: string;
  readonly gatewayUrl: string;
  readonly tls: SandboxTls;
  /** 0 picks a free one. */
  readonly port: number;
}

export async function startStaticHost(options: StaticHostOptions): Promise<StaticHost> {
  const files = new Map<string, StaticFile | null>();
  const fileAt = (path: string) => {
    if (!files.has(path)) files.set(path, readStaticFile(options.distDir, path));
    return files.get(path) ?? null;
  };
  const gateway = new URL(options.gatewayUrl);
  const server: Http2SecureServer = createSecureServer(
    { cert: options.tls.certPem, key: options.tls.keyPem, allowHTTP1: true },
    (req, res) => {
      // Read as a path whatever it starts with ("//x" too); a broken escape ("%E0") is refused.
      let path: string;
      try {
        path = new URL(`https://host${req.url}`).pathname;
        decodeURIComponent(path);
      } catch {
        res.writeHead(400).end();
        return;
      }
      if (SANDBOX_PREFIXES.some((prefix) => path.startsWith(prefix))) forward(req, res, gateway);
      else serve(req, res, path, fileAt(path) ?? (extname(path) ? null : fileAt('/index.html')));
    },
  );
  const sessions = new Set<ServerHttp2Session>();
  server.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  await new Promise<void>((resolve) => server.listen(options.port, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Open streams (the push-message stream) would hold the server open.
        for (const session of sessions) session.destroy();
      }),
  };
}

function readStaticFile(distDir: string, path: string): StaticFile | null {
  const full = join(distDir, normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, ''));
  if (!full.startsWith(distDir) || !existsSync(full) || !statSync(full).isFile()) return null;
  const body = readFileSync(full);
  const extension = extname(full);
  return {
    type: TYPES[extension] ?? 'application/octet-stream',
    body,
    gzipped: COMPRESSED.has(extension) ? gzipSync(body) : undefined,
    etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
  };
}

function serve(
  req: Http2ServerRequest,
  res: Http2ServerResponse,
  path: string,
  file: StaticFile | null,
): void {
  if (file === null) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  res.setHeader('content-type', file.type);
  res.setHeader('etag', file.etag);
  res.setHeader('vary', 'accept-encoding');
  res.setHeader(
    'cache-control',
    HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  if (req.headers['if-none-match'] === file.etag) {
    res.writeHead(304).end();
    return;
  }
  const gzip = file.gzipped !== undefined && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
  if (gzip) res.setHeader('content-encoding', 'gzip');
  res.writeHead(200).end(gzip ? file.gzipped : file.body);
}

/** Hop-by-hop and HTTP/2 pseudo headers do not travel through a proxy. */
const NOT_FORWARDED = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'host']);

function forward(req: Http2ServerRequest, res: Http2ServerResponse, gateway: URL): void {
  const headers = Object.fromEntries(
    Object.entries(req.headers).filter(
      ([name]) => !name.startsWith(':') && !NOT_FORWARDED.has(name),
    ),
  );
  const upstream = httpRequest(
    {
      host: gateway.hostname,
      port: gateway.port,
      method: req.method,
      path: req.url,
      headers: { ...headers, host: gateway.host },
    },
    (answer) => {
      const answerHeaders = Object.fromEntries(
        Object.entries(answer.headers).filter(([name]) => !NOT_FORWARDED.has(name)),
      );
      res.writeHead(answer.statusCode ?? 502, answerHeaders);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
  res.on('close', () => upstream.destroy());
}
