/** A connection to a test server with a manual clock, and calls made on it without the queue. */
import { ClientCall } from '../../../grpc/client_call';
import type { Metadata } from '../../../grpc/client';
import { CHANNEL_OPTIONS } from '../../channel_options';
import { Http2ClientConnection } from '../../http2_client_connection';
import { ManualClock } from '../../testing/manual_clock';
import { SocketTransportConnector, type SocketSettings } from '../socket_transport_connector';
import { bytesMethod } from './grpc_test_server';

/**
 * Returns the clock and connector along with the connection: tests fire timers through the first
 * and watch the socket close through the second's `done`. Without `random`, the connection gets
 * undefined for it.
 */
export function connectionUnderTest(settings: SocketSettings, random?: () => number) {
  const clock = new ManualClock();
  const connector = new SocketTransportConnector(settings);
  const connection = new Http2ClientConnection(connector.authority, connector, CHANNEL_OPTIONS, {
    clock,
    random,
  });
  return { clock, connector, connection };
}

export function callOn(
  connection: Http2ClientConnection,
  request: Uint8Array = new Uint8Array([1, 2, 3]),
  metadata: Metadata = [],
  method = bytesMethod(),
): Promise<Uint8Array> {
  const call = new ClientCall(method, request, { metadata });
  // Dispatched synchronously, so a caller can check the connection's state right after `callOn`
  // returns, before awaiting the response.
  connection.dispatchCall(call);
  return call.response;
}
