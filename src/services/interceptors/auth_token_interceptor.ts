/** Adds the customer's bearer token to each call while a session is held. */
import { customerSessionSeam } from '../customer_session_seam';
import type { Metadata } from '../grpc/client';
import { MetadataInterceptor } from './metadata_interceptor';

export class AuthTokenInterceptor extends MetadataInterceptor {
  protected metadataForCall(): Metadata | null {
    const { token } = this.ref.read(customerSessionSeam);
    return token === null ? null : [['Authorization', `bearer ${token}`]];
  }
}
