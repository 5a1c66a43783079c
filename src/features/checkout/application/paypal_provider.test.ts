/*
 * Checks the PayPal provider in two parts: the configuration its facade is built with, and the
 * request createOrder sends to the sandbox backend. The first part needs only a container with
 * overridden settings; the second uses the checkout fixture with a ready cart and reads the
 * recorded backend calls.
 */
import { describe, expect, it } from 'vitest';
import { loadDeploymentSettings } from '../../../config/deployment_settings';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { ProviderContainer } from '../../../state';
import { shopperOverrides } from '../../cart/testing/grpc_cart_fixture';
import { checkoutFixture } from '../testing/checkout_fixture';
import { paypalProvider } from './paypal_provider';

const sandbox = sandboxStoreBackendPerFile();

describe('the PayPal configuration', () => {
  it.each(['live', 'sandbox'])('follows the deployment’s %s environment', async (environment) => {
    const settings = loadDeploymentSettings({
      VITE_PAYPAL_ENVIRONMENT: environment,
      VITE_PAYPAL_CLIENT_ID: 'id-1',
    });
    // The platform is overridden before the first read, because the provider takes the settings
    // once, while building the facade.
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(createMemoryPlatform({ settings })),
        ...shopperOverrides(),
      ],
    });
    const facade = await container.read(paypalProvider.future);
    expect(facade.config.toJson()).toEqual({ clientId: 'id-1', environment });
  });
});

describe('creating a PayPal order', () => {
  it('sends the cart with the app’s return page, the session and no currency', async () => {
    const f = checkoutFixture(sandbox);
    await f.readyCart();
    const cartId = f.state().value!.cartId;
    const order = await f.container.read(paypalProvider.notifier).createOrder(cartId);
    expect(order?.id).toMatch(/^[0-9A-Z]{17}$/);
    // Takes the newest matching call, as the backend's record is shared by the tests here.
    const call = sandbox.backend.calls.findLast(
      ({ path }) => path === '/app.Payment/paypalCreateOrder',
    )!;
    expect(call.request).toMatchObject({
      cartId,
      callbackUrl: 'http://localhost/paypal_return.html',
    });
    // The whole list of names is compared, so an added header, such as a currency, fails the test
    // just as a missing one does.
    const names = call.metadata.map(([name]) => name);
    expect(names).toEqual(['store-id', 'attestation', 'authorization']);
  });

  it('gives no order for a cart the backend refuses', async () => {
    const f = checkoutFixture(sandbox);
    await f.readyCart();
    // The refusal arrives as null and not as a rejection, since createOrder catches failures of
    // the call itself.
    expect(await f.container.read(paypalProvider.notifier).createOrder('no-such-cart')).toBeNull();
  });
});
