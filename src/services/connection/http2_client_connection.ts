/**
 * The program's own connection to the store backend: when a transport connection is opened,
 * kept, dropped and re-opened. Platform-neutral; the socket, TLS and HTTP/2 framing come from a
 * `TransportConnector` (the Node one is `SocketTransportConnector`).
 *
 * The connection is always in one phase, and each phase holds what only it can hold: the
 * parked calls while a transport is on its way, the transport and its idle timer while ready,
 * the reconnect timer and back-off delay while failing. Every timer and socket callback carries
 * the phase it was made for and does nothing once the connection has moved on. The idea of
 * such a tagged union of states comes from the session manager of Connect-ES's Node transport,
 * which could not be used as is: it owns its own call scheduling.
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
class ShutdownException extends Error {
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

/**
 * `heldDelay` is the reconnect delay last used since the last successful connect: it carries
 * the back-off across socket closings (and failed attempts) until a connect succeeds.
 */
interface Idle {
  readonly kind: 'idle';
  readonly heldDelay: number | undefined;
}

interface Connecting {
  readonly kind: 'connecting';
  /** Calls released while no transport was ready, in the order released. */
  readonly pending: ConnectionCall[];
  readonly heldDelay: number | undefined;
}

interface Ready {
  readonly kind: 'ready';
  readonly transport: TransportConnection;
  /** When the transport came up, on the connection's clock: its age decides its replacement. */
  readonly connectedAt: number;
  /** Runs while no stream is open. */
  idleTimer: TimerHandle | undefined;
}

interface TransientFailure {
  readonly kind: 'transientFailure';
  readonly pending: ConnectionCall[];
  readonly reconnectDelay: number;
  readonly reconnectTimer: TimerHandle;
}

interface Shutdown {
  readonly kind: 'shutdown';
}

type ConnectionPhase = Idle | Connecting | Ready | TransientFailure | Shutdown;

export type ConnectionState = ConnectionPhase['kind'];

