/**
 * Adds the current currency code as "currency-code" to each call of the clients that carry it
 * (the cart and the saved cards). The code is read at every call, never kept, so a new code
 * reaches the next call of a client that already exists.
 */
import {
  mergeCallOptions,
  type CallOptions,
  type ClientInterceptor,
  type ClientMethod,
  type ResponseFuture,
  type UnaryInvoker,
} from '../../../services/grpc/client';
import type { Ref } from '../../../state';
import { currencyProvider } from '../../settings/application/currency_provider';

export class CurrencyInterceptor implements ClientInterceptor {
  constructor(private readonly ref: Ref) {}

  interceptUnary<Req, Res>(
    method: ClientMethod<Req, Res>,
    request: Req,
    options: CallOptions,
    next: UnaryInvoker,
  ): ResponseFuture<Res> {
    const currency: CallOptions = {
      metadata: [['currency-code', this.ref.read(currencyProvider)]],
    };
    return next(method, request, mergeCallOptions(options, currency));
  }
}
