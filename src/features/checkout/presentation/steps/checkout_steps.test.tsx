/*
 * Renders each checkout step alone over a fake server cart and checks what it shows and what it
 * sends. renderStep builds a container with a memory platform, English texts, a store and a
 * GivenCart, then waits for the cart's first answer before rendering. The fake records each call
 * in a list and leaves its own state alone, so a changed tick or hidden row comes from the steps'
 * own providers. Tests that need a later cart set the notifier's state by hand inside act.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ActionRegistry, bindAction } from '../../../../common_widgets/scaffold';
import { appLanguageCodeProvider } from '../../../../l10n';
import { en } from '../../../../l10n/en';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import {
  CartTypeSchema,
  type AvailableShippingMethod,
  type CartType,
} from '../../../../services/generated/domain/cart_pb';
import { AsyncValue, ProviderContainer, ProviderScope } from '../../../../state';
import { GrpcCart, grpcCartProvider } from '../../../cart';
import { shopperOverrides } from '../../../cart/testing/grpc_cart_fixture';
import { PlaceOrderIntent } from '../../application/checkout_intents';
import { CouponSection, OrderSubmit, PaymentCheckout, ShippingCheckout } from './checkout_steps';

// The two bodies have pages of their own behind them; here only which one is placed counts.
vi.mock('../card_entry/moneris_vault_check_out', () => ({
  // A component may return a bare string, which the tests then look up as text.
  MonerisVaultCheckOut: () => 'card body',
}));
vi.mock('../paypal/paypal_checkout', () => ({ PayPalCheckout: () => 'PayPal body' }));

const texts = en.checkoutStepTexts;
type CartInit = MessageInitShape<typeof CartTypeSchema>;

/** A server cart that answers the given cart and records what the steps send it. */
class GivenCart extends GrpcCart {
  /**
   * One list for all kinds of call, so the tests compare order as well as content.
   */
  readonly sent: string[] = [];

  constructor(private readonly given: CartInit | null | 'pending') {
    super();
  }

  override build(): Promise<CartType | null> {
    // A promise that never settles keeps the provider in its loading state for the whole test.
    if (this.given === 'pending') return new Promise(() => {});
    // A null cart passes through as an answer without a cart; anything else becomes a full message
    // with defaults, so {} is a cart with empty lists and no shipping address.
    return Promise.resolve(this.given && create(CartTypeSchema, this.given));
  }

  override async selectShippingMethod(method: AvailableShippingMethod) {
    this.sent.push(`shipping ${method.methodCode}`);
  }

  override async applyCoupon(code: string) {
    this.sent.push(`coupon ${code}`);
  }

  override async setUseWallet(flag: boolean) {
    this.sent.push(`wallet ${flag}`);
  }

  /**
   * Reports success without touching the cart, so the cart's selected method stays as given while
   * the shopper's choice moves on.
   */
  override async selectPaymentMethod(_data: unknown, code: string) {
    this.sent.push(`payment ${code}`);
    return true;
  }
}

/**
 * Pass null as the store to render without one; leaving it out means store 1.
 */
async function renderStep(
  view: ReactNode,
  cart: CartInit | null | 'pending',
  { store = 1 as number | null } = {},
) {
  // Created outside the override so that its list can be returned to the test; the container uses
  // this same instance.
  const given = new GivenCart(cart);
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform()),
      appLanguageCodeProvider.overrideWithValue('en'),
      ...shopperOverrides(store),
      grpcCartProvider.overrideWith(() => given),
    ],
  });
  // The page opens on the cart the shopper came with, already answered.
  container.listen(grpcCartProvider, () => undefined);
  // A pending cart must be skipped here, as awaiting it would hang until the test times out.
  if (cart !== 'pending') await container.read(grpcCartProvider.future);
  render(<ProviderScope container={container}>{view}</ProviderScope>);
  return { container, sent: given.sent };
}

