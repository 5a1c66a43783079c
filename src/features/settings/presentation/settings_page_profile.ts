/**
 * The signed-in customer's profile as the settings tab shows it: never loading or failed, the
 * last profile while it reloads. The accounts feature, which lies above the settings, binds it;
 * unbound, every shopper is a guest.
 */
import type { CustomerGetProfileInfoResponse } from '../../../services/generated/customer/customer_pb';
import { Provider } from '../../../state';

export const settingsPageProfileSeam = new Provider<CustomerGetProfileInfoResponse | null>(
  () => null,
  { name: 'settingsPageProfileSeam' },
);
