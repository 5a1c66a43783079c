/**
 * Turns what a carrier reports for one unary call into its outcome: the one response message,
 * or the failure that the received headers, messages and trailers (or their absence) mean.
 */
import type { ResponseMetadata, ResponseSink } from './connection_contract';
import type { EnvelopeFrame } from './envelope';
import { COMPRESSED_FLAG } from './envelope';
import { decodeGrpcMessage } from './metadata';
import { CallFailure, GrpcError, StatusCode } from './status';

export interface UnaryOutcome<Res> {
  succeed(response: Res): void;
  fail(error: GrpcError): void;
}

export class UnaryResponseReader<Res> implements ResponseSink {
  private headersReceived = false;
  /** The headers' HTTP status was no success; a gRPC status, if one comes, still decides. */
  private httpFailure: GrpcError | undefined;
  private response: { value: Res } | undefined;
  private finished = false;

  constructor(
    private readonly deserialize: (bytes: Uint8Array) => Res,
    private readonly outcome: UnaryOutcome<Res>,
  ) {}

  onHeaders(headers: ResponseMetadata): void {
    if (this.finished || this.headersReceived) return;
    this.headersReceived = true;
    // A trailers-only answer: the status comes in the one header block.
    if (headers.has('grpc-status')) return this.onTrailers(headers);
    const httpStatus = headers.get(':status');
    if (httpStatus !== undefined && httpStatus !== '200') {
      this.httpFailure = CallFailure.httpStatus(Number(httpStatus));
    }
  }

  onMessage(frame: EnvelopeFrame): void {
    if (this.finished) return;
    if (frame.flags & COMPRESSED_FLAG) return this.fail(CallFailure.compressed());
    if (this.response) return this.fail(CallFailure.extraResponse());
    try {
      this.response = { value: this.deserialize(frame.data) };
    } catch {
      this.fail(CallFailure.unparsable());
    }
  }

  onTrailers(trailers: ResponseMetadata): void {
    if (this.finished) return;
    const status = parseStatus(trailers.get('grpc-status'));
    if (status === undefined) return this.fail(this.noStatus());
    if (status !== StatusCode.OK) {
      const message = decodeGrpcMessage(trailers.get('grpc-message') ?? '');
      return this.fail(new GrpcError(status, message, trailers));
    }
    if (!this.response) return this.fail(CallFailure.noResponse());
    this.finished = true;
    this.outcome.succeed(this.response.value);
  }

  onEnd(): void {
    if (this.finished) return;
    this.fail(this.headersReceived ? this.noStatus() : CallFailure.nothingReceived());
  }

  /** The answer came without a gRPC status; a failed HTTP status says why. */
  private noStatus(): GrpcError {
    return this.httpFailure ?? CallFailure.missingTrailers();
  }

  private fail(error: GrpcError): void {
    this.finished = true;
    this.outcome.fail(error);
  }
}

function parseStatus(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value);
}
