/**
 * The payment providers' pages: the card processor's card page, the issuer's challenge with the
 * shop's return pages, and PayPal's approval page. They run on an origin of their own, as the
 * real ones do (`startPaymentPagesListener`); the gateway serves them as well, for a backend
 * whose payment-pages origin is the app's own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Route, SandboxRequest, SandboxResponse, StandIn } from '../server';
import type { StoreBackendState } from '../store_backend/state';
import { cardEntryRoutes } from './card_entry_routes';
import { challengeRoutes } from './challenge_routes';
import { paypalRoutes } from './paypal_routes';

const PREFIXES = ['/sandbox/moneris/', '/sandbox/issuer/', '/sandbox/shop/', '/sandbox/paypal/'];

type PageHandler = (req: SandboxRequest, res: SandboxResponse) => Promise<boolean>;

function pagesHandler(
  state: () => StoreBackendState,
): (req: SandboxRequest, res: SandboxResponse) => Promise<void> {
  const handlers: PageHandler[] = [
    cardEntryRoutes(() => state().cardVault),
    challengeRoutes(state),
    paypalRoutes(state),
  ];
  return async (req, res) => {
    for (const handle of handlers) if (await handle(req, res)) return;
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  };
}

export function createPaymentPagesStandIn(state: StoreBackendState): StandIn {
  const handler = pagesHandler(() => state);
  return {
    name: 'payment pages',
    routes: (): Route[] => PREFIXES.map((prefix) => ({ prefix, handler, on: 'gateway' })),
  };
}

export interface PaymentPagesListener {
  /** The pages' own origin, e.g. "http://127.0.0.1:8472". */
  readonly origin: string;
  /** Starts answering with this backend's state; until then every page is unavailable. */
  serve(state: StoreBackendState): void;
  close(): Promise<void>;
}

/** Listens on `port` (0 for a free one) before the backend exists, which needs the origin. */
export async function startPaymentPagesListener(
  port: number,
  host = '127.0.0.1',
): Promise<PaymentPagesListener> {
  let served: StoreBackendState | null = null;
  const handler = pagesHandler(() => served!);
  const server: Server = createServer((req, res) => {
    if (served === null) {
      res.writeHead(503, { 'content-type': 'text/plain' }).end('starting');
      return;
    }
    handler(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('sandbox error');
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    origin: `http://${host}:${address.port}`,
    serve: (state) => void (served = state),
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
