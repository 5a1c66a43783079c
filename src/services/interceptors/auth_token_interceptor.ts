/** Adds the customer's bearer token to each call while a session is held. */
import { grpcLoginProvider } from '../../features/user/application/grpc_login_provider';
import type { Metadata } from '../grpc/client';
import { MetadataInterceptor } from './metadata_interceptor';

export class AuthTokenInterceptor extends MetadataInterceptor {
  protected metadataForCall(): Metadata | null {
    // A failed renewal keeps the session it had, so the value is taken whatever the state's kind.
    const session = this.ref.read(grpcLoginProvider).value;
    return session ? [['Authorization', `bearer ${session.token}`]] : null;
  }
}
