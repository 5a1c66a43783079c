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
import { AsyncNotifier, type Ref } from '../../../state';
import { grpcGetProductDataProvider } from '../../product_details';
import { SearchHit } from '../../search';
import { localCartFixture, priceAnswer, settle } from '../testing/local_cart_fixture';
import { addToCart } from './add_to_cart_action';
import { addToCartBindings } from './add_to_cart_bindings';

type DataDefinition = Parameters<typeof grpcGetProductDataProvider.overrideWith>[0];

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
  readonly hasOptions?: boolean;
  readonly refusal?: GrpcError;
}

function setUp({ options = [], hasOptions = false, refusal }: Given = {}) {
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
  vi.spyOn(router, 'showOverlay').mockImplementation((content) => {
    sheets.push(content);
    return Promise.resolve(undefined);
  });
  const pop = vi.spyOn(router, 'pop').mockImplementation(() => undefined);
  const key = new NUVBuyButtonKey();
  const buttonStates: boolean[] = [];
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
      ...changes,
    };
    await addToCart(
      request,
      {
        container: fixture.container,
        get mounted() {
          return view.mounted;
        },
      },
      fallback,
    );
    await settle();
  };
  const adds = () => fixture.server().calls.filter(([operation]) => operation === 'addItemToCart');
  const guardMessage = () => {
    const view = fixture.container.read(guardControllerProvider(APP_WIDE_GUARD))?.view;
    return isValidElement(view) ? (view.props as { message?: string }).message : undefined;
  };
  return { fixture, sheets, pop, buttonStates, onDone, view, run, adds, guardMessage, hit };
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
      expect(buttonStates).toEqual([]);
      expect(onDone).not.toHaveBeenCalled();
    },
  );

  it('adds 9999 at the tier price of the single-product price entry', async () => {
    const { fixture, run, adds, guardMessage, buttonStates, onDone } = setUp();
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
    'with $given adds $added time(s) and opens no sheet',
    async ({ hasOptions, options, added }) => {
      const { fixture, run, sheets, buttonStates, onDone } = setUp({ hasOptions, options });
      await run();
      // A second add of the same product would show as a quantity update.
      expect(fixture.server().calls.map(([operation]) => operation)).toEqual(
        Array(added).fill('addItemToCart'),
      );
      expect(fixture.lines().map(({ quantity }) => quantity)).toEqual(Array(added).fill(2));
      expect(sheets).toEqual([]);
      expect(buttonStates).toEqual([false, true]);
      expect(onDone).toHaveBeenCalledOnce();
    },
  );

  it('shows a refused add in the cart error sheet and enables the button again', async () => {
    const refusal = new GrpcError(StatusCode.INVALID_ARGUMENT, 'Too many');
    const { run, sheets, buttonStates, onDone } = setUp({ refusal });
    await run();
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
    let linesAtPop: unknown;
    pop.mockImplementation(() => void (linesAtPop = fixture.lines()));
    await run({ popOnAdd: true });
    expect(pop).toHaveBeenCalledWith(true);
    expect(linesAtPop).toEqual([]);
    expect(fixture.lines()).toHaveLength(1);
  });

  it('starts one add for two quick presses of the same button, as the frame answers them', async () => {
    const { fixture, adds, buttonStates, hit } = setUp();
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
    };
    frameAction(request, { container: fixture.container, mounted: true });
    frameAction(request, { container: fixture.container, mounted: true });
    await vi.waitFor(() => expect(buttonStates).toEqual([false, true]));
    await settle();
    expect(adds()).toEqual([['addItemToCart', '7', 1]]);
  });
});
