/** A connection to a test server with a manual clock, and calls made on it without the queue. */
import { ClientCall } from '../../../grpc/client_call';
import type { Metadata } from '../../../grpc/client';
import { CHANNEL_OPTIONS } from '../../channel_options';
import { Http2ClientConnection, type ConnectionState } from '../../http2_client_connection';
import { ManualClock } from '../../testing/manual_clock';
import { SocketTransportConnector, type SocketSettings } from '../socket_transport_connector';
import { bytesMethod } from './grpc_test_server';

export function connectionUnderTest(settings: SocketSettings, random?: () => number) {
  const clock = new ManualClock();
  const connector = new SocketTransportConnector(settings);
  const connection = new Http2ClientConnection(settings.host, connector, CHANNEL_OPTIONS, {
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
  connection.dispatchCall(call);
  return call.response;
}

/** Settles once the connection reports `state` (at once if it is there already). */
export function stateReached(
  connection: Http2ClientConnection,
  state: ConnectionState,
): Promise<void> {
  if (connection.connectionState === state) return Promise.resolve();
  return new Promise((resolve) => {
    const previous = connection.onStateChanged;
    connection.onStateChanged = (next) => {
      previous?.(next);
      if (next !== state) return;
      connection.onStateChanged = previous;
      resolve();
    };
  });
}
