/**
 * Refuses every call while a store-backend failure is recorded, until the shopper retries or
 * the connection returns. The refusal is synchronous: the client method throws and no call is
 * created or queued.
 */
import { ServiceType } from '../../error_reporting/network_error_details';
import { networkErrorProvider } from '../../error_reporting/network_error_provider';
import { NetworkErrorException } from '../../exceptions/network_error_exception';
import type { Ref } from '../../state';
import type {
  CallOptions,
  ClientInterceptor,
  ClientMethod,
  ResponseFuture,
  UnaryInvoker,
} from '../grpc/client';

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
