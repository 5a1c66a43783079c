/** Waiting, in a test, for a connection to reach a state. */
import type { ConnectionState, Http2ClientConnection } from '../http2_client_connection';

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
