import { expect, test, type Page } from '@playwright/test';
import {
  BUILT_PAGES,
  openBuiltPage,
  SHOPPER_LANGUAGES,
  waitUntilDrawn,
  type BuiltPage,
  type ShopperLanguage,
} from './built_pages';

/** The narrowest and widest phones the app is drawn for, and two common ones between. */
const PHONE_WIDTHS = [320, 360, 390, 430];
const PHONE_HEIGHT = 780;

const TAB_LABELS: Readonly<Record<ShopperLanguage['locale'], readonly string[]>> = {
  'en-US': ['Home', 'Charts', 'Deals', 'Services', 'Settings'],
  'es-US': ['Principales', 'Gráficos', 'Ofertas', 'Servicios', 'Configuración'],
};

/**
 * Opens `built` on a phone `width` wide, as it is drawn there from the start: the first width
 * by the page's own road, each next one by reloading it.
 */
async function openAtEachWidth(
  page: Page,
  built: BuiltPage,
  language: ShopperLanguage,
  look: (width: number) => Promise<void>,
) {
  for (const [index, width] of PHONE_WIDTHS.entries()) {
    await page.setViewportSize({ width, height: PHONE_HEIGHT });
    if (index === 0) {
      await openBuiltPage(page, built, language);
    } else {
      await page.goto(built.location);
      await waitUntilDrawn(page, built);
    }
    await look(width);
  }
}

/**
 * The boxes between the document and the shown page, and the page's body, that are wider
 * inside than out or have been slid sideways: any of them shifts the whole page.
 */
function sidewaysScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const boxes = new Set<Element>([document.scrollingElement ?? document.documentElement]);
    const shownPages = [...document.querySelectorAll('[data-location]')].filter(
      (shown) => getComputedStyle(shown).visibility !== 'hidden',
    );
    for (const shown of shownPages) {
      for (let box: Element | null = shown; box !== null; box = box.parentElement) boxes.add(box);
      for (const body of shown.querySelectorAll('[data-testid="scaffold-body"]')) boxes.add(body);
    }
    return [...boxes]
      .filter((box) => box.scrollWidth > box.clientWidth || box.scrollLeft !== 0)
      .map(
        (box) =>
          `${box.tagName.toLowerCase()}#${box.id}[${box.getAttribute('data-location') ?? ''}] ` +
          `slid ${box.scrollLeft} of ${box.scrollWidth - box.clientWidth}`,
      );
  });
}

/** How far the label of the tab runs past the tab or the screen, in pixels; 0 when it fits. */
async function labelOverrun(page: Page, tab: number, label: string): Promise<number> {
  const button = page.getByRole('navigation').getByRole('button').nth(tab);
  const [tabBox, labelBox] = await Promise.all([
    button.boundingBox(),
    button.getByText(label, { exact: true }).boundingBox(),
  ]);
  if (tabBox === null || labelBox === null) return Infinity;
  const right = Math.min(tabBox.x + tabBox.width, page.viewportSize()!.width);
  return Math.max(0, tabBox.x - labelBox.x, labelBox.x + labelBox.width - right);
}

const settingsPage = BUILT_PAGES.find((built) => built.location === '/settings')!;

for (const language of SHOPPER_LANGUAGES) {
  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('each tab, once tapped, shows its whole label and leaves the frame in place', async ({
      page,
    }) => {
      const labels = TAB_LABELS[language.locale];
      await openAtEachWidth(page, settingsPage, language, async (width) => {
        for (const [tab, label] of labels.entries()) {
          await page.getByRole('navigation').getByRole('button', { name: label }).click();
          await expect(page.locator('[data-location]')).toHaveCount(1);
          const where = `${label} at ${width}`;
          // The selected label grows to its full size over a moment.
          await expect
            .poll(() => labelOverrun(page, tab, label), { message: where })
            .toBeLessThan(1);
          expect(await sidewaysScrollers(page), where).toEqual([]);
        }
      });
    });

    for (const built of BUILT_PAGES) {
      test(`${built.location} never scrolls sideways at phone widths`, async ({ page }) => {
        await openAtEachWidth(page, built, language, async (width) => {
          expect(await sidewaysScrollers(page), `at ${width}`).toEqual([]);
        });
      });
    }
  });
}
