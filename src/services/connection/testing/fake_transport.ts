/**
 * An in-memory transport for the queue's tests: connecting takes a set time on the (fake)
 * timers, and every stream that reaches the "wire" is recorded with the time it started.
 */
import type { ClientMethod } from '../../grpc/client';
import type { ResponseSink, TransportStream } from '../../grpc/connection_contract';
import type { HeaderList } from '../call_headers';
import type { TransportConnection, TransportConnector } from '../http2_client_connection';

export interface WireCall {
  readonly path: string;
  readonly at: number;
  readonly sink: ResponseSink;
}

export class FakeTransport implements TransportConnection {
  onActiveStateChanged: ((active: boolean) => void) | undefined;
  isOpen = true;

  constructor(private readonly wire: WireCall[]) {}

  makeRequest(headers: HeaderList, sink: ResponseSink): TransportStream {
    const path = headers.find(([name]) => name === ':path')![1];
    this.wire.push({ path, at: Date.now(), sink });
    return { outgoingMessages: { add: () => {}, close: () => {} }, terminate: () => {} };
  }

  async finish(): Promise<void> {
    this.isOpen = false;
  }
}

export class FakeConnector implements TransportConnector {
  readonly wire: WireCall[] = [];
  readonly transports: FakeTransport[] = [];
  readonly connectTimes: number[] = [];
  /** Set to make the next connect attempts fail with this error. */
  failure: Error | undefined;
  readonly done = new Promise<void>(() => {});

  constructor(private readonly connectMs: number) {}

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

  shutdown(): void {}
}

/** A method named `name` whose messages are empty byte strings. */
export function testMethod(name: string): ClientMethod<Uint8Array, Uint8Array> {
  return { path: `/app.Test/${name}`, serialize: (bytes) => bytes, deserialize: (bytes) => bytes };
}
