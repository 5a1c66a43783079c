/**
 * The program's own connection to the store backend: when a transport connection is opened,
 * kept, dropped and re-opened. Platform-neutral; the socket, TLS and HTTP/2 framing come from a
 * `TransportConnector` (the Node one is `SocketTransportConnector`).
 *
 * Modelled on the session manager of Connect-ES's Node transport (a state per connection
 * phase, unref'd timers), which could not be used as is: it owns its own call scheduling.
 */
import type {
  CallRequest,
  ClientConnection,
  ConnectionCall,
  ResponseSink,
  TransportStream,
} from '../grpc/connection_contract';
import { metadataValue } from '../grpc/metadata';
import { SHUTTING_DOWN } from '../grpc/status';
import { createCallHeaders, type HeaderList } from './call_headers';
import { CHANNEL_OPTIONS, nextReconnectDelay, type ChannelOptions } from './channel_options';
import { systemClock, type ConnectionClock, type TimerHandle } from './connection_clock';

export type ConnectionState = 'idle' | 'connecting' | 'ready' | 'transientFailure' | 'shutdown';

/** One transport connection (socket, TLS and HTTP/2 session) as the framing layer offers it. */
export interface TransportConnection {
  /** Neither finishing nor terminated, and below the peer's limit of concurrent streams. */
  readonly isOpen: boolean;
  /** Told when the first stream opens (true) and when the last one closes (false). */
  onActiveStateChanged: ((active: boolean) => void) | undefined;
  makeRequest(
    headers: HeaderList,
    sink: ResponseSink,
    onRequestFailure: (error: unknown) => void,
  ): TransportStream;
  /** Graceful finish: no new streams, open ones run to their end. */
  finish(): Promise<void>;
}

export interface TransportConnector {
  connect(): Promise<TransportConnection>;
  /** Completes when the socket of the last connect closes. */
  readonly done: Promise<void>;
  /** Destroys the socket at once. */
  shutdown(): void;
}

/** A connection attempt that completed after the connection was shut down. */
export class ShutdownException extends Error {
  constructor() {
    super('The connection was shut down while connecting');
  }
}

/** The wait between a new transport's set-up and the first calls on it. */
export const SETTLE_WAIT_MS = 20;

export interface ConnectionSeams {
  clock?: ConnectionClock;
  random?: () => number;
}

export class Http2ClientConnection implements ClientConnection {
  private state: ConnectionState = 'idle';
  /** Told of every state change. */
  onStateChanged: ((state: ConnectionState) => void) | undefined;
  private pendingCalls: ConnectionCall[] = [];
  private transport: TransportConnection | undefined;
  /** A transport in its settle wait, not yet ready. */
  private settling: TransportConnection | undefined;
  private timer: TimerHandle | undefined;
  private connectedAt = 0;
  private reconnectDelay: number | undefined;
  private readonly clock: ConnectionClock;
  private readonly random: () => number;

  constructor(
    readonly authority: string,
    private readonly connector: TransportConnector,
    private readonly options: ChannelOptions = CHANNEL_OPTIONS,
    seams: ConnectionSeams = {},
  ) {
    this.clock = seams.clock ?? systemClock;
    this.random = seams.random ?? Math.random;
  }

  get connectionState(): ConnectionState {
    return this.state;
  }

  /** Handles a call now, by the connection's state. */
  dispatchCall(call: ConnectionCall): void {
    if (this.transport) this.refreshConnectionIfUnhealthy();
    switch (this.state) {
      case 'ready':
        return this.startCall(call);
      case 'shutdown':
        return this.shutdownCall(call);
      default:
        this.pendingCalls.push(call);
        if (this.state === 'idle') this.connect();
    }
  }

  makeRequest(
    request: CallRequest,
    sink: ResponseSink,
    onRequestFailure: (error: unknown) => void,
  ): TransportStream {
    if (!this.transport) throw new Error('No transport connection');
    const headers = createCallHeaders(
      this.authority,
      request.path,
      request.metadata,
      this.options.userAgent,
      metadataValue(request.options.metadata, 'grpc-accept-encoding'),
    );
    return this.transport.makeRequest(headers, sink, onRequestFailure);
  }

  /** Fails what waits and finishes the transport; the program itself never calls it. */
  async shutdown(): Promise<void> {
    if (this.state === 'shutdown') return;
    this.setState('shutdown');
    this.cancelTimer();
    for (const call of this.pendingCalls) this.shutdownCall(call);
    this.pendingCalls = [];
    const transport = this.transport;
    this.disconnect();
    await transport?.finish();
  }

