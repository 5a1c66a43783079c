/**
 * Refuses every call while a store-backend failure is recorded, until the shopper retries or
 * the connection returns. The refusal is synchronous: the client method throws and no call is
 * created or queued.
 */
import { NetworkErrorException } from '../exceptions/network_error_exception';
import type {
  CallOptions,
  ClientInterceptor,
  ClientMethod,
  ResponseFuture,
  UnaryInvoker,
} from '../services/grpc/client';
import type { Ref } from '../state';
import { ServiceType } from './network_error_details';
import { networkErrorProvider } from './network_error_provider';

export class NetworkCheckInterceptor implements ClientInterceptor {
  constructor(private readonly ref: Ref) {}

  interceptUnary<Req, Res>(
    method: ClientMethod<Req, Res>,
    request: Req,
    options: CallOptions,
    next: UnaryInvoker,
  ): ResponseFuture<Res> {
    if (this.ref.read(networkErrorProvider).has(ServiceType.grpc))
      throw new NetworkErrorException();
    return next(method, request, options);
  }
}
