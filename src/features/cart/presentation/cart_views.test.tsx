/*
 * Renders the cart's drawer list, icon slot, totals and error page against a local cart fixture,
 * and checks both what the shopper sees and which calls reach the fixture's server. Tests go
 * through renderCart, which seeds the server cart before the first render and hands back spies and
 * helpers. Gestures are played as raw pointer or touch events, so the distances in them decide the
 * outcome. The error page cases build real encoded gRPC details instead of stubbing the reading of
 * them.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { anyPack } from '@bufbuild/protobuf/wkt';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ActionRegistry } from '../../../common_widgets/scaffold/action_registry';
import { bindAction } from '../../../common_widgets/scaffold/intents';
import { ScaffoldControlsContext } from '../../../common_widgets/scaffold/scaffold_drawers';
import { StartCheckoutIntent } from '../../../common_widgets/scaffold/scaffold_intents';
import { useScaffoldSlots } from '../../../common_widgets/scaffold/scaffold_slots';
import { goRouterControllerProvider } from '../../../routing';
import { BadRequestSchema } from '../../../services/generated/google/rpc/error_details_pb';
import { StatusSchema } from '../../../services/generated/google/rpc/status_pb';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { AsyncValue, ProviderScope } from '../../../state';
import { cartLine, localCartFixture, settle, type CartInit } from '../testing/local_cart_fixture';
import { CartDisplay } from './cart_drawer/cart_display';
import { DeferredCartSlot } from './cart_drawer/deferred_cart_slot';
import { CartErrorPage } from './cart_error/cart_error_page';
import { NUVCartTotal } from './cart_total/nuv_cart_total';
import { NUVTotalRow } from './cart_total/nuv_total_row';

const RECORDS = {
  7: { title: 'Seven Bar' },
  8: { title: 'Eight Coin' },
  9: { title: 'Nine Round' },
};

/**
 * The numbers agree with each other: quantities 2 + 1 + 5 make 8, and 2 × 10 + 1 × 5 + 5 × 1 makes
 * 30. Tests that compare the badge or the locally computed totals rely on this, so change them
 * together.
 */
const THREE_LINES: CartInit = {
  cartId: '1001',
  totalQuantity: 8,
  items: [cartLine(7, '2', '$10.00'), cartLine(8, '1', '$5.00'), cartLine(9, '5', '$1.00')],
  totals: {
    subtotal: { label: 'Subtotal', amount: 30 },
    grandTotal: { label: 'Grand Total', amount: 30 },
  },
};

/**
 * Passing null leaves the fixture's server cart unset, which the tests use as the empty cart;
 * leaving the argument out gives THREE_LINES.
 */
async function renderCart(ui: ReactNode, cart: CartInit | null = THREE_LINES) {
  const fixture = localCartFixture({ records: RECORDS });
  if (cart !== null) {
    fixture.setServerCart(cart);
    // The pending work is flushed before render, so the lines are in place at the first look and
    // tests can query without waiting.
    await act(settle);
  }
  // Stand in for the scaffold around the cart, so a test can see a request to close the drawer
  // without drawing one.
  const controls = { openDrawer: vi.fn(), openEndDrawer: vi.fn(), closeEndDrawer: vi.fn() };
  const checkout = vi.fn();
  const actions = [bindAction(StartCheckoutIntent, checkout)];
  render(
    <ProviderScope container={fixture.container}>
      <ActionRegistry actions={actions}>
        <ScaffoldControlsContext value={controls}>{ui}</ScaffoldControlsContext>
      </ActionRegistry>
    </ProviderScope>,
  );
  // Takes the first text with two words in each line, which is why the record titles in RECORDS
  // are two words long. A cart without lines gives an empty list, as queryAllByTestId does not
  // throw.
  const lineTitles = () =>
    screen
      .queryAllByTestId('cart-line')
      .map((line) => within(line).getAllByText(/\w+ \w+/)[0]!.textContent);
  const swipe = (line: HTMLElement, from: number, to: number) => {
    const row = within(line).getByTestId('swipe-row');
    // The test DOM does no layout and would report a width of 0, so the row is given 300 to
    // measure the swipe against.
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect);
    fireEvent.pointerDown(row, { clientX: from, pointerId: 1 });
    fireEvent.pointerMove(row, { clientX: to, pointerId: 1 });
    fireEvent.pointerUp(row, { clientX: to, pointerId: 1 });
  };
  // Copies the calls at the moment of asking, so a list taken earlier does not grow with later
  // calls.
  const serverCalls = () =>
    fixture.server().calls.map(([operation, ...args]) => [operation, ...args]);
  return { fixture, controls, checkout, lineTitles, swipe, serverCalls };
}

