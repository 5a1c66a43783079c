/** The Node channel: native gRPC over the program's own HTTP/2 connection, behind the queue. */
import type { ChannelOptions } from '../channel_options';
import type { ConnectionSeams } from '../http2_client_connection';
import { QueuingHttp2ClientConnection } from '../queuing_http2_client_connection';
import { QueuingClientChannel, type ChannelCarrier } from '../queuing_client_channel';
import { SocketTransportConnector } from './socket_transport_connector';

export interface NodeChannelSettings {
  readonly host: string;
  /** 443 unless given. */
  readonly port?: number;
  readonly extraCaPem?: string;
}

export function nodeCarrier(
  settings: NodeChannelSettings,
  seams?: ConnectionSeams,
): ChannelCarrier {
  // The default port is filled in once, so the carrier and the connector's authority agree on it;
  // an explicit `undefined` also becomes 443.
  const socket = { ...settings, port: settings.port ?? 443 };
  return {
    host: socket.host,
    port: socket.port,
    createConnection: (options: ChannelOptions) => {
      // Each connection gets its own connector, because a connector holds the socket and the
      // closing promise of one connection; sharing it would let a second connect overwrite the
      // first's.
      const connector = new SocketTransportConnector(socket);
      return new QueuingHttp2ClientConnection(connector.authority, connector, options, seams);
    },
  };
}

export function createNodeChannel(settings: NodeChannelSettings): QueuingClientChannel {
  // No seams are passed, so the connection falls back to its own defaults.
  return new QueuingClientChannel(nodeCarrier(settings));
}
