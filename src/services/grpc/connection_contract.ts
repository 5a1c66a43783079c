/**
 * What the client core expects of a connection and its carrier, and what a carrier reports
 * back while an answer arrives. Both carriers (native HTTP/2 and gRPC-Web) implement it.
 */
import type { CallOptions, Metadata } from './client';
import type { EnvelopeFrame } from './envelope';

/** Response headers and trailers: names lower-case, as the carriers receive them. */
export type ResponseMetadata = ReadonlyMap<string, string>;

/** Told, in order, what the peer sends for one call. */
export interface ResponseSink {
  onHeaders(headers: ResponseMetadata): void;
  onMessage(frame: EnvelopeFrame): void;
  onTrailers(trailers: ResponseMetadata): void;
  /** The stream is over, however it ended. */
  onEnd(): void;
}

export interface OutgoingMessages {
  add(message: Uint8Array): void;
  /** Ends the request side. */
  close(): void;
}

export interface TransportStream {
  readonly outgoingMessages: OutgoingMessages;
  /** Abandons the stream; nothing more reaches the sink. */
  terminate(): void;
}

export interface CallRequest {
  readonly path: string;
  /** Already normalised: only what goes on the wire, in wire order. */
  readonly metadata: Metadata;
  /** The caller's own options, for what the connection reads from them. */
  readonly options: CallOptions;
}

/** A call as the connection sees it. */
export interface ConnectionCall {
  readonly isCancelled: boolean;
  /** The connection can carry the call now; the call makes its request on it. */
  onConnectionReady(connection: ClientConnection): void;
  /** The call cannot be carried; it fails with UNAVAILABLE "Error connecting: " and the reason. */
  onConnectionError(reason: unknown): void;
}

export interface ClientConnection {
  readonly authority: string;
  dispatchCall(call: ConnectionCall): void;
  /** Opens a stream for the call; a failure of the request side goes to `onRequestFailure`. */
  makeRequest(
    request: CallRequest,
    sink: ResponseSink,
    onRequestFailure: (error: unknown) => void,
  ): TransportStream;
}
