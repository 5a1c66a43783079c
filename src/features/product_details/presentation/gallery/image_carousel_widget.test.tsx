/*
 * Plays a shopper's taps, pinches, swipes and arrow clicks against the product page and checks
 * which images, arrows and viewer the DOM then holds. Each test passes openGallery its own image
 * probe, so the cases differ in how that probe ends: with images, empty, failed or still pending.
 * A test awaits page.settle() before it queries, because the record and the images arrive through
 * promises. The gestures are built from raw pointer events, which share one id counter.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageSizes } from '../../domain/image_sizes';
import { NuvProductDetails } from '../../domain/nuv_product_details';
import { openProductView, productImages } from '../product_page/product_page_fixture';

beforeEach(() => {
  // The fake clock still moves along with real time, so timers that come due while a test awaits
  // can fire.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The arrows scroll the strip through this method. The stub moves nothing, so after an arrow
  // click the new arrows come from the index that the click itself set, not from a scroll event.
  Element.prototype.scrollTo = vi.fn();
});
afterEach(() => vi.useRealTimers());

/**
 * Both objectID and sku have to be set: while either is undefined the gallery stays on its loading
 * indicator. The sku also turns up in the preview's address.
 */
const product = new NuvProductDetails({ objectID: '101', sku: 'GC-1', title: 'Maple Crest' });

/**
 * The product lookup succeeds at once, so only the probe varies. It is told the size, which lets a
 * test answer the product and the large images differently.
 */
function openGallery(images: (size: ImageSizes) => Promise<string[]>) {
  return openProductView({ lookup: () => Promise.resolve(product), images });
}

/**
 * Labels come in DOM order, previous before next. The query gives an empty list instead of
 * throwing, so a gallery without arrows can be compared with [].
 */
const arrows = () =>
  within(screen.getByTestId('gallery'))
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));

/**
 * Never reset, so no two fingers share an id. The gesture code keys its open presses by that id.
 */
let pointer = 0;
/** A tap of one finger at (x, y), with the click that follows it on what is there then. */
function tap(target: Element, x = 100, y = 100) {
  const pointerId = ++pointer;
  fireEvent.pointerDown(target, { pointerId, clientX: x, clientY: y });
  fireEvent.pointerUp(target, { pointerId, clientX: x, clientY: y });
  // If the release has just opened the viewer, the click goes to the viewer, as it would in a
  // browser. The viewer must ignore it, having seen no press of its own, or a double tap would
  // close what it opened.
  fireEvent.click(screen.queryByRole('dialog') ?? target, { clientX: x, clientY: y });
}

function doubleTap(target: Element) {
  tap(target);
  tap(target);
}

/** Two fingers coming down `from` apart and spreading to `to` apart. */
function pinch(target: Element, from: number, to: number) {
  // Only the second finger moves, so the viewer's scale is multiplied by to / from: 100 to 140
  // zooms by 1.4.
  const [a, b] = [++pointer, ++pointer];
  fireEvent.pointerDown(target, { pointerId: a, clientX: 200, clientY: 200 });
  fireEvent.pointerDown(target, { pointerId: b, clientX: 200 + from, clientY: 200 });
  fireEvent.pointerMove(target, { pointerId: b, clientX: 200 + to, clientY: 200 });
  fireEvent.pointerUp(target, { pointerId: b, clientX: 200 + to, clientY: 200 });
  fireEvent.pointerUp(target, { pointerId: a, clientX: 200, clientY: 200 });
}