/**
 * Shows what the slot hands to the scaffold. The wording for a missing cart holds no digit, so it
 * cannot pass for a count of 0 or 8.
 */
function BadgeCount() {
  const { cart } = useScaffoldSlots();
  return <output>{cart === undefined ? 'no cart yet' : String(cart.itemCount)}</output>;
}

describe('the cart icon slot', () => {
  it.each([
    ['lines of 2, 1 and 5', THREE_LINES, '8'],
    ['an empty cart', null, '0'],
  ])('counts %s once its code has come', async (_case, cart, badge) => {
    await renderCart(
      <DeferredCartSlot>
        <BadgeCount />
      </DeferredCartSlot>,
      cart,
    );
    // The slot's code arrives later, so the badge first reads "no cart yet" and the count has to
    // be waited for; output has the role status.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(badge));
  });
});

describe('the cart list', () => {
  it('in the drawer: a title, a close button, the lines in order and the totals', async () => {
    const page = await renderCart(<CartDisplay embedded={false} />);
    expect(screen.getByText('Review your cart')).toBeVisible();
    expect(page.lineTitles()).toEqual(['Seven Bar', 'Eight Coin', 'Nine Round']);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(page.controls.closeEndDrawer).toHaveBeenCalledOnce();
    // Looked up inside the totals, so the test also proves that the button belongs to them.
    fireEvent.click(within(screen.getByTestId('cart-total')).getByText('PROCEED TO CHECKOUT'));
    expect(page.checkout).toHaveBeenCalledOnce();
  });

  it('embedded: no title, close button or totals, and no scrolling of its own', async () => {
    const page = await renderCart(<CartDisplay embedded />);
    expect(page.lineTitles()).toHaveLength(3);
    expect(screen.queryByText('Review your cart')).toBeNull();
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    expect(screen.queryByTestId('cart-total')).toBeNull();
    expect(screen.getByTestId('pull-to-refresh')).not.toHaveStyle({ overflowY: 'auto' });
  });

  it('removes a line swiped from the start edge, and not one swiped the other way', async () => {
    const page = await renderCart(<CartDisplay embedded={false} />);
    // The wrong direction goes first, while all three lines are there: 250 to 20 is 230 to the
    // left, as long as the swipe that removes, so only the direction differs.
    page.swipe(screen.getAllByTestId('cart-line')[1]!, 250, 20);
    expect(page.lineTitles()).toEqual(['Seven Bar', 'Eight Coin', 'Nine Round']);
    expect(page.serverCalls()).toEqual([]);
    // From 20 to 250 covers 230 of the mocked 300. The second line is product 8, the id expected
    // in the server call.
    page.swipe(screen.getAllByTestId('cart-line')[1]!, 20, 250);
    expect(page.lineTitles()).toEqual(['Seven Bar', 'Nine Round']);
    expect(page.serverCalls()).toEqual([['removeItemFromCart', '8']]);
  });

  it('updates a typed quantity, removes on 0 and ignores an emptied field', async () => {
    const page = await renderCart(<CartDisplay embedded={false} />);
    // Finds the line afresh on each use, since indexes move up once a line is removed.
    const field = (line: number) =>
      within(screen.getAllByTestId('cart-line')[line]!).getByRole('textbox', { name: 'Quantity' });
    fireEvent.change(field(0), { target: { value: '3' } });
    // Clearing the field is a normal step in typing a new number, so the line must keep its 5 and
    // no call may go out.
    fireEvent.change(field(2), { target: { value: '' } });
    expect(page.fixture.lines().map(({ quantity }) => quantity)).toEqual([3, 1, 5]);
    // Zero must arrive as a removal, not as an update to 0; the expected calls below tell the two
    // apart.
    fireEvent.change(field(1), { target: { value: '0' } });
    expect(page.lineTitles()).toEqual(['Seven Bar', 'Nine Round']);
    expect(page.serverCalls()).toEqual([
      ['updateItemQuantity', '7', 3],
      ['removeItemFromCart', '8'],
    ]);
  });

  // The same pull of 200 downwards in two forms: fingers send touch events, while the mouse sends
  // pointer events marked with their pointer type.
  const pulls = {
    touch: (area: HTMLElement) => {
      fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(area, { touches: [] });
    },
    mouse: (area: HTMLElement) => {
      fireEvent.pointerDown(area, { pointerType: 'mouse', clientY: 0 });
      fireEvent.pointerMove(area, { pointerType: 'mouse', clientY: 200 });
      fireEvent.pointerUp(area, { pointerType: 'mouse', clientY: 200 });
    },
  };

  it.each(['touch', 'mouse'] as const)(
    'shows an empty cart, and a %s pull awaits the server cart being pulled again',
    async (pointer) => {
      const page = await renderCart(<CartDisplay embedded={false} />, null);
      expect(screen.getByText('Your cart is empty')).toBeVisible();
      expect(screen.queryByTestId('cart-total')).toBeNull();
      // Replaced by the promise's resolve once refresh is called. Until then the refresh stays
      // pending, which gives the test time to see the progress bar.
      let finish = () => {};
      const refresh = vi
        .spyOn(page.fixture.server(), 'refresh')
        .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      pulls[pointer](screen.getByTestId('pull-to-refresh'));
      expect(refresh).toHaveBeenCalledOnce();
      expect(screen.getByRole('progressbar')).toBeVisible();
      // Resolving inside an async act lets the promise's followers run and the bar disappear
      // before the next check.
      await act(async () => finish());
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('refreshes nothing for a short pull', async () => {
    const page = await renderCart(<CartDisplay embedded={false} />);
    const refresh = vi.spyOn(page.fixture.server(), 'refresh');
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    // A pull of 60 stays below the distance that triggers a refresh, while the 200 used above
    // exceeds it.
    fireEvent.touchMove(area, { touches: [{ clientY: 60 }] });
    fireEvent.touchEnd(area, { touches: [] });
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the cart totals', () => {
  it.each([
    ['still loading', AsyncValue.loading()],
    ['failed', AsyncValue.error(new Error('offline'))],
  ])(
    'show the local amounts under the local labels while the server cart is %s',
    async (_c, state) => {
      const page = await renderCart(<NUVCartTotal hideButton />);
      // Set after the server cart has already loaded. That cart calls its last row "Grand Total",
      // so reading "Total" shows that the labels come from the local side.
      act(() => page.fixture.setServerState(state as AsyncValue<never>));
      const rows = screen.getAllByTestId('total-row').map((row) => row.textContent);
      expect(rows).toEqual(['Subtotal$30.00', 'Total$30.00']);
      expect(screen.queryByText('PROCEED TO CHECKOUT')).toBeNull();
    },
  );

  // Both titles contain a closing span tag and so reach the currency pattern; only the one with
  // the matching class is converted, and the other keeps its tags as visible text.
  it.each([
    [
      'a marked amount, converted',
      'Save <span class="convert-to-local currency">12.5</span> now',
      'Save $12.50 now',
    ],
    [
      'other markup, as plain text',
      '<b>Fee</b> <span class="other">3</span>',
      '<b>Fee</b> <span class="other">3</span>',
    ],
  ])('show a row title with %s', async (_case, title, text) => {
    await renderCart(<NUVTotalRow title={title} fontSize={18} />, null);
    expect(screen.getByTestId('total-row')).toHaveTextContent(text);
  });
});

/**
 * Builds the error the way gRPC carries rich details: a BadRequest packed into an Any, inside a
 * Status, encoded as base64 in a trailer. An empty violations list still writes the trailer, so
 * the page meets details that name no field.
 */
const refusal = (message: string, violations?: readonly string[]) => {
  const trailers = new Map<string, string>();
  if (violations !== undefined) {
    const detail = anyPack(
      BadRequestSchema,
      create(BadRequestSchema, {
        fieldViolations: violations.map((description) => ({ field: 'qty', description })),
      }),
    );
    const status = create(StatusSchema, { code: 3, message, details: [detail] });
    trailers.set('grpc-status-details-bin', base64Encode(toBinary(StatusSchema, status)));
  }
  return new GrpcError(StatusCode.INVALID_ARGUMENT, message, trailers);
};

describe('the cart error page', () => {
  // The texts show the order of preference: "Max 10" wins over the error's own "both", and with no
  // violation the message prop "Sold out" wins over the error's "x".
  it.each([
    ['the first of two violations', { error: refusal('both', ['Max 10', 'Min 1']) }, 'Max 10'],
    [
      'the message without a violation',
      { error: refusal('x', []), message: 'Sold out' },
      'Sold out',
    ],
    ['the message without an error', { message: 'Unavailable' }, 'Unavailable'],
    ['the default without either', {}, 'An unknown error occurred.'],
  ])('shows %s, and CONTINUE SHOPPING closes it', async (_case, props, text) => {
    const page = await renderCart(<CartErrorPage {...props} />, null);
    expect(screen.getByText(text)).toBeVisible();
    const pop = vi.spyOn(page.fixture.container.read(goRouterControllerProvider.notifier), 'pop');
    fireEvent.click(screen.getByText('CONTINUE SHOPPING'));
    // With no arguments expected, the page must pop without a result.
    expect(pop).toHaveBeenCalledWith();
  });
});
