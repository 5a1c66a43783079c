/**
 * The signed-in customer's profile as the feedback sheet and the account-removal page read it:
 * the current state of the customer accounts' profile provider, which the accounts feature
 * binds here; unbound, the state holds no profile, as for a guest. Tests give a profile with an
 * override.
 */
import type { CustomerGetProfileInfoResponse } from '../services/generated/customer/customer_pb';
import { AsyncValue, Provider } from '../state';

export type CustomerProfileState = AsyncValue<CustomerGetProfileInfoResponse | null>;

export const customerProfileStateProvider = new Provider<CustomerProfileState>(
  () => AsyncValue.data(null),
  { name: 'customerProfileStateProvider' },
);

/** The profile the state holds now, or null while it loads, after a failure, or for a guest. */
export function profileOf(state: CustomerProfileState): CustomerGetProfileInfoResponse | null {
  return state.hasValue ? (state.value ?? null) : null;
}
