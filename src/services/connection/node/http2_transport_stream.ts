/**
 * One call's HTTP/2 stream on Node: request messages framed onto it, and its headers, data and
 * trailers reported to the call's response sink.
 */
import {
  constants,
  type ClientHttp2Stream,
  type IncomingHttpHeaders,
  type IncomingHttpStatusHeader,
} from 'node:http2';
import type {
  OutgoingMessages,
  ResponseMetadata,
  ResponseSink,
  TransportStream,
} from '../../grpc/connection_contract';
import { EnvelopeDecoder, encodeEnvelope } from '../../grpc/envelope';

export class Http2TransportStream implements TransportStream {
  readonly outgoingMessages: OutgoingMessages;

  constructor(
    private readonly stream: ClientHttp2Stream,
    sink: ResponseSink,
    onRequestFailure: (error: unknown) => void,
  ) {
    const decoder = new EnvelopeDecoder();
    // Node reports a trailers-only answer as 'response' alone; its grpc-status tells the reader.
    stream.on('response', (headers) => sink.onHeaders(toMetadata(headers)));
    stream.on('data', (chunk: Buffer) => {
      for (const frame of decoder.push(chunk)) sink.onMessage(frame);
    });
    stream.on('trailers', (trailers) => sink.onTrailers(toMetadata(trailers)));
    // A reset or a failed session also ends in 'close', which settles the call.
    stream.on('error', () => {});
    stream.on('close', () => sink.onEnd());
    this.outgoingMessages = {
      add: (message) => {
        stream.write(encodeEnvelope(message), (error) => error && onRequestFailure(error));
      },
      close: () => void stream.end(),
    };
  }

  terminate(): void {
    if (!this.stream.closed) this.stream.close(constants.NGHTTP2_CANCEL);
  }
}

function toMetadata(headers: IncomingHttpHeaders & IncomingHttpStatusHeader): ResponseMetadata {
  const metadata = new Map<string, string>();
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined)
      metadata.set(name, Array.isArray(value) ? value.join(', ') : String(value));
  }
  return metadata;
}
