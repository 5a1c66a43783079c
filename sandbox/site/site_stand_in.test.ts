import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storePageAddress } from '../../src/common_widgets/store_page_address';
import { loadDeploymentSettings } from '../../src/config/deployment_settings';
import { LANGUAGE_CODES } from '../../src/l10n';
import { startSandbox, type Sandbox } from '../server';
import { createSiteStandIn } from './site_stand_in';

let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, which is why requests take their base from
  // sandbox.gatewayUrl instead of a fixed address.
  sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [createSiteStandIn()],
    log: () => {},
    certDir: mkdtempSync(join(tmpdir(), 'site-sandbox-')),
    now: () => Date.UTC(2026, 11, 21),
  });
});
afterAll(() => sandbox.close());

/**
 * Addresses that are bare paths, as the footer's links are, resolve against the gateway.
 */
const get = (address: string, method = 'GET') =>
  fetch(new URL(address, sandbox.gatewayUrl), { method });

// The addresses as the app builds them from its default store-site setting: the privacy link
// as it is, and each services card's page under the shopper's language (none for English).
const site = loadDeploymentSettings({}).storeSiteAddress;
const SERVICE_PATHS = ['storage', 'sell-to-us', 'rrsp'];
const APP_ADDRESSES: [string, string][] = [
  [`${site}/privacy`, 'en'],
  ...LANGUAGE_CODES.flatMap((language) =>
    SERVICE_PATHS.map((page): [string, string] => [
      storePageAddress(site, `${language === 'en' ? '' : `${language}/`}${page}`) ?? '',
      language,
    ]),
  ),
];

describe('the store web site', () => {
  it.each(APP_ADDRESSES)('serves %s as a phone-width page in "%s"', async (address, language) => {
    const answer = await get(address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await answer.text();
    expect(html).toMatch(/^<!doctype html>/);
    expect(html).toContain(`<html lang="${language}">`);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // A title holding "<" arrives as "&lt;", so [^<]+ spans the whole title and also refuses an
    // empty one.
    expect(html).toMatch(/<title>[^<]+ \| NUV Store<\/title>/);
    expect(html).toContain('© 2026 NUV Store');
  });

  it('gives each page in each language its own title', async () => {
    const titles = await Promise.all(
      APP_ADDRESSES.map(
        async ([address]) => /<h1>(.+)<\/h1>/.exec(await (await get(address)).text())?.[1],
      ),
    );
    // Equal headings collapse in the set, so two pages sharing a title, or a translation left in
    // another language, make it smaller than the list.
    expect(new Set(titles).size).toBe(APP_ADDRESSES.length);
  });

  it('links only pages it serves', async () => {
    const pages = await Promise.all(
      APP_ADDRESSES.map(async ([address]) => (await get(address)).text()),
    );
    const links = new Set(
      pages.flatMap((html) => [...html.matchAll(/href="([^"]+)"/g)].map((match) => match[1] ?? '')),
    );
    // Without this, a pattern that matched no links would leave nothing to fetch and the status
    // check would pass on an empty list.
    expect(links.size).toBeGreaterThan(SERVICE_PATHS.length);
    const statuses = await Promise.all(
      [...links].map(async (link) => [link, (await get(link)).status]),
    );
    // Each link stays paired with its status, so a failure shows which address broke.
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  });

  // The site looks paths up exactly: English pages are stored without a language part and the
  // privacy policy under its bare path alone, so "en/storage" and "fr/privacy" miss just as an
  // unknown page does.
  it.each([
    ['an English page under a language part', `${site}/en/storage`],
    ['a language the app does not speak', `${site}/de/storage`],
    ['a privacy policy in another language', `${site}/fr/privacy`],
    ['an unknown page', `${site}/gift-cards`],
  ])('answers %s with a not-found page', async (_name, address) => {
    const answer = await get(address);
    expect(answer.status).toBe(404);
    // The heading shows that the site's own page answered, not some other 404.
    expect(await answer.text()).toContain('<h1>Page not found</h1>');
  });

  // The method is checked before the path is looked up, and the thrown error becomes the 405
  // answer in answeringHttpErrors.
  it('takes no other method than GET and HEAD', async () => {
    expect((await get(`${site}/privacy`, 'HEAD')).status).toBe(200);
    expect((await get(`${site}/privacy`, 'POST')).status).toBe(405);
  });
});