const section = (title: string) => screen.getByRole('region', { name: title });
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean.
 */
const isOpen = (title: string) =>
  within(section(title)).getByRole('button', { name: title }).getAttribute('aria-expanded');
/**
 * The query form returns an empty list where the get form would throw, which the cases without
 * boxes rely on.
 */
const boxes = (title: string) => within(section(title)).queryAllByRole('checkbox');
const label = (box: HTMLElement) => box.closest('label')!.textContent;

/**
 * Both share a carrier and differ in method code, the part the step sends and ticks by.
 */
const METHODS = [
  {
    carrierCode: 'insured',
    methodCode: 'standard',
    methodTitle: 'Standard',
    priceInclTax: '$14.95',
  },
  {
    carrierCode: 'insured',
    methodCode: 'priority',
    methodTitle: 'Priority',
    priceInclTax: '$29.95',
  },
];

describe('the shipping step', () => {
  // The tile closes only when a cart is there and offers no methods. With no cart, pending or
  // null, it stays open and empty.
  it.each([
    { given: 'no cart data yet', cart: 'pending' as const, open: 'true', labels: [] },
    { given: 'an answer holding no cart', cart: null, open: 'true', labels: [] },
    {
      given: 'an empty list of methods',
      cart: { shippingAddress: { availableShippingMethods: [] } },
      open: 'false',
      labels: [],
    },
    {
      given: 'a cart without a shipping address',
      cart: {},
      open: 'false',
      labels: [],
    },
    {
      given: 'two methods',
      cart: { shippingAddress: { availableShippingMethods: METHODS } },
      open: 'true',
      labels: ['$14.95 Standard', '$29.95 Priority'],
    },
  ])('with $given: open $open, boxes $labels', async ({ cart, open, labels }) => {
    await renderStep(<ShippingCheckout />, cart);
    expect(isOpen(texts.chooseShippingMethod)).toBe(open);
    expect(boxes(texts.chooseShippingMethod).map(label)).toEqual(labels);
  });

  it('ticks the selected method by its code and sends any box it is given', async () => {
    // The selected carrier matches neither method, which shows that the method code alone decides
    // the tick.
    const { sent } = await renderStep(<ShippingCheckout />, {
      shippingAddress: {
        availableShippingMethods: METHODS,
        selectedShippingMethod: { carrierCode: 'other', methodCode: 'priority' },
      },
    });
    const [standard, priority] = boxes(texts.chooseShippingMethod);
    expect([standard!.matches(':checked'), priority!.matches(':checked')]).toEqual([false, true]);
    await userEvent.click(priority!);
    await userEvent.click(standard!);
    // The first entry comes from tapping the box that was already ticked: it is sent again, not
    // switched off.
    expect(sent).toEqual(['shipping priority', 'shipping standard']);
  });

  it('keeps the last methods seen while the cart reloads or has failed', async () => {
    const { container } = await renderStep(<ShippingCheckout />, {
      shippingAddress: { availableShippingMethods: METHODS },
    });
    const carts = container.read(grpcCartProvider.notifier);
    // The void keeps act's callback from returning the assigned value, and act flushes the redraw
    // before the next check.
    act(() => void (carts.state = AsyncValue.loading()));
    expect(boxes(texts.chooseShippingMethod)).toHaveLength(2);
    act(() => void (carts.state = AsyncValue.error(new Error('refused'))));
    expect(boxes(texts.chooseShippingMethod)).toHaveLength(2);
    // An answer holding no cart does clear the list, unlike loading or an error.
    act(() => void (carts.state = AsyncValue.data(null)));
    expect(boxes(texts.chooseShippingMethod)).toHaveLength(0);
  });
});

