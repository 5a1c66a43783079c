/*
 * Renders the bottom bar against a real router and provider container, with an in-memory platform,
 * and checks both what a tap does and how the tabs look. A tap sets the selected index and then
 * sends the router to the tab's path, so the tests read the index and the top stack entry from the
 * container and the marking from aria-current. Language is a writable provider, which lets a test
 * change it after the bar is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NuvColors } from '../../constants';
import { appLanguageCodeProvider } from '../../l10n';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { platformProvider } from '../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider, pageRoute } from '../../routing';
import { Notifier, NotifierProvider, ProviderContainer, ProviderScope } from '../../state';
import { bottomNavigationController } from '../../routing';
import { NUVNavigationBar } from './nuv_navigation_bar';

/**
 * Holds the language the bar is shown in; the override of the app's language provider watches it,
 * so setting its state relabels the mounted bar.
 */
class LanguageCode extends Notifier<string> {
  build() {
    return 'en';
  }
}

/**
 * The category route is a pattern: the Deals tab goes to "/category/Deals", which it matches with
 * category set to "Deals".
 */
const tabPaths = ['/spot-prices', '/charts', '/category/:category', '/services', '/settings'];
/**
 * Each page loads a component that draws nothing, since the checks concern stack entries and not
 * page content.
 */
const routes = tabPaths.map((path) => pageRoute({ path, load: async () => () => null }));

function renderBar() {
  const language = new NotifierProvider(() => new LanguageCode());
  const platform = createMemoryPlatform({ launchLocation: '/spot-prices' });
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
      appLanguageCodeProvider.overrideWith((ref) => ref.watch(language)),
    ],
  });
  render(
    <ProviderScope container={container}>
      <NUVNavigationBar />
    </ProviderScope>,
  );
  // Read once, while top and stackSize look at its entries on each call, so these helpers rely on
  // navigation updating this same object.
  const router = container.read(goRouterControllerProvider);
  return {
    selected: () => container.read(bottomNavigationController),
    top: () => router.entries.at(-1),
    stackSize: () => router.entries.length,
    speak: (code: string) =>
      act(() => {
        container.read(language.notifier).state = code;
      }),
  };
}

const tab = (name: string) => screen.getByRole('button', { name });
/**
 * Returns a list and not one tab, so a test also catches two tabs being marked at once.
 */
const selectedTabs = () =>
  screen.getAllByRole('button').filter((button) => button.getAttribute('aria-current') === 'page');

describe('NUVNavigationBar', () => {
  it.each([
    ['en', ['Home', 'Charts', 'Deals', 'Services', 'Settings']],
    ['fr', ['Accueil', 'Graphiques', 'Offres', 'Services', 'Paramètres']],
    ['es', ['Principales', 'Gráficos', 'Ofertas', 'Servicios', 'Configuración']],
  ])('labels its five tabs in the current language (%s)', (code, labels) => {
    const bar = renderBar();
    bar.speak(code);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(labels);
  });

  it.each([
    ['Home', 0, '/spot-prices'],
    ['Charts', 1, '/charts'],
    ['Services', 3, '/services'],
    ['Settings', 4, '/settings'],
  ])('tapping %s selects tab %i and makes its page the whole stack', (label, index, path) => {
    const bar = renderBar();
    fireEvent.click(tab(label));
    expect(bar.selected()).toBe(index);
    // Tabs that declare no extra pass undefined to the router; only Deals hands something along.
    expect(bar.top()).toMatchObject({ location: path, extra: undefined });
    expect(bar.stackSize()).toBe(1);
    expect(selectedTabs()).toEqual([tab(label)]);
  });

  it('shows the label under the selected tab only, keeping the others in the page', () => {
    renderBar();
    fireEvent.click(tab('Charts'));
    // The first span in the button is the label's outer one, which carries the opacity and font
    // size. Hidden labels are only transparent, so the tabs can still be found by name.
    const labelOf = (name: string) => tab(name).querySelector('span')!;
    expect(labelOf('Charts')).toHaveStyle({ opacity: '1', fontSize: '0.875rem' });
    for (const name of ['Home', 'Deals', 'Services', 'Settings']) {
      expect(labelOf(name)).toHaveStyle({ opacity: '0', fontSize: '0.75rem' });
      expect(labelOf(name)).toHaveTextContent(name);
    }
  });

  it('opens the Deals category with the deals flag on every tap', () => {
    const bar = renderBar();
    fireEvent.click(tab('Deals'));
    const first = bar.top();
    fireEvent.click(tab('Deals'));
    expect(bar.top()).toMatchObject({
      location: '/category/Deals',
      params: { category: 'Deals' },
      extra: { deals: true },
    });
    // Both taps lead to the same location, so only a different key shows that the second one made
    // a new entry.
    expect(bar.top()?.key).not.toBe(first?.key);
    expect(bar.selected()).toBe(2);
  });

  it('draws the Deals icon red only while Deals is the selected tab', () => {
    renderBar();
    // Looked up afresh on each call, so every check sees the icon as drawn after the latest tap.
    const dealsIcon = () => tab('Deals').querySelector('svg');
    expect(dealsIcon()).not.toHaveStyle({ color: NuvColors.red });
    fireEvent.click(tab('Deals'));
    expect(dealsIcon()).toHaveStyle({ color: NuvColors.red });
    fireEvent.click(tab('Charts'));
    expect(dealsIcon()).not.toHaveStyle({ color: NuvColors.red });
  });
});
