/*
 * Checks what a shopper sees and can do after a payment, for placed and failed orders alike. Each
 * case goes through openConfirmation, which mounts the page over a container whose router, cart
 * and content blocks are replaced, and whose summary request stays open until the case answers it.
 * The cases then read the screen, the router's log and the container's state. Anything a checkout
 * would have left behind has to be in the container before the page mounts, since the page clears
 * it on mount.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appLanguageCodeProvider } from '../../../../l10n';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider } from '../../../../routing';
import {
  GetStaticBlockContentResponseSchema,
  type GetStaticBlockContentResponse,
} from '../../../../services/generated/cms/cms_pb';
import { CartTypeSchema, type CartType } from '../../../../services/generated/domain/cart_pb';
import { OrderSummarySchema } from '../../../../services/generated/sales/order_pb';
import { AsyncNotifier, ProviderContainer, ProviderScope, type Ref } from '../../../../state';
import { GrpcCart, grpcCartProvider } from '../../../cart';
import { shopperOverrides } from '../../../cart/testing/grpc_cart_fixture';
import { grpcGetStaticBlockContentProvider } from '../../../content';
import { grpcProfileInfoProvider } from '../../../user';
import { localPaymentCodeProvider, paymentCodeProvider } from '../../application/checkout_choices';
import { PayPalState, payPalStateControllerProvider } from '../../application/paypal_state';
import { PaymentResponse } from '../../domain/payment_response';
import { PaymentConfirmationPage } from './payment_confirmation_page';

/**
 * How the replaced content provider behaves: it resolves with a text, never settles, or rejects.
 */
type BlockAnswer = 'content' | 'loading' | 'failure';

class RecordingRouter extends GoRouterController {
  /**
   * Each call is kept as a tuple. A push logs its extra even when it is undefined, which is how
   * the cases tell a tap with a summary from one without.
   */
  readonly log: unknown[] = [];

  override push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    this.log.push(['push', location, extra]);
    return Promise.resolve(undefined);
  }

  override go(location: string): void {
    this.log.push(['go', location]);
  }
}

/** The cart's own payment method is bill payment. */
class BillPaymentCart extends GrpcCart {
  /**
   * The code differs from the 'etransfer' that the last case chooses, so that case can tell the
   * cart's own method from a leftover choice.
   */
  override async build(): Promise<CartType> {
    return create(CartTypeSchema, {
      cartId: 'cart-1',
      selectedPaymentMethod: { code: 'billpayment' },
    });
  }
}

/**
 * Carries the same number that placed() uses by default, so the summary belongs to the order on
 * screen.
 */
const SUMMARY = create(OrderSummarySchema, { incrementId: '000000042' });

/** `chosen`: the checkout that led here had ticked a method and approved PayPal. */
function openConfirmation(
  response: PaymentResponse,
  blocks: BlockAnswer = 'content',
  chosen: string | null = null,
) {
  // Declared inside the function because build reads the blocks argument of this one call.
  class GivenBlock extends AsyncNotifier<GetStaticBlockContentResponse, [string]> {
    build(_ref: Ref, blockId: string): Promise<GetStaticBlockContentResponse> {
      // A promise that never settles holds the provider in its loading state for the whole case.
      if (blocks === 'loading') return new Promise(() => {});
      if (blocks === 'failure') return Promise.reject(new Error('no block'));
      // The text repeats the block id, so the screen shows which blocks were asked for.
      return Promise.resolve(
        create(GetStaticBlockContentResponseSchema, { content: `Text of ${blockId}` }),
      );
    }
  }
  const router = new RecordingRouter([]);
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform()),
      appLanguageCodeProvider.overrideWithValue('en'),
      ...shopperOverrides(),
      goRouterControllerProvider.overrideWith(() => router),
      grpcCartProvider.overrideWith(() => new BillPaymentCart()),
      grpcGetStaticBlockContentProvider.overrideWith(() => new GivenBlock()),
    ],
  });
  // Does nothing until the page asks for a summary; the mock then swaps in the resolver of that
  // request. Answering earlier would therefore be lost.
  let answerSummary: (summary: typeof SUMMARY) => void = () => undefined;
  // Set before render, because the page asks from its mount effect. The spy sits on the notifier
  // instance held by this container, the one the page reads too.
  const summaryAsked = vi
    .spyOn(container.read(grpcProfileInfoProvider.notifier), 'getOrderSummary')
    .mockImplementation(() => new Promise((resolve) => (answerSummary = resolve)));
  // Puts the container in the state of a checkout just finished, ahead of the mount that has to
  // clear it.
  if (chosen !== null) {
    container.read(localPaymentCodeProvider.notifier).set(chosen);
    container.read(payPalStateControllerProvider.notifier).complete();
  }
  // Watched as the checkout page watches it, so that its notifier lives through the visit.
  container.listen(payPalStateControllerProvider, () => undefined);
  render(
    <ProviderScope container={container}>
      <PaymentConfirmationPage response={response} />
    </ProviderScope>,
  );
  return {
    container,
    router,
    summaryAsked,
    // The async act lets the promise callback and the state update it causes finish, so the next
    // tap already sees the summary.
    answerSummary: (summary: typeof SUMMARY) => act(async () => answerSummary(summary)),
  };
}

