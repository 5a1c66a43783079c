/*
 * Renders the options sheet over the local cart fixture and checks what a shopper sees and what
 * reaches the server cart. The fixture's container has two more providers replaced: one answers
 * the product data the case gives, the other finds the included product. A case opens the sheet,
 * clicks through it, and compares the scripted server cart's recorded calls with the expected
 * ones. The last block needs no rendering, as it calls the text table directly.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { goRouterControllerProvider } from '../../../../routing';
import {
  GetProductDataResponseSchema,
  type GetProductDataResponse,
} from '../../../../services/generated/catalog/product_pb';
import { AsyncNotifier, ProviderScope, type Ref } from '../../../../state';
import { grpcGetProductDataProvider } from '../../../product_details';
import { SearchHit } from '../../../search';
import { algoliaIncludeProductProvider } from '../../application/algolia_include_product';
import { localCartFixture, settle } from '../../testing/local_cart_fixture';
import { OptionsPage } from './options_page';
import { optionsTexts } from './options_texts';

type ProductData = MessageInitShape<typeof GetProductDataResponseSchema>;
/**
 * The list may be absent in the message's init shape, so NonNullable is needed before its element
 * type can be taken.
 */
type Option = NonNullable<ProductData['customOptions']>[number];

/**
 * Gives the same answer whatever product number is asked for. An Error is turned into a rejected
 * build, which leads the page into its error branch instead of its data branch.
 */
class OneAnswer extends AsyncNotifier<GetProductDataResponse, [number | null]> {
  constructor(private readonly data: ProductData | Error) {
    super();
  }

  build(): Promise<GetProductDataResponse> {
    const { data } = this;
    if (data instanceof Error) return Promise.reject(data);
    return Promise.resolve(create(GetProductDataResponseSchema, data));
  }
}

/**
 * Echoes the title it is asked for, so the offer can be found by the option value's own title. The
 * fixed id 30 tells an add of the offer apart from an add of the sheet's product 7.
 */
class OfferLookup extends AsyncNotifier<SearchHit | null, [string]> {
  build(_ref: Ref, title: string): Promise<SearchHit | null> {
    return Promise.resolve(new SearchHit({ objectID: '30', title, is_in_stock: true }));
  }
}

const IN_STOCK = { isInStock: true, isSalable: true };
/**
 * Two values, so that sending 12 proves the choice was followed and not just the first entry
 * taken.
 */
const packaging: Option = {
  optionId: 1,
  optionType: 'drop_down',
  isRequired: true,
  title: 'Packaging',
  values: [
    { optionTypeId: 11, title: 'Loose' },
    { optionTypeId: 12, title: 'Tube' },
  ],
};
const condition: Option = {
  optionId: 2,
  optionType: 'checkbox',
  isRequired: true,
  title: 'Condition',
  values: [{ optionTypeId: 21, title: 'I accept marks' }],
};
const include: Option = {
  optionId: 3,
  optionType: 'checkbox',
  title: 'Include',
  values: [{ optionTypeId: 31, title: 'Silver Round' }],
};

/**
 * Both types are read off overrideWith, so the casts below keep to its signature. Casting through
 * unknown switches off the check of the replacement's key and value types, so a change to those
 * providers shows up here only when the tests run.
 */
type DataDefinition = Parameters<typeof grpcGetProductDataProvider.overrideWith>[0];
type LookupDefinition = Parameters<typeof algoliaIncludeProductProvider.overrideWith>[0];

/**
 * Opens the sheet with a quantity of 3 and hands back the spies and helpers. The router is spied
 * on before rendering, so no click can reach the real methods.
 */
