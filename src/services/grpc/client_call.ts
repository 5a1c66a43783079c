/**
 * One unary call of the client core: created with its method, request and options, carried by
 * whatever connection the channel hands it to, and settled exactly once.
 */
import type { CallOptions, ClientMethod, Metadata, ResponseFuture } from './client';
import type { ClientConnection, ConnectionCall, TransportStream } from './connection_contract';
import { normalizeMetadata } from './metadata';
import { CallFailure, type GrpcError } from './status';
import { UnaryResponseReader } from './unary_response_reader';

export class ClientCall<Req, Res> implements ConnectionCall {
  readonly response: ResponseFuture<Res>;
  /** Resolves once the call has its outcome, whichever it is; it never rejects. */
  readonly settled: Promise<void>;
  private markSettled!: () => void;
  private cancelled = false;
  private hasOutcome = false;
  private stream: TransportStream | undefined;
  private readonly metadata: Metadata;
  private resolve!: (response: Res) => void;
  private reject!: (error: GrpcError) => void;

  constructor(
    private readonly method: ClientMethod<Req, Res>,
    private readonly request: Req,
    private readonly options: CallOptions,
  ) {
    // Promise executors run synchronously, so `resolve`, `reject` and `markSettled` are all set
    // before the metadata check below can call `fail`.
    const promise = new Promise<Res>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // `cancel` sits on this promise object alone; a promise derived from it with `then` does not
    // have it.
    this.response = Object.assign(promise, { cancel: () => this.cancel() });
    this.settled = new Promise((resolve) => (this.markSettled = resolve));
    let metadata: Metadata = [];
    // Bad metadata rejects the response instead of throwing from the constructor. The call is then
    // settled from the start, and the channel skips the connection for it.
    try {
      metadata = normalizeMetadata(options.metadata);
    } catch (error) {
      this.fail(error as GrpcError);
    }
    this.metadata = metadata;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** True once the call has its outcome; such a call need not be handed to a connection. */
  get isSettled(): boolean {
    return this.hasOutcome;
  }

  onConnectionReady(connection: ClientConnection): void {
    // The call may have been cancelled while it waited for its connection; returning here keeps it
    // from opening a stream.
    if (this.cancelled || this.hasOutcome) return;
    const reader = new UnaryResponseReader<Res>(this.method.deserialize, {
      succeed: (response) => this.succeed(response),
      fail: (error) => this.fail(error),
    });
    const request = { path: this.method.path, metadata: this.metadata, options: this.options };
    try {
      this.stream = connection.makeRequest(request, reader, (error) =>
        this.fail(CallFailure.sending(error)),
      );
    } catch (error) {
      return this.fail(CallFailure.makingCall(error));
    }
    let bytes: Uint8Array;
    // The stream is already open at this point, so a request that does not serialize must go
    // through `fail`, which also terminates the stream.
    try {
      bytes = this.method.serialize(this.request);
    } catch (error) {
      return this.fail(CallFailure.sending(error));
    }
    this.stream.outgoingMessages.add(bytes);
    this.stream.outgoingMessages.close();
  }

  onConnectionError(reason: unknown): void {
    this.fail(CallFailure.connecting(reason));
  }

  cancel(): void {
    if (this.hasOutcome) return;
    // Set before `fail`, so that whoever still holds the call, such as the channel waiting for its
    // connection, sees `isCancelled` and drops it. A cancel after the outcome changes nothing.
    this.cancelled = true;
    this.fail(CallFailure.cancelled());
  }

  private succeed(response: Res): void {
    if (this.hasOutcome) return;
    this.hasOutcome = true;
    this.markSettled();
    this.resolve(response);
  }

  private fail(error: GrpcError): void {
    // The first outcome wins: an error arriving after a success, or after another error, is
    // dropped here. `stream` is still undefined when the call fails before its request was made,
    // hence the optional call below.
    if (this.hasOutcome) return;
    this.hasOutcome = true;
    this.markSettled();
    this.reject(error);
    this.stream?.terminate();
  }
}