export class Http2ClientConnection implements ClientConnection {
  private phase: ConnectionPhase = { kind: 'idle', heldDelay: undefined };
  /** Told of every state change. */
  onStateChanged: ((state: ConnectionState) => void) | undefined;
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
    return this.phase.kind;
  }

  /** Handles a call now, by the connection's state. */
  dispatchCall(call: ConnectionCall): void {
    if (this.phase.kind === 'ready') this.refreshConnectionIfUnhealthy(this.phase);
    const phase = this.phase;
    switch (phase.kind) {
      case 'ready':
        return this.startCall(call);
      case 'shutdown':
        return this.shutdownCall(call);
      case 'idle':
        return this.connect([call], phase.heldDelay);
      case 'connecting':
      case 'transientFailure':
        phase.pending.push(call);
    }
  }

  makeRequest(
    request: CallRequest,
    sink: ResponseSink,
    onRequestFailure: (error: unknown) => void,
  ): TransportStream {
    if (this.phase.kind !== 'ready') throw new Error('No transport connection');
    const headers = createCallHeaders(
      this.authority,
      request.path,
      request.metadata,
      this.options.userAgent,
      metadataValue(request.options.metadata, 'grpc-accept-encoding'),
    );
    return this.phase.transport.makeRequest(headers, sink, onRequestFailure);
  }

  /** Fails what waits and finishes the transport; the program itself never calls it. */
  async shutdown(): Promise<void> {
    const previous = this.phase;
    if (previous.kind === 'shutdown') return;
    this.setPhase({ kind: 'shutdown' });
    this.cancelTimer(previous);
    if ('pending' in previous) for (const call of previous.pending) this.shutdownCall(call);
    if (previous.kind === 'ready') await previous.transport.finish();
  }

  protected shutdownCall(call: ConnectionCall): void {
    this.failCall(call, SHUTTING_DOWN);
  }

  /** Starts an attempt (from idle or transient failure) with the calls parked so far. */
  private connect(pending: ConnectionCall[], heldDelay: number | undefined): void {
    const attempt: Connecting = { kind: 'connecting', pending, heldDelay };
    this.setPhase(attempt);
    this.connectTransport(attempt).then(
      // A socket that closed during the settle wait is no successful connect: the close has
      // already moved the phase on (a reconnect timer when calls wait), and the held delay stays.
      (transport) => this.phase === attempt && this.onConnected(attempt, transport),
      (error: unknown) => this.handleConnectionFailure(attempt, error),
    );
  }

  private async connectTransport(attempt: Connecting): Promise<TransportConnection> {
    const transport = await this.connector.connect();
    void this.connector.done.then(() => this.handleSocketClosed(attempt, transport));
    await new Promise<void>((resolve) => this.clock.setTimer(resolve, SETTLE_WAIT_MS));
    if (this.phase.kind === 'shutdown') {
      this.connector.shutdown();
      throw new ShutdownException();
    }
    return transport;
  }

  private onConnected(attempt: Connecting, transport: TransportConnection): void {
    const ready: Ready = {
      kind: 'ready',
      transport,
      connectedAt: this.clock.now(),
      idleTimer: undefined,
    };
    transport.onActiveStateChanged = (active) => this.handleActiveStateChanged(ready, active);
    this.setPhase(ready);
    for (const call of liveCalls(attempt.pending)) this.dispatchCall(call);
  }

  private handleConnectionFailure(attempt: Connecting, error: unknown): void {
    if (this.phase !== attempt) return;
    for (const call of attempt.pending) if (!call.isCancelled) call.onConnectionError(error);
    this.setPhase({ kind: 'idle', heldDelay: attempt.heldDelay });
  }

  /** A late close of a transport already replaced changes nothing. */
  private handleSocketClosed(attempt: Connecting, transport: TransportConnection): void {
    const phase = this.phase;
    if (phase === attempt || (phase.kind === 'ready' && phase.transport === transport)) {
      this.abandonConnection(phase);
    }
  }

  /** Drops the transport (or the attempt at one); calls still parked wait for a reconnect. */
  private abandonConnection(phase: Connecting | Ready): void {
    this.cancelTimer(phase);
    const pending = phase.kind === 'connecting' ? liveCalls(phase.pending) : [];
    const heldDelay = phase.kind === 'connecting' ? phase.heldDelay : undefined;
    if (pending.length === 0) return this.setPhase({ kind: 'idle', heldDelay });
    const reconnectDelay = nextReconnectDelay(heldDelay, this.options.backoff, this.random);
    const failing: TransientFailure = {
      kind: 'transientFailure',
      pending,
      reconnectDelay,
      reconnectTimer: this.clock.setTimer(() => this.handleReconnect(failing), reconnectDelay),
    };
    this.setPhase(failing);
  }

  private handleReconnect(failing: TransientFailure): void {
    if (this.phase === failing) this.connect(failing.pending, failing.reconnectDelay);
  }

  private handleActiveStateChanged(ready: Ready, active: boolean): void {
    if (this.phase !== ready) return;
    if (active) this.cancelTimer(ready);
    else if (ready.idleTimer === undefined) {
      ready.idleTimer = this.clock.setTimer(
        () => this.handleIdleTimeout(ready),
        this.options.idleTimeoutMs,
      );
    }
  }

  private handleIdleTimeout(ready: Ready): void {
    if (this.phase !== ready) return;
    ready.idleTimer = undefined;
    void finishQuietly(ready.transport);
    this.setPhase({ kind: 'idle', heldDelay: undefined });
  }

  private refreshConnectionIfUnhealthy(ready: Ready): void {
    const tooOld = this.clock.now() - ready.connectedAt > this.options.connectionLifeMs;
    if (!tooOld && ready.transport.isOpen) return;
    // Given up, it is still finished, so that its socket closes once its streams end.
    void finishQuietly(ready.transport);
    this.abandonConnection(ready);
  }

  private startCall(call: ConnectionCall): void {
    if (!call.isCancelled) call.onConnectionReady(this);
  }

  private failCall(call: ConnectionCall, reason: string): void {
    if (!call.isCancelled) call.onConnectionError(reason);
  }

  private cancelTimer(phase: ConnectionPhase): void {
    if (phase.kind === 'transientFailure') this.clock.clearTimer(phase.reconnectTimer);
    if (phase.kind !== 'ready' || phase.idleTimer === undefined) return;
    this.clock.clearTimer(phase.idleTimer);
    phase.idleTimer = undefined;
  }

  private setPhase(phase: ConnectionPhase): void {
    this.phase = phase;
    this.onStateChanged?.(phase.kind);
  }
}

/** The parked calls that still want an answer. */
function liveCalls(calls: readonly ConnectionCall[]): ConnectionCall[] {
  return calls.filter((call) => !call.isCancelled);
}

async function finishQuietly(transport: TransportConnection): Promise<void> {
  try {
    await transport.finish();
  } catch {
    // A failed graceful finish leaves nothing to do: the transport is dropped either way.
  }
}
