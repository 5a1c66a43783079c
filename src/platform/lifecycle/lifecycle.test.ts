// @vitest-environment jsdom
import { App } from '@capacitor/app';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createCapacitorLifecycle } from './capacitor_lifecycle';
import type { LifecycleEvent } from './lifecycle';
import { createMemoryLifecycle } from './memory_lifecycle';

/**
 * Defines the properties on the document itself, hiding jsdom's inherited getters. They must be
 * configurable, or the next call could not define them again. No event is sent, so a caller that
 * wants the change noticed dispatches `visibilitychange` as well.
 */
function setVisible(visible: boolean) {
  const state = visible ? 'visible' : 'hidden';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
}

/**
 * The browser's signals as single steps, so that a case can put them in any order, as real page
 * moves do.
 */
const page = {
  hide: () => {
    setVisible(false);
    document.dispatchEvent(new Event('visibilitychange'));
  },
  show: () => {
    setVisible(true);
    document.dispatchEvent(new Event('visibilitychange'));
  },
  // The adapter takes a pagehide as 'paused' whatever its `persisted` flag says.
  pagehide: () => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })),
  // Here the flag decides: the adapter signals 'resumed' for a persisted pageshow and ignores the
  // one of an ordinary load.
  pageshow: (persisted: boolean) =>
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted })),
};

/**
 * Waits for a timer turn, which lets promise work already queued finish, such as the plugin's
 * adding or removing of listeners.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

beforeAll(async () => {
  // Loads the plugin's web side, which listens to the page from then on.
  await App.getState();
});

// The adapter reads the visibility when its first subscriber arrives, so a document left hidden
// would change the starting phase of the next test.
afterEach(() => setVisible(true));

describe('capacitor lifecycle on the web', () => {
  // The expected lists are shorter than the signals sent, because `eventsBetween` drops what has
  // already happened. For a pagehide before the visibility change, 'paused' arrives in phase
  // 'resumed' and yields 'hidden' then 'paused'; the hide that follows finds the phase at 'paused'
  // and adds nothing.
  it.each<[string, (() => void)[], LifecycleEvent[]]>([
    ['switching tabs and back', [page.hide, page.show], ['hidden', 'paused', 'resumed']],
    [
      'leaving into the page cache and coming back',
      [page.hide, page.pagehide, () => page.pageshow(true), page.show],
      ['hidden', 'paused', 'resumed'],
    ],
    ['a pagehide before the visibility change', [page.pagehide, page.hide], ['hidden', 'paused']],
    ['the first pageshow of a fresh load', [() => page.pageshow(false)], []],
    ['a visible page shown again', [page.show], []],
  ])('reports %s once each', async (_name, steps, expected) => {
    const seen: LifecycleEvent[] = [];
    const unsubscribe = createCapacitorLifecycle().subscribe((event) => seen.push(event));
    await settle();
    for (const step of steps) step();
    expect(seen).toEqual(expected);
    unsubscribe();
  });

  // The phase starts at 'hidden' without an event being sent, so the pagehide adds 'paused' alone,
  // where a visible start would give 'hidden' first.
  it('starts hidden when the page loads in the background', async () => {
    setVisible(false);
    const seen: LifecycleEvent[] = [];
    const unsubscribe = createCapacitorLifecycle().subscribe((event) => seen.push(event));
    await settle();
    page.pagehide();
    page.show();
    expect(seen).toEqual(['paused', 'resumed']);
    unsubscribe();
  });

  it('stops listening to the page when the last subscriber leaves', async () => {
    const lifecycle = createCapacitorLifecycle();
    const first: LifecycleEvent[] = [];
    const second: LifecycleEvent[] = [];
    const unsubscribeFirst = lifecycle.subscribe((event) => first.push(event));
    const unsubscribeSecond = lifecycle.subscribe((event) => second.push(event));
    await settle();
    // One listener remains, so the adapter keeps its sources and the second subscriber still hears
    // the hide.
    unsubscribeFirst();
    page.hide();
    // The listener count reaches zero here, which makes the adapter release the page and plugin
    // listeners; the plugin's go in promise callbacks, hence the wait that follows.
    unsubscribeSecond();
    await settle();
    page.show();
    page.pagehide();
    expect(first).toEqual([]);
    expect(second).toEqual(['hidden', 'paused']);
  });
});

describe('memory lifecycle', () => {
  it('passes emitted events to current subscribers only', () => {
    const lifecycle = createMemoryLifecycle();
    const seen: LifecycleEvent[] = [];
    const unsubscribe = lifecycle.subscribe((event) => seen.push(event));
    lifecycle.emit('paused');
    unsubscribe();
    lifecycle.emit('resumed');
    expect(seen).toEqual(['paused']);
  });
});
