/**
 * Opens the TLS socket and HTTP/2 session to the store backend. Certificates are always
 * verified, against the platform's roots plus an optional extra CA (how a sandbox's own CA is
 * trusted): a certificate that fails verification, or names another host, ends the handshake.
 */
import { connect as connectHttp2 } from 'node:http2';
import { connect as connectTcp, isIP, type Socket } from 'node:net';
import { connect as connectTls, rootCertificates, type TLSSocket } from 'node:tls';
import type { TransportConnection, TransportConnector } from '../http2_client_connection';
import { Http2TransportConnection } from './http2_transport_connection';

export interface SocketSettings {
  readonly host: string;
  readonly port: number;
  /** A CA certificate (PEM) trusted besides the platform's roots. */
  readonly extraCaPem?: string;
}

/** Offered in this order; "grpc-exp" first, for servers that prefer it. */
const ALPN_PROTOCOLS = ['grpc-exp', 'h2'];

export class SocketTransportConnector implements TransportConnector {
  private socket: Socket | undefined;
  private closed: Promise<void> = Promise.resolve();

  constructor(private readonly settings: SocketSettings) {}

  get host(): string {
    return this.settings.host;
  }

  get port(): number {
    return this.settings.port;
  }

  /** The host as ":authority" names it: with its port unless that is 443. */
  get authority(): string {
    const { host, port } = this.settings;
    const name = isIP(host) === 6 ? `[${host}]` : host;
    return port === 443 ? name : `${name}:${port}`;
  }

  get done(): Promise<void> {
    return this.closed;
  }

  async connect(): Promise<TransportConnection> {
    const tcp = await this.initSocket();
    // Small gRPC frames must not wait for more bytes to fill a segment.
    tcp.setNoDelay(true);
    const tlsSocket = await this.upgrade(tcp);
    this.socket = tlsSocket;
    this.closed = new Promise((resolve) => tlsSocket.once('close', () => resolve()));
    const session = connectHttp2(`https://${this.authority}`, {
      createConnection: () => tlsSocket,
    });
    return new Http2TransportConnection(session);
  }

  shutdown(): void {
    this.socket?.destroy();
  }

  private initSocket(): Promise<Socket> {
    const { host, port } = this.settings;
    return new Promise((resolve, reject) => {
      // The calls that wait for the socket hold the process open; the socket itself never does,
      // so that a program ends once it has its answers, whatever the idle time-out.
      const socket = connectTcp({ host, port }).unref();
      socket.once('connect', () => {
        socket.off('error', reject);
        resolve(socket);
      });
      socket.once('error', reject);
    });
  }

  private upgrade(socket: Socket): Promise<TLSSocket> {
    const { host, extraCaPem } = this.settings;
    return new Promise((resolve, reject) => {
      const tlsSocket = connectTls({
        socket,
        host,
        // SNI carries names only; an IP address is still checked against the certificate.
        servername: isIP(host) ? undefined : host,
        ALPNProtocols: ALPN_PROTOCOLS,
        // `ca` replaces the default roots, so the platform's go in too.
        ca: extraCaPem ? [...rootCertificates, extraCaPem] : undefined,
        rejectUnauthorized: true,
      });
      tlsSocket.once('secureConnect', () => {
        tlsSocket.off('error', onError);
        resolve(tlsSocket);
      });
      const onError = (error: Error) => {
        tlsSocket.destroy();
        socket.destroy();
        reject(error);
      };
      tlsSocket.once('error', onError);
    });
  }
}
