/*
 * Drives addToCart against the local cart fixture, whose server records each call, while the
 * router's showOverlay and pop are mocked so that sheets are collected as elements and not drawn.
 * setUp builds a fresh set of these for a test, and its run function sends one request and lets
 * the fixture settle, so expectations come after it. Two handles change things midway: whileOpen
 * runs while the options sheet counts as open, and view.mounted tells the action whether the
 * raising view still exists. The last test goes through the frame's binding instead, since the
 * guard against a second press during the import sits there.
 */
import { create } from '@bufbuild/protobuf';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AddToCartRequest } from '../../../common_widgets/buy/add_to_cart_intent';
import { NUVBuyButtonKey, NUVBuyButtonState } from '../../../common_widgets/buy/nuv_buy_button_key';
import { goRouterControllerProvider } from '../../../routing';
import { APP_WIDE_GUARD, guardControllerProvider } from '../../../routing/guards';
import {
  GetProductDataResponseSchema,
  type GetProductDataResponse,
} from '../../../services/generated/catalog/product_pb';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { bindAction, registryNode } from '../../../common_widgets/scaffold/intents';
import { StartCheckoutIntent } from '../../../common_widgets/scaffold/scaffold_intents';
import { AsyncNotifier, type Ref } from '../../../state';
import { grpcGetProductDataProvider } from '../../product_details';
import { SearchHit } from '../../search';
import { localCartFixture, priceAnswer, settle } from '../testing/local_cart_fixture';
import { addToCart } from './add_to_cart_action';
import { addToCartBindings } from './add_to_cart_bindings';
import { OptionsPage, type OptionsPageProps } from '../presentation/options_page/options_page';

/**
 * The action wraps its pages in a ToastScrollSheet element, so the page's type and props can be
 * read from the child without rendering.
 */
const sheetContent = (content: unknown) =>
  (content as ReactElement<{ children: ReactElement }>).props.children;

type DataDefinition = Parameters<typeof grpcGetProductDataProvider.overrideWith>[0];

/**
 * Answers product data from a table of option titles by product id. A null id is looked up as -1,
 * and an id the table lacks gives an empty option list, which the action takes as no custom
 * options.
 */
class OptionsTable extends AsyncNotifier<GetProductDataResponse, [number | null]> {
  constructor(private readonly titles: Record<number, readonly string[]>) {
    super();
  }

  build(_ref: Ref, id: number | null): Promise<GetProductDataResponse> {
    const titles = this.titles[id ?? -1] ?? [];
    return Promise.resolve(
      create(GetProductDataResponseSchema, { customOptions: titles.map((title) => ({ title })) }),
    );
  }
}

interface Given {
  /** The first custom option titles of product 7, as the backend lists them. */
  readonly options?: readonly string[];
  /**
   * The search hit's own flag, kept apart from the listed options because the action consults both
   * and they may disagree.
   */
  readonly hasOptions?: boolean;
  readonly refusal?: GrpcError;
  /** How the options sheet closes. */
  readonly sheetResult?: boolean;
}

