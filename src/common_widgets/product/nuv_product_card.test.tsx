/*
 * Checks the product card through what a user sees and does: its texts, its quantity field, its
 * buy button and the page a tap opens. Each case renders one card, mostly through renderCard, then
 * drives it with events, with a new product through rerender, or with the fixture's setCurrency
 * and tick. Results are read back from the DOM, from the recorded buy intents and from the visited
 * locations, which start at '/'. The last suite swaps the global IntersectionObserver before
 * rendering, so that it can move the card on and off screen by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductSummary } from '../prices/product_summary';
import { renderView, sampleHit, type ViewFixtureOptions } from '../prices/test_fixtures';
import { NUVProductCard } from './nuv_product_card';

/**
 * Null leaves the card without a product, which is its loading state; an object, even an empty
 * one, goes to sampleHit as changes to the sample product. The card element is looked up once, so
 * the helpers need it to stay mounted through rerenders, while what is inside it is queried anew
 * at each call.
 */
function renderCard(fields: ProductSummary | null, options?: ViewFixtureOptions) {
  const hit = fields === null ? undefined : sampleHit(fields);
  const view = renderView(<NUVProductCard searchHit={hit} compact />, options);
  const card = screen.getByTestId('product-card');
  return {
    ...view,
    card,
    // Spans come in document order, so the price is at index 0 without a promotion and at index 1
    // after a ribbon. The quantity is the value of an input and does not appear here.
    texts: () => [...card.querySelectorAll('span')].map((span) => span.textContent),
    buy: () => fireEvent.click(within(card).getByText('BUY')),
    quantityField: () => within(card).queryByRole<HTMLInputElement>('textbox'),
  };
}

describe('NUVProductCard', () => {
  it('shows a product in stock: price in the current currency, caption, quantity 2 and BUY', () => {
    const card = renderCard({ lowestPrice: 3599.99 });
    expect(card.texts()).toEqual(['$3,599.99', 'as low as', 'BUY']);
    expect(card.quantityField()).toHaveValue('2');
  });

  // The USD and EUR rows set no lowestPrice, so the price is the index price in that currency. The
  // CAD row sets one, which wins over the index price: 3500 is shown as $3,500.00.
  it.each([
    ['USD', {}, '$2,647.25'],
    ['EUR', { is_in_stock: true }, '€2,445.00'],
    ['CAD', { lowestPrice: 3500 }, '$3,500.00'],
  ])('in %s prices the product %j at %s', (currency, fields, price) => {
    expect(renderCard(fields, { currency }).texts()[0]).toBe(price);
  });

  it('keeps a blank price area without caption in a currency the index has no price in', () => {
    const card = renderCard({}, { currency: 'GBP' });
    expect(card.texts()).toEqual(['BUY']);
  });

  it('reprices in a new currency', () => {
    const card = renderCard({});
    act(() => card.setCurrency('USD'));
    expect(card.texts()[0]).toBe('$2,647.25');
    // With no index price in JPY the USD amount has to disappear, not linger from the draw before.
    act(() => card.setCurrency('JPY'));
    expect(card.texts()).toEqual(['BUY']);
  });

  it('shows a product out of stock without quantity, offering to notify', () => {
    const card = renderCard({ is_in_stock: false }, { language: 'fr' });
    expect(card.texts()).toEqual(['Rupture de stock.', 'ME PRÉVENIR !']);
    expect(card.quantityField()).toBeNull();
  });

  it('shows the promotion ribbon', () => {
    const card = renderCard({ promotag: '191', promotag_label: 'Top Pick' });
    expect(within(card.card).getByTestId('promo-tag')).toHaveTextContent('TOP PICK');
  });

  it('adds the typed quantity without opening the product page', async () => {
    const card = renderCard({});
    const user = userEvent.setup();
    await user.click(card.quantityField() as HTMLElement);
    await user.clear(card.quantityField() as HTMLElement);
    await user.type(card.quantityField() as HTMLElement, '5{Enter}');
    card.buy();
    expect(card.intents.map((intent) => [intent.quantity, intent.searchHit?.objectID])).toEqual([
      [5, '101'],
    ]);
    expect(card.locations()).toEqual(['/']);
  });

  it('adds nothing once the quantity field is emptied, until a number is typed', async () => {
    const card = renderCard({});
    const user = userEvent.setup();
    // An emptied field holds no quantity, so the click records no intent; it does not fall back to
    // the earlier 2.
    await user.clear(card.quantityField() as HTMLElement);
    card.buy();
    expect(card.intents).toEqual([]);
    await user.type(card.quantityField() as HTMLElement, '3');
    card.buy();
    expect(card.intents.map((intent) => intent.quantity)).toEqual([3]);
  });

  it('keeps the typed quantity through a minute tick, with a fresh buy button', async () => {
    const card = renderCard({});
    // Typing goes on after the 2 already in the field, so '0' makes 20.
    await userEvent.setup().type(card.quantityField() as HTMLElement, '0{Enter}');
    card.buy();
    const [first] = card.intents;
    // Turns the first button off through its own state, so that the second purchase is made with a
    // button the tick has renewed.
    act(
      () => first?.buyButtonKey.currentState && (first.buyButtonKey.currentState.enabled = false),
    );
    act(() => card.tick());
    expect(card.quantityField()).toHaveValue('20');
    card.buy();
    expect(card.intents.map((intent) => intent.quantity)).toEqual([20, 20]);
    expect(card.intents[1]?.buyButtonKey).not.toBe(first?.buyButtonKey);
  });

  it('opens the product page on a tap of its picture, and leaves its controls to themselves', () => {
    const card = renderCard({});
    // The quantity row is the card's footer, outside the tap area, so a click there must not
    // navigate. The picture lies inside, and its click bubbles up to the tap area.
    fireEvent.click(within(card.card).getByRole('textbox', { name: 'Quantity' }));
    expect(card.locations()).toEqual(['/']);
    fireEvent.click(within(card.card).getByRole('img'));
    expect(card.locations()).toEqual(['/', '/product_details/101']);
  });

  it('is a loading card without a product, which ignores taps', () => {
    const card = renderCard(null);
    expect(card.card).toHaveTextContent('');
    expect(within(card.card).getByRole('progressbar')).toBeInTheDocument();
    // Without a product the frame gets no onOpen and draws no tap area, so the click has nothing
    // to trigger.
    fireEvent.click(card.card);
    expect(card.locations()).toEqual(['/']);
  });
});

