/**
 * The checkout page as the router frames it, with its overlay above it, over a session and a
 * server cart the case sets by hand, and a router that records where it was sent.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react';
import { appLanguageCodeProvider } from '../../../../l10n';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider } from '../../../../routing';
import { GuardPage } from '../../../../routing/guard_page';
import {
  CustomerTokenResponseSchema,
  TwoFaStatus,
} from '../../../../services/generated/customer/auth_pb';
import type { CustomerGetProfileInfoResponse } from '../../../../services/generated/customer/customer_pb';
import { CartTypeSchema, type CartType } from '../../../../services/generated/domain/cart_pb';
import type { GetStoresResponse } from '../../../../services/generated/stores/stores_pb';
import { AsyncValue, ProviderContainer, ProviderScope } from '../../../../state';
import { GrpcCart, grpcCartProvider } from '../../../cart';
import { shopperOverrides } from '../../../cart/testing/grpc_cart_fixture';
import { GrpcGetStores, grpcGetStoresProvider, type AddressDTO } from '../../../settings';
import { grpcLoginProvider, grpcProfileInfoProvider } from '../../../user';
import { CheckoutPage } from './checkout_page';

class RecordingRouter extends GoRouterController {
  readonly log: string[] = [];

  override push<T>(location: string): Promise<T | undefined> {
    this.log.push(`push ${location}`);
    return Promise.resolve(undefined);
  }

  override go(location: string): void {
    this.log.push(`go ${location}`);
  }

  override pushReplacement(location: string): void {
    this.log.push(`replace ${location}`);
  }
}

/** A cart that only the case changes; it records the addresses sent to it. */
class HandSetCart extends GrpcCart {
  readonly sent: string[] = [];

  override async build(): Promise<CartType | null> {
    return null;
  }

  override async selectShippingAddress(address: AddressDTO): Promise<void> {
    this.sent.push(`shipping ${address.streetFull}`);
  }

  override async selectBillingAddress(address: AddressDTO): Promise<void> {
    this.sent.push(`billing ${address.streetFull}`);
  }

  override async refresh(): Promise<void> {}
}

class NoStoreList extends GrpcGetStores {
  override async build(): Promise<GetStoresResponse | null> {
    return null;
  }
}

const GOLD_COIN = { itemId: 1, productId: 101, quantity: 2, sku: 'G-101' };

export function checkoutPageFixture() {
  const router = new RecordingRouter([]);
  let tokens = 0;
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform()),
      appLanguageCodeProvider.overrideWithValue('en'),
      ...shopperOverrides(),
      goRouterControllerProvider.overrideWith(() => router),
      grpcCartProvider.overrideWith(() => new HandSetCart()),
      grpcGetStoresProvider.overrideWith(() => new NoStoreList()),
    ],
  });
  const setProfile = (profile: CustomerGetProfileInfoResponse | null) =>
    (container.read(grpcProfileInfoProvider.notifier).state = AsyncValue.data(profile));
  return {
    container,
    router,
    /** The addresses the page sent to the cart, in order. */
    sent: () => (container.read(grpcCartProvider.notifier) as HandSetCart).sent,
    setProfile: (profile: CustomerGetProfileInfoResponse | null) => act(() => setProfile(profile)),
    /** The profile reloading, the value it held kept. */
    reloadProfile: () =>
      act(() => {
        const profile = container.read(grpcProfileInfoProvider.notifier);
        profile.state =
          AsyncValue.loading<CustomerGetProfileInfoResponse | null>().copyWithPrevious(
            profile.state,
          );
      }),
    /** A new session, as a sign-in or a renewal brings. */
    signIn: () =>
      act(() => {
        tokens += 1;
        container.read(grpcLoginProvider.notifier).state = AsyncValue.data(
          create(CustomerTokenResponseSchema, {
            token: `token-${tokens}`,
            twoFaStatus: TwoFaStatus.TWO_FA_NOT_REQUIRED,
          }),
        );
        setProfile(null);
      }),
    signOut: () =>
      act(() => {
        container.read(grpcLoginProvider.notifier).state = AsyncValue.data(null);
      }),
    /** The cart with the gold coin, or with no lines; "none" holds no cart at all. */
    setCart: (lines: 'coin' | 'empty' | 'none' | 'loading') =>
      act(() => {
        const cart = container.read(grpcCartProvider.notifier);
        if (lines === 'loading') cart.state = AsyncValue.loading();
        else if (lines === 'none') cart.state = AsyncValue.data(null);
        else {
          const items = lines === 'coin' ? [GOLD_COIN] : [];
          cart.state = AsyncValue.data(create(CartTypeSchema, { cartId: 'cart-1', items }));
        }
      }),
    open() {
      render(
        <ProviderScope container={container}>
          <GuardPage routeKey="/checkout" overlay={undefined}>
            <CheckoutPage />
          </GuardPage>
        </ProviderScope>,
      );
    },
    /** The names of the dialogs over the page. */
    dialogs: () =>
      screen.queryAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label')),
  };
}
