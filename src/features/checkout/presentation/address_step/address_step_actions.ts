/**
 * What the address step sends to the cart. A refused address is shown over the checkout by
 * the rule of every refused step, whether it was chosen, typed anew or sent as a default.
 */
import { goRouterControllerProvider } from '../../../../routing';
import type { ProviderContainer } from '../../../../state';
import { grpcCartProvider } from '../../../cart';
import { AddressDTO } from '../../../settings';
import { showCheckoutFailure } from '../../application/checkout_failure';
import { AddressType } from './address_choices';

const ADDRESS_FORM_ROUTE = '/address_form';

export async function sendAddress(
  container: ProviderContainer,
  type: AddressType,
  address: AddressDTO,
): Promise<void> {
  const cart = container.read(grpcCartProvider.notifier);
  try {
    if (type === AddressType.billing) await cart.selectBillingAddress(address);
    else await cart.selectShippingAddress(address);
  } catch (error) {
    showCheckoutFailure(container, error);
  }
}

/** The address form's result goes into the address book and then to the cart. */
export async function addNewAddress(container: ProviderContainer, type: AddressType) {
  const router = container.read(goRouterControllerProvider.notifier);
  const typed = await router.push(ADDRESS_FORM_ROUTE);
  if (!(typed instanceof AddressDTO)) return;
  const cart = container.read(grpcCartProvider.notifier);
  try {
    if (type === AddressType.shipping) await cart.selectNewShippingAddress(typed);
    else await cart.selectNewBillingAddress(typed);
  } catch (error) {
    showCheckoutFailure(container, error);
  }
}
