// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorExternalLinks } from './capacitor_external_links';
import { RefusedLinkError, type ExternalLinks } from './external_links';
import { createMemoryExternalLinks } from './memory_external_links';

/**
 * Each of these ends in `RefusedLinkError`, but by two routes. The last one makes `new URL` throw,
 * and the others parse to a scheme other than http or https. The second shows why the parsed
 * protocol is compared and not the raw text: the URL parser drops the leading space and lowercases
 * the scheme, so it is still seen as `javascript:`.
 */
const REFUSED = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///etc/passwd',
  'mailto:someone@store.test',
  'raderar://paypalpay',
  'http://[not a host',
];

// Takes the `window.open` spy off again, so that calls made in one test are not counted in the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * Works only after `make` has put the spy on `window.open`; the calls come oldest first, as in the
 * memory version's `opened`.
 */
function openedByBrowser(): string[] {
  const open = vi.mocked(window.open);
  return open.mock.calls.map(([url]) => String(url));
}

describe.each<[string, () => { links: ExternalLinks; opened: () => readonly string[] }]>([
  [
    'memory',
    () => {
      // The base has a path of its own, and an address with a leading slash replaces it:
      // `/sandbox/site/privacy` keeps the host and port 3000 but loses `/intro`.
      const links = createMemoryExternalLinks('http://localhost:3000/intro');
      return { links, opened: () => links.opened };
    },
  ],
  [
    'capacitor',
    () => {
      // The plugin's web side opens pages through `window.open`, so the spy both records the
      // address and keeps jsdom from being asked to open a window.
      vi.spyOn(window, 'open').mockReturnValue(null);
      return { links: createCapacitorExternalLinks(), opened: openedByBrowser };
    },
  ],
])('%s external links', (_name, make) => {
  it.each(['https://store.test/fr/storage', 'http://store.test/privacy'])(
    'opens %s',
    async (address) => {
      const { links, opened } = make();
      await links.open(address);
      expect(opened()).toEqual([address]);
    },
  );

  it('opens a relative address on the app’s own origin', async () => {
    const { links, opened } = make();
    await links.open('/sandbox/site/privacy');
    expect(opened()).toEqual([
      expect.stringMatching(/^http:\/\/localhost(:\d+)?\/sandbox\/site\/privacy$/),
    ]);
  });

  it.each(REFUSED)('refuses %s and opens nothing', async (address) => {
    const { links, opened } = make();
    // `open` is async, so the error thrown by `toWebAddress` arrives as a rejection and not as a
    // throw at the call.
    await expect(links.open(address)).rejects.toThrow(RefusedLinkError);
    expect(opened()).toEqual([]);
  });
});