const ETRANSFER = { code: 'etransfer', title: 'Interac e-Transfer' };
const PAYMENT_METHODS = [
  ETRANSFER,
  { code: 'billpayment', title: 'Bill Payment' },
  { code: 'monerishvault', title: 'Credit Card' },
  { code: 'paypal_express_v2', title: 'PayPal' },
];
const WALLET = { walletAvailable: true, walletAmount: 80, walletAmountFormatted: '$80.00' };
/**
 * Leaves out the wallet's box, known by the start of its label, so only payment methods are
 * counted.
 */
const methodBoxes = () =>
  boxes(texts.choosePaymentMethod).filter((box) => !label(box)!.startsWith(texts.useWalletBalance));

describe('the payment step', () => {
  // The middle row is the boundary: a wallet equal to the total pays it all and hides the methods.
  // One cent more, 80.01 against 80, keeps all four and sends nothing to the cart.
  it.each([
    { grandTotal: 50, wallet: 80, before: 4, after: 0, sent: ['wallet true'] },
    { grandTotal: 80, wallet: 80, before: 4, after: 0, sent: ['wallet true'] },
    { grandTotal: 80.01, wallet: 80, before: 4, after: 4, sent: [] },
  ])(
    'a total of $grandTotal against a wallet of $wallet shows $after methods once the wallet is ticked',
    async ({ grandTotal, wallet, before, after, sent }) => {
      const step = await renderStep(<PaymentCheckout />, {
        ...WALLET,
        walletAmount: wallet,
        totals: { grandTotal: { amount: grandTotal } },
        availablePaymentMethods: PAYMENT_METHODS,
      });
      expect(methodBoxes()).toHaveLength(before);
      const walletBox = screen.getByRole('checkbox', {
        name: `${texts.useWalletBalance} $80.00`,
      });
      await userEvent.click(walletBox);
      // Holds in the 80.01 row too: the tick shows the shopper's wish even when no wallet call was
      // sent.
      expect(walletBox).toBeChecked();
      expect(methodBoxes()).toHaveLength(after);
      expect(step.sent).toEqual(sent);
    },
  );

  it.each([
    { walletAvailable: false, shows: [] },
    { walletAvailable: true, shows: ['Use Wallet balance $80.00'] },
  ])('with the wallet available $walletAvailable, its row $shows', async ({ walletAvailable }) => {
    // This cart lists no payment methods, so the wallet's box is the only one that can appear.
    await renderStep(<PaymentCheckout />, { ...WALLET, walletAvailable });
    expect(boxes(texts.choosePaymentMethod).map(label)).toEqual(
      walletAvailable ? [`${texts.useWalletBalance} $80.00`] : [],
    );
    expect(isOpen(texts.choosePaymentMethod)).toBe('true');
  });

  // The null store rows expect the same bodies as store 1, the id the step falls back to. The last
  // row ticks no code, so no body may show.
  it.each([
    { store: 1, ticked: 'paypal_express_v2', body: 'PayPal body' },
    { store: null, ticked: 'paypal_express_v2', body: 'PayPal body' },
    { store: 1, ticked: 'monerishvault', body: 'card body' },
    { store: null, ticked: 'monerishvault', body: 'card body' },
    { store: 1, ticked: 'etransfer', body: 'Send it to pay@store.test' },
    { store: 1, ticked: '', body: null },
  ])('store $store, $ticked ticked: under it $body', async ({ store, ticked, body }) => {
    const info = [{ key: 'info_block', value: 'Send it to pay@store.test' }];
    await renderStep(
      <PaymentCheckout />,
      {
        availablePaymentMethods: PAYMENT_METHODS.map((method) => ({
          ...method,
          additionalData: method.code === ticked && ticked === 'etransfer' ? info : [],
        })),
        selectedPaymentMethod: { code: ticked },
      },
      { store },
    );
    const region = within(section(texts.choosePaymentMethod));
    // Looks for all three texts, so a second body placed beside the expected one fails the test as
    // well.
    const shown = ['PayPal body', 'card body', 'Send it to pay@store.test'].filter(
      (text) => region.queryByText(text) !== null,
    );
    expect(shown).toEqual(body === null ? [] : [body]);
    expect(
      methodBoxes()
        .filter((box) => box.matches(':checked'))
        .map(label),
    ).toEqual(PAYMENT_METHODS.filter(({ code }) => code === ticked).map(({ title }) => title));
  });

  // The same text gives one paragraph for bill payment, whose blank lines are collapsed to single
  // breaks, and two for any other code, where Markdown splits at the blank line. The key is given
  // twice to show that the later value wins.
  it.each([
    { code: 'billpayment', paragraphs: ['Payee: Store\nAccount: 42'] },
    { code: 'etransfer', paragraphs: ['Payee: Store', 'Account: 42'] },
  ])('a ticked $code shows its info text as $paragraphs', async ({ code, paragraphs }) => {
    await renderStep(<PaymentCheckout />, {
      availablePaymentMethods: [
        {
          code,
          title: code,
          additionalData: [
            { key: 'info_block', value: 'replaced' },
            { key: 'info_block', value: 'Payee: Store\r\n\r\nAccount: 42' },
          ],
        },
      ],
      selectedPaymentMethod: { code },
    });
    const shown = [...screen.getByTestId('payment-info').querySelectorAll('p')];
    expect(shown.map((paragraph) => paragraph.textContent)).toEqual(paragraphs);
  });

  it('a tap on a ticked method chooses it again, and the tick follows the choice', async () => {
    const step = await renderStep(<PaymentCheckout />, {
      availablePaymentMethods: PAYMENT_METHODS,
      selectedPaymentMethod: { code: 'etransfer' },
    });
    const box = (name: string) => screen.getByRole('checkbox', { name });
    await userEvent.click(box(ETRANSFER.title));
    // The choice may reach the cart after the click has returned, so the check is retried until it
    // does.
    await vi.waitFor(() => expect(step.sent).toEqual(['payment etransfer']));
    expect(box(ETRANSFER.title)).toBeChecked();
    await userEvent.click(box('Bill Payment'));
    await vi.waitFor(() => expect(box('Bill Payment')).toBeChecked());
    // The cart still names etransfer here, so the tick must come from the shopper's choice.
    expect(box(ETRANSFER.title)).not.toBeChecked();
    expect(step.sent).toEqual(['payment etransfer', 'payment billpayment']);
  });
});