function setUp({ options = [], hasOptions = false, refusal, sheetResult }: Given = {}) {
  const fixture = localCartFixture({
    overrides: [
      grpcGetProductDataProvider.overrideWith(
        (() => new OptionsTable({ 7: options })) as unknown as DataDefinition,
      ),
    ],
  });
  if (refusal) fixture.server().addAnswer = refusal;
  const router = fixture.container.read(goRouterControllerProvider.notifier);
  const sheets: unknown[] = [];
  /** What happens while the options sheet is open, before it closes. */
  const whileOpen = { run: (_page: OptionsPageProps) => {} };
  // The order matters: the content is recorded, whileOpen runs, and only then does the promise
  // resolve, so an onAdded call made there is in place before the action goes on. Error sheets
  // pass through here too but do not trigger whileOpen.
  vi.spyOn(router, 'showOverlay').mockImplementation((content) => {
    sheets.push(content);
    const page = sheetContent(content);
    if (page.type === OptionsPage) whileOpen.run(page.props as OptionsPageProps);
    return Promise.resolve(sheetResult);
  });
  const pop = vi.spyOn(router, 'pop').mockImplementation(() => undefined);
  const key = new NUVBuyButtonKey();
  const buttonStates: boolean[] = [];
  // The action skips the switching when the key has no current state, so one is attached; an add
  // that switches off and on again then reads [false, true].
  key.attach(new NUVBuyButtonState(key, (enabled) => buttonStates.push(enabled)));
  const hit = new SearchHit({ objectID: '7', title: 'Bar', has_options: hasOptions });
  const onDone = vi.fn();
  const view = { mounted: true };
  const run = async (changes: Partial<AddToCartRequest> = {}, fallback?: SearchHit) => {
    const request: AddToCartRequest = {
      quantity: 2,
      searchHit: hit,
      popOnAdd: false,
      onDone,
      buyButtonKey: key,
      raisedWithin: null,
      ...changes,
    };
    await addToCart(
      request,
      {
        container: fixture.container,
        // A getter, because the action reads context.mounted anew at each check; a copied boolean
        // would hide a view that closes midway.
        get mounted() {
          return view.mounted;
        },
      },
      fallback,
    );
    // The action does not await the add it starts for an Include option or after the sheet's yes,
    // so addToCart can return before that add has finished.
    await settle();
  };
  const adds = () => fixture.server().calls.filter(([operation]) => operation === 'addItemToCart');
  const guardMessage = () => {
    const view = fixture.container.read(guardControllerProvider(APP_WIDE_GUARD))?.view;
    return isValidElement(view) ? (view.props as { message?: string }).message : undefined;
  };
  return {
    fixture,
    sheets,
    whileOpen,
    pop,
    buttonStates,
    onDone,
    view,
    run,
    adds,
    guardMessage,
    hit,
  };
}

