/** The store backend's connection with its call queue in front: calls start at most one per tick. */
import type { ConnectionCall } from '../grpc/connection_contract';
import { CallQueue } from './call_queue';
import { Http2ClientConnection } from './http2_client_connection';

export class QueuingHttp2ClientConnection extends Http2ClientConnection {
  private readonly queue = new CallQueue(
    (call) => this.dispatchCurrentCall(call),
    (call) => this.shutdownCall(call),
  );

  /** Queues the call; the tick hands it on later. Calls back from a connect attempt queue too. */
  override dispatchCall(call: ConnectionCall): void {
    this.queue.add(call);
  }

  /** Hands one released call to the connection, by its state. */
  dispatchCurrentCall(call: ConnectionCall): void {
    super.dispatchCall(call);
  }
}
