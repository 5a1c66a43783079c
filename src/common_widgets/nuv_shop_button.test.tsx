/*
 * Renders the shop button among test providers and checks its text and where a tap leads. A tap
 * either adds a category location to the app's history or hands an address to the external links,
 * so the navigation tests look at both records to show that the other path stayed unused.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NUVShopButton, type NUVShopButtonProps } from './nuv_shop_button';
import { renderWithProviders, type ControlFixtureOptions } from './test_fixtures';

function renderShopButton(props: NUVShopButtonProps, options?: ControlFixtureOptions) {
  const { platform, locations } = renderWithProviders(<NUVShopButton {...props} />, options);
  const tap = () => fireEvent.click(screen.getByRole('button'));
  return { tap, opened: platform.externalLinks.opened, locations };
}

/**
 * The base case, which the tests below vary by overriding single properties.
 */
const shopGold: NUVShopButtonProps = {
  label: 'ACHETER',
  name: 'gold',
  appendName: true,
  color: '#fff',
};

describe('NUVShopButton', () => {
  // "copper" yields no localised word, so only the label and the joining space remain: "ACHETER "
  // with its trailing blank.
  it.each([
    ['en', { ...shopGold, label: 'SHOP' }, 'SHOP GOLD'],
    ['fr', shopGold, 'ACHETER OR'],
    ['fr', { ...shopGold, name: 'copper' }, 'ACHETER '],
    ['fr', { ...shopGold, appendName: false }, 'ACHETER'],
  ] as const)('in %s reads as the label and the named word', (language, props, text) => {
    renderShopButton(props, { language });
    expect(screen.getByRole('button').textContent).toBe(text);
  });

  // The route takes "gold" even in French, where the button reads "OR"; "/charts" is where the
  // history starts.
  it('opens the category page of the name as given', () => {
    const { tap, locations, opened } = renderShopButton(shopGold, { language: 'fr' });
    tap();
    expect(locations()).toEqual(['/charts', '/category/gold']);
    expect(opened).toEqual([]);
  });

  // Only English leaves out the language part, so "storage" becomes "fr/storage" in French.
  it.each([
    ['en', 'storage', 'http://localhost/sandbox/site/storage'],
    ['fr', 'storage', 'http://localhost/sandbox/site/fr/storage'],
    ['es', 'rrsp', 'http://localhost/sandbox/site/es/rrsp'],
  ])('in %s opens the site page %s at %s', (language, name, address) => {
    const { tap, opened, locations } = renderShopButton(
      { label: 'LEARN MORE', name, color: '#fff', openSite: true },
      { language },
    );
    tap();
    expect(opened).toEqual([address]);
    expect(locations()).toEqual(['/charts']);
  });

  // Joined without a slash, the first name would turn the store's host into the user part of an
  // address at another host. A full address as the name gives nothing to open.
  it.each([
    ['@elsewhere.test/x', ['https://ca.nuvstore.test/@elsewhere.test/x']],
    ['https://elsewhere.test/x', []],
  ])('keeps the site page %j on the store’s own site', (name, expected) => {
    const { tap, opened } = renderShopButton(
      { label: 'LEARN MORE', name, color: '#fff', openSite: true },
      { storeSiteAddress: 'https://ca.nuvstore.test' },
    );
    tap();
    expect(opened).toEqual(expected);
  });
});
