/**
 * An interceptor that adds metadata entries to each call. What it adds is worked out afresh at
 * every call, so a change (a sign-in, a new currency) reaches the next call of a client that
 * already exists. Keys already in the options keep their place and take the new value.
 */
import type { Ref } from '../../state';
import {
  mergeCallOptions,
  type CallOptions,
  type ClientInterceptor,
  type ClientMethod,
  type Metadata,
  type ResponseFuture,
  type UnaryInvoker,
} from '../grpc/client';

export abstract class MetadataInterceptor implements ClientInterceptor {
  constructor(protected readonly ref: Ref) {}

  /** The entries this call gets, or null to send it unchanged. */
  protected abstract metadataForCall(): Metadata | null;

  interceptUnary<Req, Res>(
    method: ClientMethod<Req, Res>,
    request: Req,
    options: CallOptions,
    next: UnaryInvoker,
  ): ResponseFuture<Res> {
    const metadata = this.metadataForCall();
    return next(method, request, metadata ? mergeCallOptions(options, { metadata }) : options);
  }
}
