/**
 * The sandbox: one process that runs local stand-ins of every remote party the app talks to.
 *
 * Two listeners on loopback:
 * - the gateway, plain HTTP/1.1, which the app's dev server proxies its same-origin paths to
 *   (gRPC-Web, spot prices, media, search, the sandbox's own endpoints);
 * - the native gRPC port, HTTP/2 over TLS with the sandbox's own CA, for the Node client.
 * Stand-ins register routes by path prefix; the first matching prefix answers. Answers are
 * compressed for clients that accept it (see answer_compression.ts), as the real fronts do.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import {
  createSecureServer,
  type Http2SecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
} from 'node:http2';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressAnswer } from './answer_compression';
import { loadOrCreateTls, type SandboxTls } from './tls/certs';
import { DEFAULT_GATEWAY_PORT, DEFAULT_GRPC_TLS_PORT } from './routes';

export type SandboxRequest = IncomingMessage | Http2ServerRequest;
export type SandboxResponse = ServerResponse | Http2ServerResponse;
export type RouteHandler = (req: SandboxRequest, res: SandboxResponse) => void | Promise<void>;

export interface Route {
  /** A path prefix, matched against the request path. */
  prefix: string;
  handler: RouteHandler;
  /** Which listeners serve it; both by default. */
  on?: 'gateway' | 'grpc' | 'both';
}

/** A stand-in of one remote party: it is given the sandbox and adds its routes. */
export interface StandIn {
  name: string;
  routes(sandbox: SandboxContext): Route[];
}

export interface SandboxContext {
  log(line: string): void;
  /** Time source of every stand-in, so tests can pin the clock. */
  now(): number;
}

export interface SandboxOptions {
  host?: string;
  /** 0 picks a free port. */
  gatewayPort?: number;
  grpcPort?: number;
  certDir?: string;
  standIns?: StandIn[];
  log?: (line: string) => void;
  now?: () => number;
}

export interface Sandbox {
  gatewayUrl: string;
  grpcUrl: string;
  grpcPort: number;
  gatewayPort: number;
  tls: SandboxTls;
  close(): Promise<void>;
}

const DEFAULT_CERT_DIR = join(fileURLToPath(new URL('.', import.meta.url)), '.certs');

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(`[sandbox] ${line}`));
  const context: SandboxContext = { log, now: options.now ?? Date.now };
  const tls = loadOrCreateTls(options.certDir ?? DEFAULT_CERT_DIR);

  const routes: Route[] = [
    { prefix: '/sandbox/health', handler: health },
    ...(options.standIns ?? []).flatMap((standIn) => standIn.routes(context)),
  ];
  const dispatch = (listener: 'gateway' | 'grpc') => {
    const own = routes.filter((route) => (route.on ?? 'both') === 'both' || route.on === listener);
    return (req: SandboxRequest, res: SandboxResponse) => {
      const path = (req.url ?? '/').split('?')[0] ?? '/';
      const route = own.find((candidate) => path.startsWith(candidate.prefix));
      // The path alone: query strings can carry keys (the search client's, in the browser).
      log(`${listener} ${req.method} ${path} -> ${route ? route.prefix : 'not found'}`);
      compressAnswer(req, res);
      if (!route) return notFound(res);
      Promise.resolve(route.handler(req, res)).catch((error: unknown) => {
        log(`error on ${path}: ${error instanceof Error ? error.stack : String(error)}`);
        if (!res.headersSent) {
          res.writeHead(500, { 'content-type': 'text/plain' });
          res.end('sandbox error');
        } else res.end();
      });
    };
  };

  const gateway = createServer(dispatch('gateway'));
  const grpc = createSecureServer(
    { cert: tls.certPem, key: tls.keyPem, allowHTTP1: false, ALPNProtocols: ['grpc-exp', 'h2'] },
    dispatch('grpc'),
  );
  // Raw sockets rather than sessions: a client reconnecting while the sandbox stops has a
  // socket mid-handshake, with no session yet, which would hold the server's close forever.
  const grpcSockets = new Set<Socket>();
  let closing = false;
  grpc.on('connection', (socket: Socket) => {
    if (closing) {
      socket.destroy();
      return;
    }
    grpcSockets.add(socket);
    socket.once('close', () => grpcSockets.delete(socket));
  });
  const gatewayPort = await listen(gateway, options.gatewayPort ?? DEFAULT_GATEWAY_PORT, host);
  let grpcPort: number;
  try {
    grpcPort = await listen(grpc, options.grpcPort ?? DEFAULT_GRPC_TLS_PORT, host);
  } catch (error) {
    await closeServer(gateway);
    throw error;
  }
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const sandbox: Sandbox = {
    gatewayUrl: `http://${urlHost}:${gatewayPort}`,
    grpcUrl: `https://${urlHost}:${grpcPort}`,
    gatewayPort,
    grpcPort,
    tls,
    close: async () => {
      closing = true;
      for (const socket of grpcSockets) socket.destroy();
      await Promise.all([closeServer(gateway), closeServer(grpc)]);
      log('stopped');
    },
  };
  log(`gateway on ${sandbox.gatewayUrl}, native gRPC on ${sandbox.grpcUrl}`);
  return sandbox;
}

function health(_req: SandboxRequest, res: SandboxResponse): void {
  res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  res.end(JSON.stringify({ status: 'ok' }));
}

function notFound(res: SandboxResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain' });
  res.end('not found');
}

function listen(server: Server | Http2SecureServer, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server | Http2SecureServer): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    if ('closeAllConnections' in server) server.closeAllConnections();
  });
}
