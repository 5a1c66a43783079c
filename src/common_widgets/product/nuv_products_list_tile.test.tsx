/*
 * Checks the product row in its three main layouts: catalogue row, cart row and featured header.
 * renderTile supplies a sample product and spies for the two callbacks, and the props of each case
 * choose the layout, above all whether a quantity is given. The row keeps no total of its own: it
 * reports edits through the callbacks, and a test plays the caller by passing new props through
 * redraw. Navigation is read from the visited locations, which start at '/'.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderView, sampleHit, type ViewFixtureOptions } from '../prices/test_fixtures';
import { NUVProductsListTile, type NUVProductsListTileProps } from './nuv_products_list_tile';

function renderTile(props: Partial<NUVProductsListTileProps>, options?: ViewFixtureOptions) {
  const onRemove = vi.fn<() => void>();
  const onQuantityChanged = vi.fn<NonNullable<NUVProductsListTileProps['onQuantityChanged']>>();
  const all = {
    searchHit: sampleHit(),
    imageSize: 40,
    showPrice: true,
    onRemove,
    onQuantityChanged,
    ...props,
  };
  const view = renderView(<NUVProductsListTile {...all} />, options);
  return {
    ...view,
    onRemove,
    onQuantityChanged,
    // Collects the spans of the whole document, not just the tile's, so the title comes first and
    // the price second.
    texts: () => [...document.querySelectorAll('span')].map((span) => span.textContent),
    field: () => screen.queryByRole<HTMLInputElement>('textbox'),
    // Changes are laid over the first props, not over those of an earlier redraw, so a change that
    // should last has to be passed again.
    redraw: (changes: Partial<NUVProductsListTileProps>) =>
      view.rerender(<NUVProductsListTile {...all} {...changes} />),
  };
}

describe('NUVProductsListTile as a catalogue row', () => {
  // French puts a narrow no-break space between thousands and a no-break space before the sign,
  // hence the escapes: ordinary spaces would not match. The caption is the same English text in
  // both languages.
  it.each(['en', 'fr'])(
    'in %s shows the title, the price, " as low as " and the pill',
    (language) => {
      const tile = renderTile(
        { searchHit: sampleHit({ promotag: '194', promotag_label: 'New' }) },
        { language },
      );
      expect(tile.texts()).toEqual([
        '2026 1 oz Gold Maple Crest Coin',
        language === 'en' ? '$3,620.50' : '3\u202f620,50\u00a0$',
        ' as low as ',
        'NEW',
      ]);
      expect(tile.field()).toBeNull();
    },
  );

  // Each row drops the source that won before it: lowestPrice 3500 beats the given 3600, 3600
  // beats the index price, and the index price is left when neither is set.
  it.each([
    ['the lowest price first', { lowestPrice: 3500 }, 3600, '$3,500.00'],
    ['then the price given', {}, 3600, '$3,600.00'],
    ['then the index price', {}, undefined, '$3,620.50'],
  ])('prices with %s', (_case, fields, price, shown) => {
    expect(renderTile({ searchHit: sampleHit(fields), price }).texts()[1]).toBe(shown);
  });

  // The two props rank differently: a given image replaces the product's own, while a given title
  // only fills in for a missing one, which is why the title is removed here.
  it('takes the title given when the product has none, and the image given', () => {
    const tile = renderTile({
      searchHit: sampleHit({ title: undefined }),
      title: 'Small coin',
      image: '/catalog/product/g/c/GC-MC-1OZ-26_xs.png',
    });
    expect(tile.texts()[0]).toBe('Small coin');
    expect(screen.getByRole('img').getAttribute('src')).toMatch(/GC-MC-1OZ-26_xs\.png$/);
  });

  it('opens the product page on a tap', () => {
    const tile = renderTile({});
    fireEvent.click(screen.getByTestId('product-tile'));
    expect(tile.locations()).toEqual(['/', '/product_details/101']);
  });

  // The row is not a native button, so focus by Tab, the button role and both activation keys have
  // to be provided for it.
  it.each(['{Enter}', ' '])('is a button that %j opens from the keyboard', async (key) => {
    const tile = renderTile({});
    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByRole('button', { name: /Maple Crest/ })).toHaveFocus();
    await user.keyboard(key);
    expect(tile.locations()).toEqual(['/', '/product_details/101']);
  });
});

describe('NUVProductsListTile as a cart row', () => {
  it('shows the unit price, the quantity and the line total, and a remove button', () => {
    const tile = renderTile({ quantity: 2, price: 10.5 });
    expect(tile.field()).toHaveValue('2');
    expect(tile.texts()).toContain('$21.00');
    // The remove button sits inside the tappable row, so its click must not reach the row and open
    // the product page as well.
    fireEvent.click(screen.getByTestId('remove-button'));
    expect(tile.onRemove).toHaveBeenCalledTimes(1);
    expect(tile.locations()).toEqual(['/']);
  });

  it('tells the typed quantity and leaves the total to the caller', async () => {
    const tile = renderTile({ quantity: 2, price: 10.5 });
    const user = userEvent.setup();
    await user.click(tile.field() as HTMLElement);
    await user.clear(tile.field() as HTMLElement);
    await user.type(tile.field() as HTMLElement, '3');
    // Only the last call is checked, since clearing the field may report a change of its own
    // before the 3 is typed.
    expect(tile.onQuantityChanged).toHaveBeenLastCalledWith(3, undefined);
    // The total still shows 2 × 10.50 = 21.00, because it follows the quantity prop. Only the
    // redraw with 3 brings it to 31.50.
    expect(tile.texts()).toContain('$21.00');
    tile.redraw({ quantity: 3 });
    expect(tile.texts()).toContain('$31.50');
    expect(tile.locations()).toEqual(['/']);
  });

  it('keeps the keys typed into its quantity field from opening the product page', async () => {
    const tile = renderTile({ quantity: 2 });
    const user = userEvent.setup();
    await user.click(tile.field() as HTMLElement);
    // Enter and space are the keys that open a focused row, so pressed inside the field they must
    // not act on the row around it.
    await user.keyboard('4{Enter} ');
    expect(tile.onQuantityChanged).toHaveBeenCalled();
    expect(tile.locations()).toEqual(['/']);
  });

  it('asks to remove the product on completing with 0', async () => {
    const tile = renderTile({ quantity: 2 });
    const user = userEvent.setup();
    await user.clear(tile.field() as HTMLElement);
    await user.type(tile.field() as HTMLElement, '0{Enter}');
    expect(tile.onRemove).toHaveBeenCalledTimes(1);
  });

  it('counts a missing price as 0 in the total', () => {
    // No price is given and the product has none in GBP, so the unit price shows as a dash while
    // the total is reckoned as 4 × 0.
    const tile = renderTile({ quantity: 4 }, { currency: 'GBP' });
    expect(tile.texts()).toEqual(expect.arrayContaining(['£ -', '£0.00']));
  });

  it('has no remove button and a white quantity field when light', () => {
    const tile = renderTile({ quantity: 1, light: true });
    expect(screen.queryByTestId('remove-button')).toBeNull();
    expect(tile.field()).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  it('shows the discount line of a sale', () => {
    renderTile({
      quantity: 1,
      searchHit: sampleHit({ promotag: '193', promoblock_text: 'FREE SHIPPING' }),
    });
    // The text arrives in capitals and is shown in sentence case.
    expect(screen.getByText('Free shipping')).toBeInTheDocument();
  });
});

describe('NUVProductsListTile featured', () => {
  it('ignores taps and shows no caption', () => {
    const tile = renderTile({ featured: true, imageOnTop: true, imageSize: 90 });
    // A featured tile is drawn without the tappable row, and with it goes the test id, so the
    // click below is aimed at the price text instead.
    expect(screen.queryByTestId('product-tile')).toBeNull();
    fireEvent.click(screen.getByText('$3,620.50'));
    expect(tile.locations()).toEqual(['/']);
    expect(tile.texts()).not.toContain(' as low as ');
  });
});
