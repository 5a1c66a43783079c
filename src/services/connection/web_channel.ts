/** The browser's channel: gRPC-Web over `fetch` behind the same call queue. Browser-safe. */
import type { ConnectionCall } from '../grpc/connection_contract';
import { GrpcWebConnection } from '../grpc/grpc_web_connection';
import type { Fetch } from '../grpc/grpc_web_connection';
import { SHUTTING_DOWN } from '../grpc/status';
import { CallQueue } from './call_queue';
import { QueuingClientChannel, type ChannelCarrier } from './queuing_client_channel';

export class QueuingGrpcWebConnection extends GrpcWebConnection {
  /**
   * Released calls go to `super.dispatchCall`, because this class's own `dispatchCall` would put
   * them straight back in the queue. The second callback fails a call with SHUTTING_DOWN, unless
   * it was cancelled and so has its outcome already.
   */
  private readonly queue = new CallQueue(
    (call) => super.dispatchCall(call),
    (call) => call.isCancelled || call.onConnectionError(SHUTTING_DOWN),
  );

  override dispatchCall(call: ConnectionCall): void {
    this.queue.add(call);
  }
}

/** `baseUrl`: where the gRPC-Web front answers, e.g. the page's own origin. */
export function webCarrier(baseUrl: string, fetchImpl?: Fetch): ChannelCarrier {
  const url = new URL(baseUrl);
  // `URL.port` is blank when the address uses its scheme's default port, so the number is filled
  // in here: 80 for http, 443 otherwise.
  return {
    host: url.hostname,
    port: Number(url.port || (url.protocol === 'http:' ? 80 : 443)),
    createConnection: () => new QueuingGrpcWebConnection(baseUrl, fetchImpl),
  };
}

export function createWebChannel(baseUrl: string, fetchImpl?: Fetch): QueuingClientChannel {
  return new QueuingClientChannel(webCarrier(baseUrl, fetchImpl));
}
