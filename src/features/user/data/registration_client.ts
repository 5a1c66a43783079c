/** The client of the account registration; a session, when one is held, goes with each call. */
import type { StoreClientSetup } from '../../../services/build_store_client';
import { AuthTokenInterceptor } from '../../../services/interceptors/auth_token_interceptor';
import { RegistrationClient } from '../../../services/store_api/clients';

export const registrationClientSetup: StoreClientSetup<RegistrationClient> = {
  client: RegistrationClient,
  interceptors: [AuthTokenInterceptor],
  carriesAuthorization: false,
  attestation: 'service',
};
