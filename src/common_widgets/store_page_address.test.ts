/*
 * Checks how a page path is joined under a site address. One table gives pairs with the exact
 * address expected, the other pairs that must come back as undefined, and no state is shared
 * between rows.
 */
import { describe, expect, it } from 'vitest';
import { storePageAddress } from './store_page_address';

describe('storePageAddress', () => {
  // Leading slashes are stripped before resolving, so "//elsewhere.test/x" ends up as a path on
  // the site, not a host. A relative or empty site gives a relative result.
  it.each([
    ['https://ca.nuvstore.test', '/gold-bar.html', 'https://ca.nuvstore.test/gold-bar.html'],
    ['https://ca.nuvstore.test/fr', '/gold-bar.html', 'https://ca.nuvstore.test/fr/gold-bar.html'],
    ['https://ca.nuvstore.test/fr/', 'gold-bar.html', 'https://ca.nuvstore.test/fr/gold-bar.html'],
    ['https://ca.nuvstore.test', 'fr/storage', 'https://ca.nuvstore.test/fr/storage'],
    [
      'https://ca.nuvstore.test',
      'bar.html?ref=app#specs',
      'https://ca.nuvstore.test/bar.html?ref=app#specs',
    ],
    ['https://ca.nuvstore.test', '//elsewhere.test/x', 'https://ca.nuvstore.test/elsewhere.test/x'],
    ['https://ca.nuvstore.test', '@elsewhere.test/x', 'https://ca.nuvstore.test/@elsewhere.test/x'],
    ['/sandbox/site', 'sell-to-us', '/sandbox/site/sell-to-us'],
    ['', 'es/rrsp', '/es/rrsp'],
  ])('joins %j and %j into %j', (site, path, expected) => {
    expect(storePageAddress(site, path)).toBe(expected);
  });

  // The tab row escapes the slash stripping because it starts with a tab, but URL parsing drops
  // the tab and finds another host, so the origins differ. The http row differs by scheme alone,
  // and ":badport" makes parsing throw.
  it.each([
    ['https://ca.nuvstore.test', 'https://elsewhere.test/x'],
    ['https://ca.nuvstore.test', 'http://ca.nuvstore.test/x'],
    ['https://ca.nuvstore.test', 'javascript:alert(1)'],
    ['https://ca.nuvstore.test', '\t//elsewhere.test/x'],
    ['/sandbox/site', 'https://elsewhere.test/x'],
    ['https://ca.nuvstore.test:badport', '/x'],
  ])('refuses to join %j and %j', (site, path) => {
    expect(storePageAddress(site, path)).toBeUndefined();
  });
});