/**
 * Leaving out the number gives '000000042'; an explicit null stays null, since a default only
 * replaces undefined.
 */
const placed = (paymentCode: string | null, orderIncrementId: string | null = '000000042') =>
  new PaymentResponse({ result: 'success', paymentCode, orderIncrementId });

/**
 * Matches come in document order, so comparing the list checks the order of the blocks as well as
 * their presence.
 */
const blockTexts = () => screen.queryAllByText(/^Text of /).map((block) => block.textContent);

describe('the payment confirmation page', () => {
  it.each([
    {
      order: 'an e-transfer order',
      response: placed('etransfer'),
      blocks: ['Text of grpc-checkout-success', 'Text of grpc-checkout-success-etransfer'],
    },
    {
      order: 'a bill-payment order',
      response: placed('billpayment'),
      blocks: ['Text of grpc-checkout-success', 'Text of grpc-checkout-success-billpayment'],
    },
    {
      order: 'a card order',
      response: placed('monerishvault'),
      blocks: ['Text of grpc-checkout-success'],
    },
    {
      order: 'an order without a code',
      response: placed(null),
      blocks: ['Text of grpc-checkout-success'],
    },
  ])('shows for $order the number and the blocks of its method', async ({ response, blocks }) => {
    openConfirmation(response);
    expect(await screen.findByText('000000042')).toBeInTheDocument();
    expect(screen.getByText(/^Your order has been processed\./)).toBeInTheDocument();
    // The blocks arrive asynchronously, and the method's block may come after the number is
    // already on screen, hence the wait.
    await vi.waitFor(() => expect(blockTexts()).toEqual(blocks));
  });

  it.each([
    { answer: 'loading' as const, progress: 1 },
    { answer: 'failure' as const, progress: 0 },
  ])(
    'shows an e-transfer order whose blocks are $answer with $progress progress ring',
    async ({ answer, progress }) => {
      openConfirmation(placed('etransfer'), answer);
      // Gives the rejected promise real time to settle. Checked at once, the failure case would
      // still find the ring of the loading state.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      // An e-transfer order has two blocks, yet only the generic one is allowed a ring: two
      // loading blocks give 1, two failed ones give 0.
      expect(screen.queryAllByRole('progressbar')).toHaveLength(progress);
      expect(blockTexts()).toEqual([]);
      // The order can be opened whatever became of the texts.
      expect(screen.getByRole('button', { name: 'VIEW ORDER DETAILS' })).toBeEnabled();
    },
  );

  it.each([
    { message: null, shown: 'Please try again.' },
    { message: 'The card was declined.', shown: 'The card was declined.' },
  ])('shows a failed payment with $shown', async ({ message, shown }) => {
    const { summaryAsked } = openConfirmation(new PaymentResponse({ result: 'error', message }));
    expect(await screen.findByText('Order unsuccessful')).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'VIEW ORDER DETAILS' })).toBeNull();
    expect(screen.getByRole('button', { name: 'RETURN TO HOME' })).toBeInTheDocument();
    // The page decides by the order number alone, not by the result, and this response is built
    // without one.
    expect(summaryAsked).not.toHaveBeenCalled();
  });

  it('asks for no summary without an order number, and shows none', async () => {
    const { summaryAsked, router } = openConfirmation(placed('etransfer', null));
    await screen.findByText(/^Your order has been processed\./);
    expect(summaryAsked).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'VIEW ORDER DETAILS' }));
    // A null number becomes an empty string, so the location ends at the slash, and there is no
    // summary to pass along.
    expect(router.log).toEqual([['push', '/orderdetails/', undefined]]);
  });

  it('opens the order’s details with the summary held at the moment of the tap', async () => {
    const { router, summaryAsked, answerSummary } = openConfirmation(placed('etransfer'));
    const details = await screen.findByRole('button', { name: 'VIEW ORDER DETAILS' });
    // This tap comes while the request is still open, so it pushes undefined; the one after the
    // answer pushes the summary. The page must not make the shopper wait for it.
    await userEvent.click(details);
    await answerSummary(SUMMARY);
    await userEvent.click(details);
    expect(summaryAsked).toHaveBeenCalledWith('000000042');
    expect(router.log).toEqual([
      ['push', '/orderdetails/000000042', undefined],
      ['push', '/orderdetails/000000042', SUMMARY],
    ]);
  });

  it('leaves no checkout choice behind: home, and the next checkout shows the cart’s own method', async () => {
    const { container, router } = openConfirmation(placed('etransfer'), 'content', 'etransfer');
    // The cart has to be loaded first, or its 'billpayment' would not be there to fall back on.
    await act(async () => {
      await container.read(grpcCartProvider.future);
    });
    await userEvent.click(screen.getByRole('button', { name: 'RETURN TO HOME' }));
    expect(router.log).toEqual([['go', '/']]);
    // The local choice is gone, so the effective code comes from the cart: 'billpayment' rather
    // than the 'etransfer' set before the mount.
    expect(container.read(localPaymentCodeProvider)).toBeNull();
    expect(container.read(paymentCodeProvider)).toBe('billpayment');
    expect(container.read(payPalStateControllerProvider)).toBe(PayPalState.initial);
  });
});
