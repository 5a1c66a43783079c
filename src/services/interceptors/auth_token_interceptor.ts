/**
 * Adds the customer's bearer token to each call while a session is held. The session is read
 * afresh on every call, so a sign-in or sign-out takes effect on the next call of a client
 * that already exists.
 */
import { grpcLoginProvider } from '../../features/user/application/grpc_login_provider';
import type { Ref } from '../../state';
import {
  mergeCallOptions,
  type CallOptions,
  type ClientInterceptor,
  type ClientMethod,
  type ResponseFuture,
  type UnaryInvoker,
} from '../grpc/client';

export class AuthTokenInterceptor implements ClientInterceptor {
  constructor(private readonly ref: Ref) {}

  interceptUnary<Req, Res>(
    method: ClientMethod<Req, Res>,
    request: Req,
    options: CallOptions,
    next: UnaryInvoker,
  ): ResponseFuture<Res> {
    // A failed renewal keeps the session it had, so the value is taken whatever the state's kind.
    const session = this.ref.read(grpcLoginProvider).value;
    if (!session) return next(method, request, options);
    const authorization: CallOptions = { metadata: [['Authorization', `bearer ${session.token}`]] };
    return next(method, request, mergeCallOptions(options, authorization));
  }
}
