/**
 * The signed-in customer's profile for views that never show a loading or failed state (the
 * side menu's title, the settings page): the last profile while it reloads, none once it fails.
 */
import type { CustomerGetProfileInfoResponse } from '../../../services/generated/customer/customer_pb';
import { Notifier, NotifierProvider, type Ref } from '../../../state';
import { grpcProfileInfoProvider } from './grpc_profile_info_provider';

type Profile = CustomerGetProfileInfoResponse;

class CustomerProfile extends Notifier<Profile | null> {
  private held: Profile | null = null;

  build(ref: Ref): Profile | null {
    const profile = ref.watch(grpcProfileInfoProvider);
    if (profile.isLoading) return this.held;
    this.held = profile.kind === 'data' ? (profile.value ?? null) : null;
    return this.held;
  }
}

export const customerProfileProvider = new NotifierProvider(() => new CustomerProfile(), {
  name: 'customerProfileProvider',
});