  protected shutdownCall(call: ConnectionCall): void {
    this.failCall(call, SHUTTING_DOWN);
  }

  private async connectTransport(): Promise<TransportConnection | undefined> {
    const transport = await this.connector.connect();
    let closed = false;
    void this.connector.done.then(() => {
      closed = true;
      this.abandonConnection(transport);
    });
    this.settling = transport;
    await new Promise<void>((resolve) => this.clock.setTimer(resolve, SETTLE_WAIT_MS));
    this.settling = undefined;
    if (this.state === 'shutdown') {
      this.connector.shutdown();
      throw new ShutdownException();
    }
    // A socket that closed during the wait is no successful connect: the close has already
    // moved the state on (a reconnect timer when calls wait), and the held delay must stay.
    return closed ? undefined : transport;
  }

  private connect(): void {
    if (this.state !== 'idle' && this.state !== 'transientFailure') return;
    this.setState('connecting');
    this.connectTransport().then(
      (transport) => transport && this.onConnected(transport),
      (error: unknown) => this.handleConnectionFailure(error),
    );
  }

  private onConnected(transport: TransportConnection): void {
    this.reconnectDelay = undefined;
    this.transport = transport;
    this.connectedAt = this.clock.now();
    transport.onActiveStateChanged = (active) => this.handleActiveStateChanged(active);
    this.setState('ready');
    if (this.hasPendingCalls()) {
      const calls = this.pendingCalls;
      this.pendingCalls = [];
      for (const call of calls) this.dispatchCall(call);
    }
  }

  private handleConnectionFailure(error: unknown): void {
    this.disconnect();
    if (this.state === 'shutdown' || this.state === 'idle') return;
    this.cancelTimer();
    for (const call of this.pendingCalls) if (!call.isCancelled) call.onConnectionError(error);
    this.pendingCalls = [];
    this.setState('idle');
  }

  /** The socket of `closed` is gone; a late close of a transport already replaced changes nothing. */
  private abandonConnection(closed: TransportConnection): void {
    if (closed !== this.transport && closed !== this.settling) return;
    this.cancelTimer();
    this.disconnect();
    if (this.state === 'idle' || this.state === 'shutdown') return;
    if (this.hasPendingCalls()) {
      this.setState('transientFailure');
      const delay = nextReconnectDelay(this.reconnectDelay, this.options.backoff, this.random);
      this.reconnectDelay = delay;
      this.timer = this.clock.setTimer(() => this.handleReconnect(), delay);
    } else {
      this.setState('idle');
    }
  }

  private handleReconnect(): void {
    if (this.timer === undefined || this.state !== 'transientFailure') return;
    this.cancelTimer();
    this.connect();
  }

  private handleActiveStateChanged(active: boolean): void {
    if (active) this.cancelTimer();
    else if (this.timer === undefined) {
      this.timer = this.clock.setTimer(() => this.handleIdleTimeout(), this.options.idleTimeoutMs);
    }
  }

  private handleIdleTimeout(): void {
    if (this.timer === undefined || this.state !== 'ready') return;
    this.cancelTimer();
    if (this.transport) void finishQuietly(this.transport);
    this.disconnect();
    this.setState('idle');
  }

  private refreshConnectionIfUnhealthy(): void {
    const transport = this.transport!;
    const tooOld = this.clock.now() - this.connectedAt > this.options.connectionLifeMs;
    if (tooOld) void finishQuietly(transport);
    if (!transport.isOpen || tooOld) this.abandonConnection(transport);
  }

  private startCall(call: ConnectionCall): void {
    if (!call.isCancelled) call.onConnectionReady(this);
  }

  private failCall(call: ConnectionCall, reason: string): void {
    if (!call.isCancelled) call.onConnectionError(reason);
  }

  private hasPendingCalls(): boolean {
    this.pendingCalls = this.pendingCalls.filter((call) => !call.isCancelled);
    return this.pendingCalls.length > 0;
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.clock.clearTimer(this.timer);
    this.timer = undefined;
  }

  /** Forgets the transport; its later stream events no longer reach this connection. */
  private disconnect(): void {
    if (this.transport) this.transport.onActiveStateChanged = undefined;
    this.transport = undefined;
  }

  private setState(state: ConnectionState): void {
    this.state = state;
    this.onStateChanged?.(state);
  }
}

async function finishQuietly(transport: TransportConnection): Promise<void> {
  try {
    await transport.finish();
  } catch {
    // A failed graceful finish leaves nothing to do: the transport is dropped either way.
  }
}
