/**
 * What the interceptors learn about a call and hand on to the methods: the HTTP request it came
 * on, and its checked metadata (store, currency, customer).
 */
import { Code, ConnectError, createContextKey, type HandlerContext } from '@connectrpc/connect';
import type { CurrencyCode, StoreRecord } from '../data';
import type { SandboxRequest } from '../server';
import type { CustomerAccount } from './state/accounts';
import type { Session } from './state/sessions';

export const httpRequestKey = createContextKey<SandboxRequest | undefined>(undefined, {
  description: 'the HTTP request of the call',
});

export interface Caller {
  session: Session;
  account: CustomerAccount;
}

export interface CallScope {
  store: StoreRecord;
  /** The "currency-code" of calls that carry one, checked to be a known currency. */
  currency: CurrencyCode | undefined;
  /** The owner of the bearer token; none for a guest, or where the method ignores the token. */
  caller: Caller | undefined;
}

export const callScopeKey = createContextKey<CallScope | undefined>(undefined, {
  description: 'the checked metadata of the call',
});

export function scopeOf(context: HandlerContext): CallScope {
  const scope = context.values.get(callScopeKey);
  if (!scope) throw new ConnectError('The call passed no metadata check', Code.Internal);
  return scope;
}

/** The signed-in caller of a method whose policy demands one. */
export function callerOf(context: HandlerContext): Caller {
  const { caller } = scopeOf(context);
  if (!caller) throw new ConnectError('The call passed no customer check', Code.Internal);
  return caller;
}

/** Headers of HTTP itself, of gRPC and gRPC-Web, and those a browser or proxy adds. */
const TRANSPORT_HEADERS = new Set([
  'accept',
  'accept-encoding',
  'accept-language',
  'cache-control',
  'connection',
  'content-length',
  'content-type',
  'cookie',
  'host',
  'keep-alive',
  'origin',
  'pragma',
  'referer',
  'te',
  'transfer-encoding',
  'user-agent',
  'x-grpc-web',
  'x-user-agent',
]);
const TRANSPORT_PREFIXES = [':', 'grpc-', 'sec-', 'x-forwarded-'];

/** The call's metadata in the order it arrived, names lower-cased, transport headers left out. */
export function callMetadata(request: SandboxRequest): [string, string][] {
  const raw = request.rawHeaders;
  const entries: [string, string][] = [];
  for (let index = 0; index + 1 < raw.length; index += 2) {
    const name = (raw[index] ?? '').toLowerCase();
    if (isTransportHeader(name)) continue;
    entries.push([name, raw[index + 1] ?? '']);
  }
  return entries;
}

function isTransportHeader(name: string): boolean {
  return (
    TRANSPORT_HEADERS.has(name) || TRANSPORT_PREFIXES.some((prefix) => name.startsWith(prefix))
  );
}
