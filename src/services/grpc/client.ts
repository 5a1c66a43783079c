/**
 * The client side of our small gRPC core: method descriptors, call options with ordered
 * metadata, interceptors and the base of the generated-service clients.
 *
 * Metadata is an ordered list, not a Fetch `Headers` object: `Headers` sorts names, and the
 * order of the wire headers is part of the contract with the backend.
 */
import { normalizeKey } from './metadata';

/** Ordered metadata entries as given; the client core normalises them for the wire. */
export type Metadata = ReadonlyArray<readonly [key: string, value: string]>;

export interface CallOptions {
  readonly metadata: Metadata;
}

const EMPTY_CALL_OPTIONS: CallOptions = { metadata: [] };

/** A unary method: its path and how its request and response cross the wire. */
export interface ClientMethod<Req, Res> {
  readonly path: string;
  serialize(request: Req): Uint8Array;
  deserialize(bytes: Uint8Array): Res;
}

/** The answer to one unary call; `cancel` ends it (a queued call then never reaches the wire). */
export interface ResponseFuture<Res> extends Promise<Res> {
  cancel(): void;
}

export type UnaryInvoker = <Req, Res>(
  method: ClientMethod<Req, Res>,
  request: Req,
  options: CallOptions,
) => ResponseFuture<Res>;

export interface ClientInterceptor {
  interceptUnary<Req, Res>(
    method: ClientMethod<Req, Res>,
    request: Req,
    options: CallOptions,
    next: UnaryInvoker,
  ): ResponseFuture<Res>;
}

/** What a client needs of a channel: make one unary call and hand it to the call queue. */
export interface ClientChannel {
  createUnaryCall<Req, Res>(
    method: ClientMethod<Req, Res>,
    request: Req,
    options: CallOptions,
  ): ResponseFuture<Res>;
}

export interface ClientSetup {
  options?: CallOptions;
  interceptors?: readonly ClientInterceptor[];
}

/**
 * The later options' entries are added to a copy of the earlier ones: a key already present
 * keeps its place and takes the later value; new keys follow in the order added.
 */
export function mergeCallOptions(base: CallOptions, extra?: CallOptions): CallOptions {
  if (!extra || extra.metadata.length === 0) return base;
  const merged: Array<readonly [string, string]> = [...base.metadata];
  for (const [key, value] of extra.metadata) {
    const at = merged.findIndex(([existing]) => normalizeKey(existing) === normalizeKey(key));
    if (at >= 0) merged[at] = [merged[at]![0], value];
    else merged.push([key, value]);
  }
  return { metadata: merged };
}

/**
 * Base of the service clients: the channel, call options and interceptors are fixed when a
 * client is built. The first interceptor of the list runs first (it is the outermost).
 */
export class Client {
  private readonly options: CallOptions;
  private readonly invoke: UnaryInvoker;

  constructor(channel: ClientChannel, setup: ClientSetup = {}) {
    this.options = setup.options ?? EMPTY_CALL_OPTIONS;
    let invoker: UnaryInvoker = (method, request, options) =>
      channel.createUnaryCall(method, request, options);
    for (const interceptor of [...(setup.interceptors ?? [])].reverse()) {
      const next = invoker;
      invoker = (method, request, options) =>
        interceptor.interceptUnary(method, request, options, next);
    }
    this.invoke = invoker;
  }

  protected unary<Req, Res>(
    method: ClientMethod<Req, Res>,
    request: Req,
    options?: CallOptions,
  ): ResponseFuture<Res> {
    return this.invoke(method, request, mergeCallOptions(this.options, options));
  }
}
