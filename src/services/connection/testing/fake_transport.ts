/**
 * An in-memory transport for the connection's and the queue's tests: connecting takes a set
 * time on the (fake or real) timers, every stream that reaches the "wire" is recorded with the
 * time it started, streams report the transport active and inactive as Node's do, and a test
 * can answer a stream or drop the socket.
 */
import type { ClientMethod } from '../../grpc/client';
import type { ResponseSink, TransportStream } from '../../grpc/connection_contract';
import type { HeaderList } from '../call_headers';
import type { TransportConnection, TransportConnector } from '../http2_client_connection';

export interface WireCall {
  readonly path: string;
  readonly at: number;
  readonly sink: ResponseSink;
  /** Answers OK with an empty message and closes the stream. */
  answer(): void;
}

export class FakeTransport implements TransportConnection {
  onActiveStateChanged: ((active: boolean) => void) | undefined;
  isOpen = true;
  finished = false;
  private openStreams = 0;
  private dropSocket!: () => void;
  /** Settles when the socket is dropped. */
  readonly socketClosed = new Promise<void>((resolve) => (this.dropSocket = resolve));

  constructor(private readonly wire: WireCall[]) {}

  makeRequest(headers: HeaderList, sink: ResponseSink): TransportStream {
    const path = headers.find(([name]) => name === ':path')![1];
    if (this.openStreams++ === 0) this.onActiveStateChanged?.(true);
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      if (--this.openStreams === 0) this.onActiveStateChanged?.(false);
    };
    const answer = () => {
      sink.onHeaders(new Map([[':status', '200']]));
      sink.onMessage({ flags: 0, data: new Uint8Array() });
      sink.onTrailers(new Map([['grpc-status', '0']]));
      close();
    };
    this.wire.push({ path, at: Date.now(), sink, answer });
    return { outgoingMessages: { add: () => {}, close: () => {} }, terminate: close };
  }

  async finish(): Promise<void> {
    this.finished = true;
    this.isOpen = false;
  }

  /** The socket goes away, as when the peer drops the connection. */
  closeSocket(): void {
    this.isOpen = false;
    this.dropSocket();
  }
}

export class FakeConnector implements TransportConnector {
  readonly wire: WireCall[] = [];
  readonly transports: FakeTransport[] = [];
  readonly connectTimes: number[] = [];
  /** How often a socket was destroyed at once. */
  socketsDestroyed = 0;
  /** Set to make the next connect attempts fail with this error. */
  failure: Error | undefined;

  constructor(private readonly connectMs: number) {}

  get done(): Promise<void> {
    return this.transports.at(-1)?.socketClosed ?? new Promise<void>(() => {});
  }

  connect(): Promise<TransportConnection> {
    this.connectTimes.push(Date.now());
    const failure = this.failure;
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (failure) return reject(failure);
        const transport = new FakeTransport(this.wire);
        this.transports.push(transport);
        resolve(transport);
      }, this.connectMs),
    );
  }

  shutdown(): void {
    this.socketsDestroyed++;
  }
}

/** A method named `name` whose messages are empty byte strings. */
export function testMethod(name: string): ClientMethod<Uint8Array, Uint8Array> {
  return { path: `/app.Test/${name}`, serialize: (bytes) => bytes, deserialize: (bytes) => bytes };
}
