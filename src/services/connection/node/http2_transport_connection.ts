/**
 * A Node HTTP/2 client session as the connection's transport. Node gives no active/inactive
 * report, so open streams are counted; and a session that got GOAWAY still looks open, so the
 * GOAWAY itself marks it unhealthy.
 */
import type { ClientHttp2Session, OutgoingHttpHeaders } from 'node:http2';
import type { ResponseSink, TransportStream } from '../../grpc/connection_contract';
import type { HeaderList } from '../call_headers';
import type { TransportConnection } from '../http2_client_connection';
import { Http2TransportStream } from './http2_transport_stream';

export class Http2TransportConnection implements TransportConnection {
  onActiveStateChanged: ((active: boolean) => void) | undefined;
  private openStreams = 0;
  private goawayReceived = false;

  constructor(private readonly session: ClientHttp2Session) {
    session.on('goaway', () => (this.goawayReceived = true));
    // Session failures end in the socket closing, which the connection watches.
    session.on('error', () => {});
  }

  get isOpen(): boolean {
    const { session } = this;
    if (session.closed || session.destroyed || this.goawayReceived) return false;
    return this.openStreams < (session.remoteSettings.maxConcurrentStreams ?? Infinity);
  }

  makeRequest(
    headers: HeaderList,
    sink: ResponseSink,
    onRequestFailure: (error: unknown) => void,
  ): TransportStream {
    const stream = this.session.request(toNodeHeaders(headers), { endStream: false });
    if (this.openStreams++ === 0) this.onActiveStateChanged?.(true);
    stream.once('close', () => {
      if (--this.openStreams === 0) this.onActiveStateChanged?.(false);
    });
    return new Http2TransportStream(stream, sink, onRequestFailure);
  }

  finish(): Promise<void> {
    return new Promise((resolve) => this.session.close(resolve));
  }
}

/** Node keeps the object's key order (pseudo-headers first, as listed). */
function toNodeHeaders(headers: HeaderList): OutgoingHttpHeaders {
  return Object.fromEntries(headers);
}
