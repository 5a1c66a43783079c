/**
 * The customer session: the token answer of the last sign-in, or none when nobody is signed in.
 * Until the account pages can sign a customer in, every shopper is a guest, so the session
 * starts and stays empty.
 */
import type { CustomerTokenResponse } from '../../../services/generated/customer/auth_pb';
import { AsyncNotifier, AsyncNotifierProvider } from '../../../state';

export class GrpcLogin extends AsyncNotifier<CustomerTokenResponse | null> {
  build(): CustomerTokenResponse | null {
    return null;
  }
}

export const grpcLoginProvider = new AsyncNotifierProvider(() => new GrpcLogin(), {
  name: 'grpcLoginProvider',
});
