/**
 * The one channel to the store backend. Every unary call of every client goes through it and
 * its connection's call queue. Platform-neutral: the carrier (native HTTP/2 in Node, gRPC-Web
 * in the browser) makes the connection.
 */
import type { ClientChannel, CallOptions, ClientMethod, ResponseFuture } from '../grpc/client';
import { ClientCall } from '../grpc/client_call';
import type { ClientConnection } from '../grpc/connection_contract';
import { CHANNEL_OPTIONS, type ChannelOptions } from './channel_options';
import { ProcessKeepAlive } from './process_keep_alive';

/** How a channel reaches the backend: its host and port, and the connection it makes. */
export interface ChannelCarrier {
  readonly host: string;
  readonly port: number;
  /** A queued connection: its calls leave one per tick. */
  createConnection(options: ChannelOptions): ClientConnection;
}

export class QueuingClientChannel implements ClientChannel {
  readonly options: ChannelOptions = CHANNEL_OPTIONS;
  /** Made with the first call, then kept for the life of the channel. */
  private connection: ClientConnection | undefined;
  private readonly keepAlive = new ProcessKeepAlive();

  constructor(private readonly carrier: ChannelCarrier) {}

  get host(): string {
    return this.carrier.host;
  }

  get port(): number {
    return this.carrier.port;
  }

  createConnection(): ClientConnection {
    return this.carrier.createConnection(this.options);
  }

  createUnaryCall<Req, Res>(
    method: ClientMethod<Req, Res>,
    request: Req,
    options: CallOptions,
  ): ResponseFuture<Res> {
    const call = new ClientCall(method, request, options);
    if (!call.isSettled) {
      this.keepAlive.holdUntil(call.settled);
      this.getConnection().then(
        (connection) => call.isCancelled || connection.dispatchCall(call),
        (error: unknown) => call.onConnectionError(error),
      );
    }
    return call.response;
  }

  private async getConnection(): Promise<ClientConnection> {
    return (this.connection ??= this.createConnection());
  }
}

/** Makes the store backend's channel; the channel provider holds the one it builds. */
export class NuvClientChannel {
  constructor(private readonly carrier: ChannelCarrier) {}

  build(): QueuingClientChannel {
    return new QueuingClientChannel(this.carrier);
  }
}