async function openSheet(data: ProductData | Error, productId = '7') {
  const fixture = localCartFixture({
    overrides: [
      grpcGetProductDataProvider.overrideWith(
        (() => new OneAnswer(data)) as unknown as DataDefinition,
      ),
      algoliaIncludeProductProvider.overrideWith(
        (() => new OfferLookup()) as unknown as LookupDefinition,
      ),
    ],
  });
  const router = fixture.container.read(goRouterControllerProvider.notifier);
  // Does nothing but record, so the sheet stays mounted after it asks to be closed and can still
  // be queried.
  const pop = vi.spyOn(router, 'pop').mockImplementation(() => undefined);
  vi.spyOn(router, 'showOverlay').mockResolvedValue(undefined);
  const startCheckout = vi.fn();
  const onAdded = vi.fn();
  // The hit says it has options in every case, even where the product data lists none, so the
  // first case shows that the data decides.
  const hit = new SearchHit({ objectID: productId, title: 'Maple Coin', has_options: true });
  render(
    <ProviderScope container={fixture.container}>
      <OptionsPage
        productId={productId}
        searchHit={hit}
        quantity={3}
        startCheckout={startCheckout}
        onAdded={onAdded}
      />
    </ProviderScope>,
  );
  // The product data arrives through a promise, so the first render shows the spinner. Waiting one
  // timer turn inside act lets the answer and its re-render through before a case queries the
  // screen.
  await act(settle);
  // Reads the record anew at each call, so a waitFor around it sees adds that arrive later. Other
  // cart operations are filtered out.
  const adds = () => fixture.server().calls.filter(([operation]) => operation === 'addItemToCart');
  const tapAdd = async () => {
    // getByRole throws when several buttons match, so this helper suits only a sheet with a single
    // add button.
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO CART' }));
    await act(settle);
  };
  return { fixture, pop, startCheckout, onAdded, adds, tapAdd };
}

