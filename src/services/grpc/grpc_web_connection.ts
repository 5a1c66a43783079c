/**
 * The browser's carrier: gRPC-Web over `fetch`, for a page that can neither open raw HTTP/2
 * nor read HTTP trailers. The same envelope frames the messages; the trailers come in a last
 * frame flagged 0x80. `fetch` owns the connections, so every released call starts at once.
 */
import type {
  CallRequest,
  ClientConnection,
  ConnectionCall,
  ResponseMetadata,
  ResponseSink,
  TransportStream,
} from './connection_contract';
import { EnvelopeDecoder, TRAILERS_FLAG, concatBytes, encodeEnvelope } from './envelope';
import { metadataValue } from './metadata';
import { CallFailure } from './status';

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export class GrpcWebConnection implements ClientConnection {
  readonly authority: string;

  /**
   * `baseUrl`: the absolute address of the gRPC-Web front, e.g. the page's origin; the method
   * path ("/app.<Service>/<method>") is appended to it.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
  ) {
    this.authority = new URL(baseUrl).host;
  }

  dispatchCall(call: ConnectionCall): void {
    if (!call.isCancelled) call.onConnectionReady(this);
  }

  makeRequest(
    request: CallRequest,
    sink: ResponseSink,
    onRequestFailure: (error: unknown) => void,
  ): TransportStream {
    const url = this.baseUrl.replace(/\/+$/, '') + request.path;
    const acceptEncoding = metadataValue(request.options.metadata, 'grpc-accept-encoding');
    const headers: Array<[string, string]> = [
      ['content-type', 'application/grpc-web+proto'],
      ['x-grpc-web', '1'],
    ];
    if (acceptEncoding !== undefined) headers.push(['grpc-accept-encoding', acceptEncoding]);
    for (const [name, value] of request.metadata) headers.push([name, value]);
    return new GrpcWebTransportStream(this.fetchImpl, url, headers, sink, onRequestFailure);
  }
}

class GrpcWebTransportStream implements TransportStream {
  private readonly body: Uint8Array[] = [];
  private readonly abort = new AbortController();

  constructor(
    private readonly fetchImpl: Fetch,
    private readonly url: string,
    private readonly headers: Array<[string, string]>,
    private readonly sink: ResponseSink,
    private readonly onRequestFailure: (error: unknown) => void,
  ) {}

  readonly outgoingMessages = {
    add: (message: Uint8Array) => void this.body.push(encodeEnvelope(message)),
    close: () => void this.send(),
  };

  terminate(): void {
    this.abort.abort();
  }

  private async send(): Promise<void> {
    let response: Response;
    try {
      response = await this.fetchImpl(this.url, {
        method: 'POST',
        headers: this.headers,
        body: concatBytes(this.body),
        signal: this.abort.signal,
      });
    } catch (error) {
      if (!this.abort.signal.aborted) this.onRequestFailure(CallFailure.connecting(error));
      return;
    }
    this.sink.onHeaders(readHeaders(response));
    await this.readBody(response.body);
  }

  private async readBody(body: ReadableStream<Uint8Array> | null): Promise<void> {
    const decoder = new EnvelopeDecoder();
    if (body) {
      const reader = body.getReader();
      try {
        for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
          for (const frame of decoder.push(chunk.value)) {
            if (frame.flags & TRAILERS_FLAG) this.sink.onTrailers(parseTrailerBlock(frame.data));
            else this.sink.onMessage(frame);
          }
        }
      } catch {
        // A body cut off mid-way ends the stream like any other end.
      }
    }
    if (!this.abort.signal.aborted) this.sink.onEnd();
  }
}

/** With the HTTP status as ":status", as the native carrier reports it. */
function readHeaders(response: Response): ResponseMetadata {
  const map = new Map([[':status', String(response.status)]]);
  response.headers.forEach((value, name) => map.set(name.toLowerCase(), value));
  return map;
}

/** "name: value" lines separated by CRLF, as gRPC-Web writes its trailers. */
function parseTrailerBlock(data: Uint8Array): ResponseMetadata {
  const trailers = new Map<string, string>();
  // One character per byte, as header values arrive on the native carrier too.
  for (const line of String.fromCharCode(...data).split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    trailers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return trailers;
}
