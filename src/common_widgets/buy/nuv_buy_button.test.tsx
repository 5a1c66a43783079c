/*
 * Mounts the buy button through the shared view fixture and checks its label, its fill and where a
 * press leads: to a raised intent in stock, to an opened web page out of stock. Each test presses
 * through the helper below and then reads the fixture's recorded intents or opened links. The key
 * handed to the button is returned as well, so a test can switch the button off the way the
 * add-to-cart action does.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ProductSummary } from '../prices/product_summary';
import { renderView, sampleHit, type ViewFixtureOptions } from '../prices/test_fixtures';
import { NUVBuyButton, type NUVBuyButtonProps } from './nuv_buy_button';
import { NUVBuyButtonKey } from './nuv_buy_button_key';

const outOfStock = sampleHit({ is_in_stock: false });
const site = { url: 'https://ca.nuvstore.test/fr' };

function renderButton(props: Partial<NUVBuyButtonProps>, options?: ViewFixtureOptions) {
  const buttonKey = props.buttonKey ?? new NUVBuyButtonKey();
  const all = { buttonKey, fontSize: 14, ...props };
  const view = renderView(<NUVBuyButton {...all} />, options);
  return {
    ...view,
    buttonKey,
    press: () => fireEvent.click(screen.getByRole('button')),
    label: () => screen.getByRole('button').textContent,
    // The changes are laid over the first props and drawn at the same place in the tree, so React
    // keeps the mounted button and its state instead of starting a new one.
    redraw: (changes: Partial<NUVBuyButtonProps>) =>
      view.rerender(<NUVBuyButton {...all} {...changes} />),
  };
}

describe('NUVBuyButton in stock', () => {
  it.each([
    ['en', undefined, 'BUY'],
    ['fr', undefined, 'ACHETER'],
    ['es', undefined, 'Comprar'],
    ['en', 'ADD TO CART', 'ADD TO CART'],
  ])('in %s with the title %j reads %j, in yellow', (language, title, label) => {
    const button = renderButton({ searchHit: sampleHit(), title }, { language });
    expect(button.label()).toBe(label);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#fee24a' });
  });

  // Unknown stock counts as in stock, so both rows must take the same path.
  it.each([
    ['with its stock unknown', sampleHit()],
    ['in stock', sampleHit({ is_in_stock: true })],
  ])('raises the add-to-cart intent for a product %s', (_case, hit: ProductSummary) => {
    const button = renderButton({ searchHit: hit, quantity: 3, popOnAdd: true });
    button.press();
    // Matched in part, because the request also carries a done callback and the surrounding
    // registry node, which this test leaves open.
    expect(button.intents).toEqual([
      expect.objectContaining({
        quantity: 3,
        searchHit: hit,
        popOnAdd: true,
        buyButtonKey: button.buttonKey,
      }),
    ]);
  });

  it.each([
    ['without a product', { quantity: 2 }],
    ['without a quantity', { searchHit: sampleHit() }],
  ])('does nothing %s', (_case, props) => {
    const button = renderButton(props);
    // A missing product counts as in stock, so the label stays "BUY" even though the press returns
    // early.
    expect(button.label()).toBe('BUY');
    button.press();
    expect(button.intents).toEqual([]);
  });

  it('ignores presses while the action has it switched off, looking the same', () => {
    const button = renderButton({ searchHit: sampleHit(), quantity: 1 });
    const state = button.buttonKey.currentState;
    // The setter redraws the button through React state; act flushes that redraw, so the next
    // press already sees the new value.
    act(() => state && (state.enabled = false));
    button.press();
    expect(button.intents).toEqual([]);
    // The DOM button never gets a disabled attribute: the press handler alone turns the press
    // away.
    expect(screen.getByRole('button')).toBeEnabled();
    act(() => state && (state.enabled = true));
    button.press();
    expect(button.intents).toHaveLength(1);
  });

  it('starts enabled again under a new key', () => {
    const button = renderButton({ searchHit: sampleHit(), quantity: 1 });
    act(() => button.buttonKey.currentState && (button.buttonKey.currentState.enabled = false));
    const fresh = new NUVBuyButtonKey();
    button.redraw({ buttonKey: fresh });
    // Changing the key runs the old key's detach, which clears its state, before the new key is
    // attached.
    expect(button.buttonKey.currentState).toBeUndefined();
    button.press();
    // The switched-off flag was stored together with the old key, so it no longer matches and the
    // button counts as enabled; the one intent carries the new key.
    expect(button.intents.map((intent) => intent.buyButtonKey)).toEqual([fresh]);
  });
});

describe('NUVBuyButton out of stock', () => {
  it.each([
    ['en', 'NOTIFY ME!'],
    ['fr', 'ME PRÉVENIR !'],
    ['es', 'Notifícame!'],
  ])('in %s reads %j in light blue, whatever the title', (language, label) => {
    // A title is passed on purpose: it replaces only the in-stock label.
    const button = renderButton({ searchHit: outOfStock, title: 'ADD TO CART' }, { language });
    expect(button.label()).toBe(label);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#a4e7fd' });
  });

  it('opens the product’s page on the selected store’s site, adding nothing', () => {
    // The quantity would be enough to add the product if it were in stock, so the empty intent
    // list shows that stock is checked first.
    const button = renderButton({ searchHit: outOfStock, quantity: 2 }, { store: site });
    button.press();
    // The store's own path, here /fr, is kept in front of the product's page.
    expect(button.platform.externalLinks.opened).toEqual([
      'https://ca.nuvstore.test/fr/2026-1-oz-gold-maple-crest-coin.html',
    ]);
    expect(button.intents).toEqual([]);
  });

  // Both the store's address and the product's page are needed; with either one missing the press
  // ends before any link is opened.
  it.each([
    ['without a store', outOfStock, undefined],
    ['for a product without a page', sampleHit({ is_in_stock: false, url: undefined }), site],
  ])('opens nothing %s', (_case, hit, store) => {
    const button = renderButton({ searchHit: hit }, { store });
    button.press();
    expect(button.platform.externalLinks.opened).toEqual([]);
  });
});