describe('the options sheet', () => {
  it('confirms a product without options, and closes with yes or opens the checkout', async () => {
    const sheet = await openSheet({ inventoryInfo: IN_STOCK, customOptions: [] });
    expect(screen.getByText('ADDED TO CART!')).toBeInTheDocument();
    expect(screen.getByText('Maple Coin')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ADD TO CART' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED TO CHECKOUT' }));
    expect(sheet.startCheckout).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE SHOPPING' }));
    expect(sheet.pop).toHaveBeenCalledWith(true);
  });

  it('confirms a product whose first option is Include, and offers the included product', async () => {
    const sheet = await openSheet({ inventoryInfo: IN_STOCK, customOptions: [include] });
    expect(screen.getByText('ADDED TO CART!')).toBeInTheDocument();
    // The offer stands for the Include option: it asks for nothing.
    expect(screen.getAllByRole('button', { name: 'ADD TO CART' })).toHaveLength(1);
    const offer = screen.getByTestId('include-offer');
    expect(within(offer).getByText('Silver Round')).toBeInTheDocument();
    // The search is confined to the offer, so the click surely lands on the included product's
    // button.
    fireEvent.click(within(offer).getByRole('button', { name: 'ADD TO CART' }));
    await waitFor(() => expect(sheet.pop).toHaveBeenCalledWith(true));
    // The offer takes over the sheet's quantity of 3. There is no fourth element because the
    // scripted cart leaves out an empty list of options.
    await waitFor(() => expect(sheet.adds()).toEqual([['addItemToCart', '30', 3]]));
  });

  it('holds back a required drop-down left empty, then adds the product with the chosen value', async () => {
    const sheet = await openSheet({ inventoryInfo: IN_STOCK, customOptions: [packaging] });
    expect(screen.queryByText('ADDED TO CART!')).toBeNull();
    await sheet.tapAdd();
    expect(screen.getByText('Please select a packaging.')).toBeInTheDocument();
    expect(screen.getByText('Please complete all required fields.')).toBeInTheDocument();
    expect(sheet.adds()).toEqual([]);

    // The list opens on mouse down rather than on click, and findByRole then waits for its entries
    // to appear.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Tube' }));
    // The red line stays under the filled drop-down.
    expect(screen.getByText('Please select a packaging.')).toBeInTheDocument();
    await sheet.tapAdd();
    // The option goes out under its optionId 1, with the optionTypeId of Tube, 12, written as a
    // string.
    await waitFor(() =>
      expect(sheet.adds()).toEqual([
        ['addItemToCart', '7', 3, [{ id: 1, value: ['12'], optionType: 'drop_down' }]],
      ]),
    );
    // Two taps but one call: the tap that was held back must not report an add.
    expect(sheet.onAdded).toHaveBeenCalledOnce();
    expect(screen.getByText('ADDED TO CART!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'CONTINUE SHOPPING' })).toBeInTheDocument();
  });

  // One click ticks the box and sends value 21. A second click unticks it again, yet the option
  // still counts as answered and the add goes out without options.
  it.each([
    { clicks: 1, sent: [{ id: 2, value: ['21'], optionType: 'checkbox' }] },
    { clicks: 2, sent: undefined },
  ])(
    'counts a required Condition clicked $clicks time(s) as answered',
    async ({ clicks, sent }) => {
      const sheet = await openSheet({ inventoryInfo: IN_STOCK, customOptions: [condition] });
      for (let i = 0; i < clicks; i++) fireEvent.click(screen.getByRole('checkbox'));
      await sheet.tapAdd();
      const call = ['addItemToCart', '7', 3];
      // Without options the recorded call has three elements, so the expected one must not carry
      // an undefined fourth.
      await waitFor(() =>
        expect(sheet.adds()).toEqual([sent === undefined ? call : [...call, sent]]),
      );
    },
  );

  it('shows an option of an unknown type as an error line that does not block the add', async () => {
    // The type has spaces around it. getByText trims and collapses whitespace before matching, so
    // the expected line is written with single spaces.
    const radio: Option = { optionId: 4, optionType: ' radio ', isRequired: true, title: 'Box' };
    const sheet = await openSheet({ inventoryInfo: IN_STOCK, customOptions: [radio] });
    expect(screen.getByText('Error: Unknown Option Type: radio')).toBeInTheDocument();
    await sheet.tapAdd();
    await waitFor(() => expect(sheet.adds()).toEqual([['addItemToCart', '7', 3]]));
  });

  // The id 7a fails the page's digits-only test before any data is read. The failed read shows
  // Error twice, because the page puts its own prefix before String(error), which already starts
  // with the error's name.
  it.each([
    ['a product id that is no integer', IN_STOCK, '7a', 'Error: The product id "7a" is no integer'],
    [
      'a product neither in stock nor salable',
      { isInStock: false, isSalable: false },
      '7',
      'This product is unavailable.',
    ],
    ['a product whose data cannot be read', new Error('down'), '7', 'Error: Error: down'],
  ])('refuses %s', async (_case, inventoryInfo, productId, text) => {
    // The stock cases carry a required option, so a sheet that wrongly let them through would show
    // the form and its add button, and the check for that button would fail.
    const data =
      inventoryInfo instanceof Error
        ? inventoryInfo
        : { inventoryInfo, customOptions: [packaging] };
    const sheet = await openSheet(data, productId);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ADD TO CART' })).toBeNull();
    expect(sheet.adds()).toEqual([]);
  });
});

describe('the line asking for a drop-down choice', () => {
  it.each([
    ['en', 'Metal', 'Please select a metal.'],
    ['en', 'Engraving', 'Please select an engraving.'],
    ['en', '', 'Please select an option .'],
    ['fr', 'Emballage', 'Veuillez sélectionner une emballage.'],
    ['es', 'Metal', 'Por favor seleccione una metal para cada campo requerido.'],
  ] as const)('in %s for %j reads %j', (language, title, line) => {
    // optionsTexts is a plain function, so the language is passed in directly and no component or
    // locale setup is needed.
    expect(optionsTexts(language).pleaseSelect(title)).toBe(line);
  });
});
