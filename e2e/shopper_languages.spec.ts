/*
 * Runs one test body for each entry of a table of expected texts, with the browser's locale set
 * from that entry. Each run first confirms the start-up settings, then opens the settings, charts,
 * account-link and removal pages by address and compares their texts with the entry. Texts that
 * stay English in both languages are written in the test itself or repeated in the entry.
 */
import { expect, test } from '@playwright/test';
import { expectOnlyPage, pageAt, watchConsole } from './support';

// The device's locale decides the first country and language: Canada in French, the United
// States in Spanish.
const SHOPPERS = [
  {
    locale: 'fr-CA',
    confirm: 'CONFIRMER',
    feedbackSection: 'COMMENTAIRES UTILISATEUR',
    periods: ['24H', '1S', '1M', '1A', '5A', 'TOUT'],
    signIn: ['Se connecter avec Google', 'Se connecter avec Facebook', 'Se connecter avec Apple'],
    cancel: 'ANNULER',
    requestRemoval: 'DEMANDER LA SUPPRESSION',
  },
  {
    locale: 'es-US',
    confirm: 'CONFIRMAR',
    feedbackSection: 'USER FEEDBACK',
    periods: ['24H', '1S', '1M', '1A', '5A', 'TODO'],
    signIn: [
      'Iniciar sesión con Google',
      'Iniciar sesión con Facebook',
      'Iniciar sesión con Apple',
    ],
    cancel: 'CANCELAR',
    requestRemoval: 'SOLICITAR LA ELIMINACIÓN',
  },
];

// The tests are declared while the file loads, so a new entry in the table adds a test without
// further code. The `describe` around each keeps its `test.use` locale from reaching the other
// shopper.
for (const shopper of SHOPPERS) {
  test.describe(`a shopper whose device speaks ${shopper.locale}`, () => {
    test.use({ locale: shopper.locale });

    test('reads the settings, charts, link and removal pages in that language', async ({
      page,
    }) => {
      const { problems } = watchConsole(page);
      await page.goto('/');
      await page.getByRole('button', { name: shopper.confirm }).click();
      await expectOnlyPage(page, '/');

      await page.goto('/settings');
      const settings = pageAt(page, '/settings');
      await expect(settings.getByRole('heading', { name: shopper.feedbackSection })).toBeVisible();
      // The switch's label is English in every language.
      await expect(settings.getByRole('switch', { name: 'Show feedback button:' })).toBeVisible();

      await page.goto('/charts');
      // The periods are the second tab list on the page, hence `nth(1)`. An array given to
      // `toHaveText` also fixes the number and order of the tabs.
      await expect(pageAt(page, '/charts').getByRole('tablist').nth(1).getByRole('tab')).toHaveText(
        shopper.periods,
      );

      await page.goto('/linknewaccount');
      await expect(
        pageAt(page, '/linknewaccount').getByTestId('scaffold-body').getByRole('button'),
      ).toHaveText([...shopper.signIn, shopper.cancel]);

      await page.goto('/removedata');
      const removal = pageAt(page, '/removedata');
      await expect(removal.getByRole('button', { name: shopper.requestRemoval })).toBeVisible();
      // The one text of every language names no button by its English label.
      await expect(removal.getByRole('heading', { name: 'What we delete' })).toBeVisible();
      // A count of zero passes at once on a page that has not rendered yet, so this check comes
      // after the heading is seen.
      await expect(removal.getByText('REQUEST REMOVAL')).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  });
}
