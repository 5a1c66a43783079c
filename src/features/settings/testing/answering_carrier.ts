/**
 * A store backend in memory, below the client core: each call that reaches the "wire" is
 * recorded with its metadata and request bytes, and answered at once by the test's handler
 * with response bytes or a gRPC status.
 */
import type { Metadata } from '../../../services/grpc/client';
import type { ChannelCarrier } from '../../../services/connection/queuing_client_channel';
import type { ClientConnection } from '../../../services/grpc/connection_contract';
import { GrpcError } from '../../../services/grpc/status';

export interface WireCall {
  readonly path: string;
  readonly metadata: Metadata;
  readonly request: Uint8Array;
}

/** The response bytes, or a failure; a promise holds the answer back until it settles. */
export type Answer = Uint8Array | GrpcError | Promise<Uint8Array | GrpcError>;

export function answeringCarrier(answer: (call: WireCall) => Answer): {
  carrier: ChannelCarrier;
  wire: WireCall[];
} {
  const wire: WireCall[] = [];
  const connection: ClientConnection = {
    authority: 'backend.test',
    dispatchCall: (call) => call.onConnectionReady(connection),
    makeRequest: ({ path, metadata }, sink) => {
      const parts: Uint8Array[] = [];
      return {
        outgoingMessages: {
          add: (bytes) => void parts.push(bytes),
          close: () => {
            const call = { path, metadata, request: parts[0] ?? new Uint8Array() };
            wire.push(call);
            void Promise.resolve(answer(call)).then((outcome) => {
              sink.onHeaders(new Map());
              if (outcome instanceof GrpcError) {
                sink.onTrailers(
                  new Map([
                    ['grpc-status', String(outcome.code)],
                    ['grpc-message', encodeURIComponent(outcome.message)],
                  ]),
                );
              } else {
                sink.onMessage({ flags: 0, data: outcome });
                sink.onTrailers(new Map([['grpc-status', '0']]));
              }
              sink.onEnd();
            });
          },
        },
        terminate: () => {},
      };
    },
  };
  return {
    carrier: { host: 'backend.test', port: 443, createConnection: () => connection },
    wire,
  };
}
