/*
 * Runs both kinds of add against the cart sandbox, with products looked up by id instead of
 * handmade hits. Each test opens a container, watches the local cart and waits for the server
 * cart's first value before it adds. The mocked showOverlay collects the sheets, so a refusal is
 * read from the error page's props. Local lines are checked with waitFor, since they may change
 * after the add has returned.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NUVBuyButtonKey } from '../../../common_widgets/buy/nuv_buy_button_key';
import { goRouterControllerProvider } from '../../../routing';
import { firstFieldViolation } from '../../../services/grpc/error_details';
import { algoliaProductDetailsProvider } from '../../product_details';
import { localCartSandboxPerFile } from '../testing/local_cart_sandbox';
import { addToCart } from './add_to_cart_action';
import { addToCartWithOptions } from './add_to_cart_with_options';
import { grpcCartProvider } from './grpc_cart_provider';
import { nuvLocalCartProvider } from './nuv_local_cart';

const sandbox = localCartSandboxPerFile();

describe('adding to the cart on the sandbox', () => {
  it('shows why the store refuses more of a product than one sale may hold', async () => {
    const container = sandbox.open();
    // Held for the whole test, so the local cart is watched while the server cart's values come
    // in.
    container.listen(nuvLocalCartProvider, () => undefined);
    await vi.waitFor(() => expect(container.read(grpcCartProvider).value).toBeTruthy(), {
      timeout: 10_000,
    });
    const record = await container.read(algoliaProductDetailsProvider('140').future);
    const sheets: unknown[] = [];
    vi.spyOn(container.read(goRouterControllerProvider.notifier), 'showOverlay').mockImplementation(
      (content) => {
        sheets.push(content);
        return Promise.resolve(undefined);
      },
    );
    const request = {
      quantity: 11,
      searchHit: record!.toSearchHit(),
      popOnAdd: false,
      onDone: () => {},
      buyButtonKey: new NUVBuyButtonKey(),
      raisedWithin: null,
    };
    // The request asks for 11, one more than the limit of 10 named in the message below.
    await addToCart(request, { container, mounted: true });

    expect(sheets).toHaveLength(1);
    const page = (sheets[0] as ReactElement<{ children: unknown }>).props.children;
    expect(isValidElement(page)).toBe(true);
    const { error } = (page as ReactElement<{ error: unknown }>).props;
    expect(firstFieldViolation(error)).toBe(
      'The most you may buy of 100 oz Silver Cast Bar - Aurelian Refinery is 10.',
    );
    // The refused line may leave the local cart only after addToCart has returned, so its removal
    // is waited for.
    await vi.waitFor(() => expect(container.read(nuvLocalCartProvider).items).toEqual([]));
  }, 30_000);

  // Without a packaging the sandbox refuses this product, so a row whose line is undefined expects
  // a false result, one error sheet and an empty cart.
  it.each([
    {
      given: 'its packaging chosen',
      chosen: [{ id: 1, value: ['2'], optionType: 'drop_down' }],
      line: ['Mint tube (25 coins)'],
    },
    { given: 'no packaging', chosen: [], line: undefined },
  ])(
    'sends a coin whose packaging must be chosen with $given',
    async ({ chosen, line }) => {
      const container = sandbox.open();
      container.listen(nuvLocalCartProvider, () => undefined);
      await vi.waitFor(() => expect(container.read(grpcCartProvider).value).toBeTruthy(), {
        timeout: 10_000,
      });
      const record = await container.read(algoliaProductDetailsProvider('125').future);
      const sheets: unknown[] = [];
      vi.spyOn(
        container.read(goRouterControllerProvider.notifier),
        'showOverlay',
      ).mockImplementation((content) => {
        sheets.push(content);
        return Promise.resolve(undefined);
      });
      const onAdded = vi.fn();
      const request = { searchHit: record!.toSearchHit(), quantity: 3, options: chosen, onAdded };
      const taken = await addToCartWithOptions(request, { container, mounted: true });

      expect(taken).toBe(line !== undefined);
      // onAdded runs only when the cart gives no refusal, and the error sheet opens only when it
      // gives one, so exactly one of the two happens here.
      expect(onAdded).toHaveBeenCalledTimes(line === undefined ? 0 : 1);
      expect(sheets).toHaveLength(line === undefined ? 1 : 0);
      // The choice is sent as the value '2' but stands in the cart's line as its label, 'Mint tube
      // (25 coins)'.
      const items = container.read(grpcCartProvider).value?.items ?? [];
      expect(items.map((item) => item.itemOptions.map(({ value }) => value))).toEqual(
        line === undefined ? [] : [line],
      );
      // addToCartWithOptions leaves the local lines alone; they follow the server cart's next
      // value, so this may hold a little later.
      await vi.waitFor(() =>
        expect(
          container.read(nuvLocalCartProvider).items.map(({ id, quantity }) => [id, quantity]),
        ).toEqual(line === undefined ? [] : [['125', 3]]),
      );
    },
    30_000,
  );
});