describe('the coupon field', () => {
  it('starts with the applied coupon, sends on the done key and keeps what is typed', async () => {
    const step = await renderStep(<CouponSection />, { appliedCoupon: 'WELCOME25' });
    const field = screen.getByRole('textbox', { name: texts.couponCode });
    expect(field).toHaveValue('WELCOME25');
    await userEvent.clear(field);
    await userEvent.type(field, 'SHIPFREE');
    // Typing alone sends nothing; only the done key does.
    expect(step.sent).toEqual([]);
    await userEvent.type(field, '{Enter}');
    expect(step.sent).toEqual(['coupon SHIPFREE']);
    const carts = step.container.read(grpcCartProvider.notifier);
    // A cart arriving later with another coupon must not replace the text, since the field takes
    // its initial value once.
    act(() => void (carts.state = AsyncValue.data(create(CartTypeSchema, { appliedCoupon: 'X' }))));
    expect(field).toHaveValue('SHIPFREE');
  });
});

describe('the order button', () => {
  it('raises the order in upper case, with nothing chosen yet', async () => {
    const placed = vi.fn();
    // The registry stands in for the page, which normally answers the intent. The cart is {},
    // without address or method, and the button must still raise the order.
    await renderStep(
      <ActionRegistry actions={[bindAction(PlaceOrderIntent, placed)]}>
        <OrderSubmit />
      </ActionRegistry>,
      {},
    );
    await userEvent.click(screen.getByRole('button', { name: 'PLACE ORDER' }));
    expect(placed).toHaveBeenCalledTimes(1);
  });
});