describe('the gallery', () => {
  it('steps through three images with an arrow on each side that has one', async () => {
    const page = openGallery(() => Promise.resolve(productImages(3)));
    await page.settle();
    expect(screen.getAllByTestId('gallery-page')).toHaveLength(3);
    expect(arrows()).toEqual(['Next image']);
    fireEvent.click(screen.getByRole('button', { name: 'Next image' }));
    expect(arrows()).toEqual(['Previous image', 'Next image']);
    fireEvent.click(screen.getByRole('button', { name: 'Next image' }));
    expect(arrows()).toEqual(['Previous image']);
    fireEvent.click(screen.getByRole('button', { name: 'Previous image' }));
    expect(arrows()).toEqual(['Previous image', 'Next image']);
  });

  it('follows a swipe with its arrows, rounding the position to the nearest page', async () => {
    const page = openGallery(() => Promise.resolve(productImages(3)));
    await page.settle();
    const pager = screen.getByTestId('gallery-pager');
    // Without layout the strip has no width to divide by. At 400 wide, 190 is page 0.475 and
    // rounds to 0, 200 is 0.5 and rounds up to 1, and 800 is page 2, the last.
    Object.defineProperty(pager, 'clientWidth', { value: 400 });
    for (const [left, shown] of [
      [190, ['Next image']],
      [200, ['Previous image', 'Next image']],
      [800, ['Previous image']],
    ] as const) {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
      expect(arrows()).toEqual(shown);
    }
  });

  it('without images shows one placeholder page and no arrows', async () => {
    const page = openGallery(() => Promise.resolve([]));
    await page.settle();
    const placeholder = screen.getByTestId('gallery-placeholder');
    expect(placeholder.querySelector('img')?.getAttribute('src')).toMatch(
      /\/media\/catalog\/product\/placeholder\/default\/placeholder\.png$/,
    );
    expect(screen.queryAllByTestId('gallery-page')).toHaveLength(0);
    // An empty list still counts as one page, so index 0 is both the first and the last.
    expect(arrows()).toEqual([]);
    // The placeholder opens no viewer.
    doubleTap(placeholder);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('while the probe runs shows the first image by its direct address and no arrows', async () => {
    // This promise never settles, which holds the gallery in its loading state for the whole test.
    const page = openGallery(() => new Promise(() => undefined));
    await page.settle();
    const preview = screen.getByTestId('gallery-preview').querySelector('img');
    expect(preview?.getAttribute('src')).toMatch(/\/media\/products\/pp-GC-1-1\.png$/);
    expect(arrows()).toEqual([]);
  });

  it('shows "Error" when the probe fails', async () => {
    const page = openGallery(() => Promise.reject(new Error('media host down')));
    await page.settle();
    expect(screen.getByTestId('gallery')).toHaveTextContent('Error');
  });
});

describe('the viewer', () => {
  it('opens on a double tap or a pinch, one at a time, and closes on a tap', async () => {
    const page = openGallery(() => Promise.resolve(productImages(2)));
    await page.settle();
    const [, second] = screen.getAllByTestId('gallery-page');
    tap(second!);
    expect(screen.queryByRole('dialog')).toBeNull();
    doubleTap(second!);
    const viewer = screen.getByRole('dialog');
    expect(within(viewer).getByTestId('viewer-image').querySelector('img')).toHaveAttribute(
      'src',
      productImages(2)[1],
    );
    // The gesture is sent to the gallery image beneath the open viewer, and must not stack a
    // second one.
    pinch(second!, 50, 100);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    tap(viewer);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The second finger coming down is enough to open the viewer, so the small spread from 50 to
    // 60 plays no part.
    pinch(second!, 50, 60);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('opened on the loading preview shows no image yet and still closes on a tap', async () => {
    const page = openGallery(() => new Promise(() => undefined));
    await page.settle();
    doubleTap(screen.getByTestId('gallery-preview'));
    const viewer = screen.getByRole('dialog');
    // The viewer reads its image address once, on opening. The probe had no value then, so there
    // is nothing to draw, but the tap handlers sit on the dialog itself and still work.
    expect(within(viewer).queryByRole('img')).toBeNull();
    tap(viewer);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('goes when the page is left', async () => {
    const page = openGallery(() => Promise.resolve(productImages(2)));
    await page.settle();
    doubleTap(screen.getAllByTestId('gallery-page')[0]!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    page.go('/elsewhere');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('swaps to the large image only once the large probe has finished and the image loaded', async () => {
    // Receives the resolver of the large probe once the viewer has asked for it, so the test
    // decides when that probe ends.
    let finishLarge: (images: string[]) => void = () => undefined;
    const large = productImages(2, ImageSizes.large);
    const page = openGallery((size) =>
      size === ImageSizes.large
        ? new Promise((resolve) => (finishLarge = resolve))
        : Promise.resolve(productImages(2)),
    );
    await page.settle();
    doubleTap(screen.getAllByTestId('gallery-page')[1]!);
    const viewer = screen.getByRole('dialog');
    const front = () => within(viewer).getByTestId('viewer-image').querySelector('img');
    // 120 / 100 gives a scale of 1.2, not beyond the 1.3 from which the large images are asked
    // for.
    pinch(viewer, 100, 120);
    expect(page.probes).not.toContain(ImageSizes.large);
    // A new pinch goes on from the scale reached before: 1.2 × 1.4 = 1.68, beyond 1.3, so the
    // probe starts.
    pinch(viewer, 100, 140);
    expect(page.probes).toContain(ImageSizes.large);
    await page.settle();
    expect(within(viewer).queryByTestId('viewer-next-image')).toBeNull();
    finishLarge(large);
    await page.settle();
    // The viewer does not watch the large list but reads it while zooming, so a finished probe
    // changes nothing until the next pinch moves.
    expect(within(viewer).queryByTestId('viewer-next-image')).toBeNull();
    pinch(viewer, 100, 150);
    const next = within(viewer).getByTestId('viewer-next-image');
    expect(next).toHaveAttribute('src', large[1]);
    expect(front()).toHaveAttribute('src', productImages(2)[1]);
    // The load event is what moves the hidden image's address to the front, so it is fired by hand
    // here.
    fireEvent.load(next);
    expect(front()).toHaveAttribute('src', large[1]);
    // The shadow keeps the product image.
    expect(within(viewer).getByTestId('viewer-shadow').querySelector('img')).toHaveAttribute(
      'src',
      productImages(2)[1],
    );
  });
});
