/*
 * Drives the PayPal section through its states and checks which face it shows for each.
 * renderSection mounts it over a cart with a given payment method and hands back the container,
 * the in-memory platform and a setState that moves the real state controller. Most cases first
 * wait for the instruction text, so that the section is up before the state changes. The last case
 * runs on faked time, as it measures the animation of the authorised mark.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnglishOnlyTexts, appLanguageCodeProvider } from '../../../../l10n';
import { en } from '../../../../l10n/en';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import { CartTypeSchema, type CartType } from '../../../../services/generated/domain/cart_pb';
import { ProviderContainer, ProviderScope } from '../../../../state';
import { GrpcCart, grpcCartProvider } from '../../../cart';
import { shopperOverrides } from '../../../cart/testing/grpc_cart_fixture';
import { payPalErrorProvider } from '../../application/paypal_error';
import { PayPalState, payPalStateControllerProvider } from '../../application/paypal_state';
import { completeFrame } from './paypal_complete_frame';
import { PayPalCheckout } from './paypal_checkout';

// The animation case fakes the clock. Restoring it here, rather than at the end of that case, also
// covers a case that fails halfway.
afterEach(() => vi.useRealTimers());

function renderSection(paymentCode = '') {
  class GivenCart extends GrpcCart {
    override async build(): Promise<CartType> {
      return create(CartTypeSchema, {
        cartId: 'cart-1',
        selectedPaymentMethod: { code: paymentCode },
      });
    }
  }
  // Kept in a variable because a case later counts the payment windows opened on it.
  const platform = createMemoryPlatform();
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      appLanguageCodeProvider.overrideWithValue('en'),
      ...shopperOverrides(),
      grpcCartProvider.overrideWith(() => new GivenCart()),
    ],
  });
  render(
    <ProviderScope container={container}>
      <PayPalCheckout />
    </ProviderScope>,
  );
  const setState = (state: PayPalState) =>
    act(() => {
      const controller = container.read(payPalStateControllerProvider.notifier);
      // The state's value doubles as the name of the controller method that enters it:
      // PayPalState.error calls controller.error(). Renaming one without the other breaks this
      // helper.
      controller[state]();
    });
  return { container, platform, setState };
}

/**
 * A query rather than a get, so that an absent button yields null and can be asserted.
 */
const button = () => screen.queryByRole('button', { name: 'PayPal Check out' });
const authorised = () => screen.queryByText(en.paymentTexts.authorized);

describe('the PayPal section', () => {
  it.each([
    { state: PayPalState.initial, shows: 'button' },
    { state: PayPalState.loading, shows: 'busy' },
    { state: PayPalState.error, shows: 'error' },
    { state: PayPalState.complete, shows: 'mark' },
  ])('shows the $shows for $state', async ({ state, shows }) => {
    const { setState } = renderSection();
    await screen.findByText(en.paymentTexts.payPalInstruction);
    setState(state);
    // All four faces are probed each time, so a case also fails when a face that should be hidden
    // is showing. A disabled button does not count as the button face.
    const seen = {
      button: button() !== null && !(button() as HTMLButtonElement).disabled,
      busy: screen.queryByLabelText('Busy') !== null,
      error: screen.queryByText(en.paymentTexts.tryAgain) !== null,
      mark: screen.queryByTestId('paypal-complete') !== null,
    };
    // The faces come out in the key order of seen. The complete state shows two of them, the mark
    // together with an element labelled 'Busy', hence ['busy', 'mark'].
    expect(
      Object.entries(seen)
        .filter(([, on]) => on)
        .map(([face]) => face),
    ).toEqual(shows === 'mark' ? ['busy', 'mark'] : [shows]);
  });

  // The same refused state gives two faces, depending on the method the cart holds: with PayPal on
  // the cart the mark stays, with another method the button returns.
  it.each([
    { cartMethod: 'paypal_express_v2', face: 'the mark' },
    { cartMethod: 'monerishvault', face: 'the button' },
  ])(
    'after a refused order, with the cart on $cartMethod, shows the retry text above $face',
    async ({ cartMethod }) => {
      const { setState } = renderSection(cartMethod);
      await screen.findByText(en.paymentTexts.payPalInstruction);
      setState(PayPalState.errorTokenInCart);
      expect(screen.getByText(EnglishOnlyTexts.payPalTokenRefused)).toBeInTheDocument();
      expect(screen.queryByTestId('paypal-complete') !== null).toBe(
        cartMethod === 'paypal_express_v2',
      );
      // The exact opposite of the check on the mark: one of the two shows, never both.
      expect(button() !== null).toBe(cartMethod !== 'paypal_express_v2');
    },
  );

  it('"Try again" brings the button back and empties the error text', async () => {
    const { container, setState } = renderSection();
    await screen.findByText(en.paymentTexts.payPalInstruction);
    setState(PayPalState.error);
    // The error text lives in a provider of its own, apart from the state, so the retry has two
    // things to reset and both are checked.
    act(() => container.read(payPalErrorProvider.notifier).error('declined'));
    expect(screen.getByText('Error: declined')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: en.paymentTexts.tryAgain }));
    expect(container.read(payPalErrorProvider)).toBeNull();
    expect(button()).toBeEnabled();
  });

  it('opens PayPal’s window within the tap', async () => {
    const { platform } = renderSection();
    await userEvent.click(await screen.findByRole('button', { name: 'PayPal Check out' }));
    // Browsers tend to block a window that is not opened by the user's own gesture, so the count
    // is read straight after the click, with no wait for a later answer.
    expect(platform.webPaymentPages.windows).toHaveLength(1);
  });

  it('shows the authorised mark 700 ms after the view, the box 44 wide', async () => {
    // The frame callbacks and Date are faked together, so the animation and the clock it may read
    // move in step.
    vi.useFakeTimers({
      toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'],
    });
    const { setState } = renderSection();
    // Lets the cart load and the section draw before the state changes, so that this time is not
    // counted in the 700 ms.
    await act(() => vi.advanceTimersByTimeAsync(50));
    setState(PayPalState.complete);
    // 690 ms is just short of the mark and the next 20 bring it to 710, past 700 with room for a
    // frame to be drawn.
    await act(() => vi.advanceTimersByTimeAsync(690));
    expect(authorised()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(authorised()).toBeInTheDocument();
    // The frame function is called directly with an elapsed time, so exact widths can be checked
    // without a running clock: 44 at 700 ms, 133 at 1400.
    expect(completeFrame(700)).toEqual({ width: 44, progress: 1, authorised: true });
    expect(completeFrame(1400).width).toBe(133);
  });
});