describe('the add-to-cart action', () => {
  it.each([
    [0, 'You must enter a quantity greater than 0.'],
    [-3, 'You must enter a quantity greater than 0.'],
    [10000, 'You must enter a quantity less than 10,000.'],
  ])(
    'refuses a quantity of %i on the app-wide overlay, leaving the button alone',
    async (q, text) => {
      const { run, adds, guardMessage, buttonStates, onDone } = setUp();
      await run({ quantity: q });
      expect(guardMessage()).toBe(text);
      expect(adds()).toEqual([]);
      // The quantity check returns before the button is first switched off, so not even a false is
      // recorded.
      expect(buttonStates).toEqual([]);
      expect(onDone).not.toHaveBeenCalled();
    },
  );

  it('adds 9999 at the tier price of the single-product price entry', async () => {
    const { fixture, run, adds, guardMessage, buttonStates, onDone } = setUp();
    // Price tiers as quantity and price: 9999, the largest quantity accepted, lies past the tier
    // that starts at 100, so the line below carries 18 and not 20.
    fixture.tick(
      priceAnswer({
        7: [
          [1, 20],
          [100, 18],
        ],
      }),
    );
    await run({ quantity: 9999 });
    expect(guardMessage()).toBeUndefined();
    expect(fixture.priceRequests).toContainEqual([null, 7, 'CAD']);
    expect(adds()).toEqual([['addItemToCart', '7', 9999]]);
    expect(fixture.lines()).toEqual([{ id: '7', quantity: 9999, price: 18, discount: undefined }]);
    expect(buttonStates).toEqual([false, true]);
    expect(onDone).toHaveBeenCalledOnce();
  });

  // An unflagged product is added at once, whatever its options. A flagged one is added before the
  // sheet only when no option is listed or the first is titled Include, so ['Packaging',
  // 'Include'] waits for the sheet. In the unflagged Include row both rules would add, and the
  // action's added flag keeps it at one.
  it.each([
    { given: 'no options', hasOptions: false, options: [], added: 1 },
    { given: 'options flagged but none listed', hasOptions: true, options: [], added: 1 },
    { given: 'an Include option first', hasOptions: true, options: ['Include'], added: 1 },
    { given: 'an unflagged Include option', hasOptions: false, options: ['Include'], added: 1 },
    { given: 'a drop-down option to choose', hasOptions: true, options: ['Packaging'], added: 0 },
    {
      given: 'an Include option after another',
      hasOptions: true,
      options: ['Packaging', 'Include'],
      added: 0,
    },
  ])(
    'with $given adds $added time(s) before the options sheet of the product',
    async ({ hasOptions, options, added }) => {
      const { fixture, run, sheets, whileOpen, buttonStates, onDone, hit } = setUp({
        hasOptions,
        options,
      });
      // Starts at -1 so that a sheet which never opened fails the check even in the rows that
      // expect 0 lines.
      let linesWhileOpen = -1;
      whileOpen.run = () => void (linesWhileOpen = fixture.lines().length);
      await run();
      // A second add of the same product would show as a quantity update.
      expect(fixture.server().calls.map(([operation]) => operation)).toEqual(
        Array(added).fill('addItemToCart'),
      );
      // In the flagged rows that add, the action awaits nothing between starting the add and
      // opening the sheet, so a count of 1 requires the cart to place its line synchronously.
      expect(linesWhileOpen).toBe(added);
      expect(fixture.lines().map(({ quantity }) => quantity)).toEqual(Array(added).fill(2));
      expect(sheets).toHaveLength(1);
      expect(sheetContent(sheets[0]).props).toMatchObject({
        productId: '7',
        searchHit: hit,
        quantity: 2,
      });
      expect(buttonStates).toEqual([false, true]);
      expect(onDone).toHaveBeenCalledOnce();
    },
  );

  // Closing with yes adds the product only if it is flagged and nothing has added it yet. The last
  // two rows were already added before the sheet, so yes leaves them at one.
  it.each([
    { given: 'a drop-down option', options: ['Packaging'], result: true, added: false, adds: 1 },
    {
      given: 'a drop-down option',
      options: ['Packaging'],
      result: undefined,
      added: false,
      adds: 0,
    },
    {
      given: 'options added by the sheet',
      options: ['Packaging'],
      result: true,
      added: true,
      adds: 0,
    },
    { given: 'options flagged but none listed', options: [], result: true, added: false, adds: 1 },
    { given: 'an Include option first', options: ['Include'], result: true, added: false, adds: 1 },
  ])(
    'with $given and the sheet closing with $result, adds $adds time(s) in all',
    async ({ options, result, added, adds }) => {
      const { fixture, run, whileOpen, buttonStates } = setUp({
        hasOptions: true,
        options,
        sheetResult: result,
      });
      // Reporting onAdded stops the add that would follow the yes. This page only reports and
      // sends nothing itself, hence 0 calls in that row.
      whileOpen.run = (page) => {
        if (added) page.onAdded();
      };
      await run();
      expect(fixture.server().calls.filter(([op]) => op === 'addItemToCart')).toHaveLength(adds);
      // Only the last state is compared, because the action enables the button a second time when
      // it adds after the sheet.
      expect(buttonStates.at(-1)).toBe(true);
    },
  );

  it('hands the sheet the checkout of the view that raised the add', async () => {
    const checkout = vi.fn();
    const { run, sheets } = setUp();
    // The checkout is bound on the outer node while the add is raised from an empty inner one, so
    // it is found only by searching outwards.
    const around = registryNode([bindAction(StartCheckoutIntent, checkout)], null);
    await run({ raisedWithin: registryNode([], around) });
    expect((sheetContent(sheets[0]).props as OptionsPageProps).startCheckout).toBe(checkout);
  });

  it('opens no sheet once the raising view has closed during the add', async () => {
    const { fixture, run, sheets, view, buttonStates, onDone } = setUp();
    const server = fixture.server();
    // Bound before the spy replaces the method; calling server.addItemToCart inside the mock would
    // call the mock again.
    const send = server.addItemToCart.bind(server);
    vi.spyOn(server, 'addItemToCart').mockImplementation((id, quantity) => {
      // Closes the view after the action's first mounted check but before the one that guards the
      // options sheet.
      view.mounted = false;
      return send(id, quantity);
    });
    await run();
    expect(fixture.lines()).toHaveLength(1);
    expect(sheets).toEqual([]);
    expect(buttonStates).toEqual([false, true]);
    // A closed view only loses the sheet: the button is still enabled again and onDone still runs.
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('shows a refused add in the cart error sheet and enables the button again', async () => {
    const refusal = new GrpcError(StatusCode.INVALID_ARGUMENT, 'Too many');
    const { run, sheets, buttonStates, onDone } = setUp({ refusal });
    await run();
    // The one sheet is the error page, because the action returns after a refusal without reaching
    // the options sheet or onDone.
    expect(sheets).toHaveLength(1);
    const errorPage = (sheets[0] as ReactElement<{ children: ReactElement }>).props.children;
    expect(errorPage.props).toEqual({ error: refusal });
    expect(buttonStates).toEqual([false, true]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('opens no sheet for a refusal once the raising view has closed', async () => {
    const refusal = new GrpcError(StatusCode.INVALID_ARGUMENT, 'Too many');
    const { fixture, run, sheets, buttonStates, view } = setUp({ refusal });
    const server = fixture.server();
    const send = server.addItemToCart.bind(server);
    vi.spyOn(server, 'addItemToCart').mockImplementation((id, quantity) => {
      // The view is gone by the time the refusal arrives, so the action's catch block skips the
      // error sheet but still enables the button.
      view.mounted = false;
      return send(id, quantity);
    });
    await run();
    expect(sheets).toEqual([]);
    expect(buttonStates).toEqual([false, true]);
  });

  it('does nothing for a view already closed or without a product', async () => {
    const closed = setUp();
    closed.view.mounted = false;
    await closed.run();
    const none = setUp();
    // The explicit undefined overrides the default hit when the changes are spread over the
    // request, and no fallback is passed.
    await none.run({ searchHit: undefined });
    for (const { adds, buttonStates } of [closed, none]) {
      expect(adds()).toEqual([]);
      expect(buttonStates).toEqual([]);
    }
  });

  it("takes the registering view's product when the intent has none", async () => {
    const { run, adds, hit } = setUp();
    await run({ searchHit: undefined }, hit.copyWith({ objectID: '8' }));
    expect(adds()).toEqual([['addItemToCart', '8', 2]]);
  });

  it('closes the current sheet with yes before adding when asked to', async () => {
    const { fixture, run, pop } = setUp();
    // Stays undefined if pop is never called, so a missing pop cannot pass for an empty cart.
    let linesAtPop: unknown;
    pop.mockImplementation(() => void (linesAtPop = fixture.lines()));
    await run({ popOnAdd: true });
    expect(pop).toHaveBeenCalledWith(true);
    expect(linesAtPop).toEqual([]);
    expect(fixture.lines()).toHaveLength(1);
  });

  it('starts one add for two quick presses of the same button, as the frame answers them', async () => {
    const { fixture, adds, buttonStates, hit } = setUp();
    // The first binding is the plain add; the cast exposes its handler so that it can be called
    // without a page frame.
    const frameAction = addToCartBindings[0]!.action as (
      request: AddToCartRequest,
      context: { container: typeof fixture.container; mounted: boolean },
    ) => void;
    const key = new NUVBuyButtonKey();
    key.attach(new NUVBuyButtonState(key, (enabled) => buttonStates.push(enabled)));
    const request = {
      quantity: 1,
      searchHit: hit,
      popOnAdd: false,
      onDone: () => {},
      buyButtonKey: key,
      raisedWithin: null,
    };
    // Both calls run before the dynamic import can resolve, so the button is not switched off yet
    // and only the binding's set of running keys turns the second one away.
    frameAction(request, { container: fixture.container, mounted: true });
    frameAction(request, { container: fixture.container, mounted: true });
    // The handler returns no promise to await, so the button's full off and on sequence marks the
    // end of the add.
    await vi.waitFor(() => expect(buttonStates).toEqual([false, true]));
    await settle();
    expect(adds()).toEqual([['addItemToCart', '7', 1]]);
  });
});