describe('a card given a new product object', () => {
  // Each row ends in a new object from sampleHit, so its identity differs even where all fields
  // are equal. The changed rows must redraw what changed without resetting the field or remounting
  // the image.
  it.each([
    ['an equal product', {}, '$3,599.99'],
    ['a new store price', { lowestPrice: 3612.4 }, '$3,612.40'],
    ['a new title', { title: '2026 1 oz Gold Maple Crest Coin (tube)' }, '$3,599.99'],
  ])('given %s shows it, keeping the typed quantity and the image', async (_, change, price) => {
    const card = renderCard({ lowestPrice: 3599.99 });
    await userEvent.setup().type(card.quantityField() as HTMLElement, '5{Enter}');
    const image = screen.getByRole('img');
    const hit = sampleHit({ lowestPrice: 3599.99, ...change });
    card.rerender(<NUVProductCard searchHit={hit} compact />);
    expect(card.texts()[0]).toBe(price);
    expect(card.card).toHaveTextContent(hit.title ?? '');
    expect(card.quantityField()).toHaveValue('25');
    // toBe compares the DOM node itself: a remounted image would look the same and still fail
    // here.
    expect(screen.getByRole('img')).toBe(image);
    card.buy();
    // Compared by value, because for an equal product the card skips the render and may still hold
    // the earlier object.
    expect(card.intents.map((intent) => intent.searchHit)).toEqual([hit]);
  });
});

describe('the card’s promotion', () => {
  afterEach(() => vi.useRealTimers());

  it('goes at the first minute after it expires, even with the product unchanged', () => {
    // Only Date is faked: timers stay real, and the time stands still until setSystemTime moves
    // it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T10:00:10'));
    const card = renderCard({
      promotag: '196',
      promotag_label: 'Flash Sale',
      promotag_expiration: new Date('2026-03-02T10:00:40'),
    });
    expect(within(card.card).getByTestId('promo-tag')).toHaveTextContent('FLASH SALE');
    // The promotion ends at 10:00:40, but passing that moment draws nothing by itself. The tick
    // makes the card look at the time again, now 10:01:00, and drop the ribbon.
    vi.setSystemTime(new Date('2026-03-02T10:01:00'));
    act(() => card.tick());
    expect(within(card.card).queryByTestId('promo-tag')).toBeNull();
  });
});

describe('the card’s image', () => {
  const image = () => screen.getByRole<HTMLImageElement>('img');

  it('comes resized from the media host, and the placeholder when it fails, then nothing', () => {
    renderCard({});
    // Reads the attribute, since the src property would give the address resolved against the
    // page.
    expect(image().getAttribute('src')).toBe(
      '/media/cdn-cgi/image/quality=85,format=webp//media/catalog/product/g/c/GC-MC-1OZ-26.png',
    );
    fireEvent.error(image());
    expect(image().getAttribute('src')).toBe(
      '/media/cdn-cgi/image/quality=85,format=auto//media/media/catalog/product/placeholder/default/placeholder.png',
    );
    // The second failure is the placeholder's own. It ends with no image, so a missing placeholder
    // is not requested over and over.
    fireEvent.error(image());
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('is the placeholder for a product without an image', () => {
    renderCard({ image: undefined });
    expect(image().getAttribute('src')).toContain('/placeholder/default/placeholder.png');
  });
});

describe('a card out of sight', () => {
  /** One observer, as the cards share one; `show` reports every observed card on or off screen. */
  class ScreenObserver {
    /**
     * The observer built last, which is how a test reaches an instance it did not create. It is
     * set only in the constructor, so it stays undefined until something constructs the stub.
     */
    static current: ScreenObserver | undefined;
    readonly targets = new Set<Element>();
    constructor(private readonly report: IntersectionObserverCallback) {
      ScreenObserver.current = this;
    }
    observe(target: Element) {
      this.targets.add(target);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    show(onScreen: boolean) {
      // Entries carry just target and isIntersecting; the cast hides that the other fields are
      // undefined, so code that starts to read them needs them added here.
      const entries = [...this.targets].map(
        (target) => ({ target, isIntersecting: onScreen }) as IntersectionObserverEntry,
      );
      act(() => this.report(entries, this as unknown as IntersectionObserver));
    }
  }
  const screenObserver = () => ScreenObserver.current!;

  afterEach(() => vi.unstubAllGlobals());

  function renderOffScreen() {
    // The stub must be in place before the render, or the card would not register with it. The
    // card then draws at $3,599.99 before it is reported off screen, which gives it something to
    // keep.
    vi.stubGlobal('IntersectionObserver', ScreenObserver);
    const card = renderCard({ lowestPrice: 3599.99, promotag: '191', promotag_label: 'Top Pick' });
    screenObserver().show(false);
    return card;
  }

  it('keeps what it drew through a new price, and shows the latest as it comes into view', () => {
    const card = renderOffScreen();
    card.rerender(<NUVProductCard searchHit={sampleHit({ lowestPrice: 3601 })} compact />);
    card.rerender(<NUVProductCard searchHit={sampleHit({ lowestPrice: 3612.4 })} compact />);
    // Both new prices are held back. Once in view the card goes straight to 3612.4, and as that
    // product has no promotion, its price moves from index 1 to index 0.
    expect(card.texts().slice(0, 2)).toEqual(['TOP PICK', '$3,599.99']);
    screenObserver().show(true);
    expect(card.texts()[0]).toBe('$3,612.40');
  });

  it('that was still loading shows its product at once, so it never comes into view empty', () => {
    vi.stubGlobal('IntersectionObserver', ScreenObserver);
    const card = renderCard(null);
    screenObserver().show(false);
    card.rerender(<NUVProductCard searchHit={sampleHit({ lowestPrice: 3601 })} compact />);
    expect(card.texts()[0]).toBe('$3,601.00');
  });

  it('follows the minute again once in view, with the same button within the same minute', () => {
    const card = renderOffScreen();
    card.buy();
    act(() => card.tick());
    screenObserver().show(true);
    card.buy();
    // The minute passed while it was out of sight: coming back, its button starts afresh.
    expect(card.intents[1]?.buyButtonKey).not.toBe(card.intents[0]?.buyButtonKey);
    // Leaving and returning with no tick in between must keep the button, so the third intent
    // carries the same key as the second.
    screenObserver().show(false);
    screenObserver().show(true);
    card.buy();
    expect(card.intents[2]?.buyButtonKey).toBe(card.intents[1]?.buyButtonKey);
  });
});
