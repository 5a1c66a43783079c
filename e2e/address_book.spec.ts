import { expect, test, type Locator } from '@playwright/test';
import { signIn } from './sign_in_steps';
import { pageAt, watchConsole } from './support';

// The device's locale decides the app's language and the shopper's country: Canada.
test.use({ locale: 'en-CA' });

/**
 * The sample customer without saved addresses. Not one whose defaults other browser tests
 * rely on: the sandbox is shared by the whole run, and the address saved here becomes the
 * customer's default before it is removed.
 */
const CUSTOMER = { email: 'nina.okafor@example.test', password: 'Cedar-Sandbox-6' };
const NO_ADDRESSES = 'There are no addresses, please add an address.';

/** The box titled `title` in a row of the address book, with its lines and buttons. */
const boxIn = (book: Locator, row: string, title: string) =>
  book
    .getByTestId(row)
    .getByTestId('info-box-header')
    .filter({ hasText: new RegExp(`^${title}$`) })
    .locator('..');
const listBox = (book: Locator, title: string) => boxIn(book, 'Addresses', title);

test('a customer adds an address from a suggestion, edits its Street 1 and removes it', async ({
  page,
}) => {
  const { problems } = watchConsole(page);
  await signIn(page, CUSTOMER);
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByRole('button', { name: 'Addresses', exact: true }).click();

  const book = pageAt(page, '/address_book');
  await expect(book.getByText('Address book')).toBeVisible();
  await expect(book.getByText(NO_ADDRESSES)).toBeVisible();
  await book.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();

  const form = pageAt(page, '/address_form');
  await expect(form.getByText('Add New Address')).toBeVisible();
  await form.getByLabel('First Name').fill('Ada');
  await form.getByLabel('Last Name').fill('Lovelace');
  await form.getByLabel('Phone Number').fill('416 555 0100');
  await form.getByLabel('Street 1').pressSequentially('410 Queens');
  const suggestions = form.getByRole('listbox', { name: 'Street 1' });
  await suggestions
    .getByRole('option', { name: '410 Queens Quay West, Toronto, ON, Canada' })
    .click();
  await expect(suggestions).toHaveCount(0);
  await expect(form.getByLabel('Street 1')).toHaveValue('410 Queens Quay West');
  await expect(form.getByLabel('Street 2')).toHaveValue('1804');
  await expect(form.getByLabel('City')).toHaveValue('Toronto');
  await expect(form.getByLabel('Zip/Postal Code')).toHaveValue('M5V 2Z3');
  await expect(form.getByRole('combobox', { name: 'State/Province' })).toHaveText('Ontario');
  await form.getByRole('button', { name: 'SAVE ADDRESS' }).click();

  await expect(form).toHaveCount(0);
  const added = listBox(book, 'ADDRESS #1');
  await expect(added).toContainText('410 Queens Quay West');
  await expect(added).toContainText('Ontario, M5V 2Z3');
  await expect(added).toContainText('Canada');
  // Saved with both default boxes ticked, it is now the default of both.
  await expect(boxIn(book, 'Default addresses', 'DEFAULT SHIPPING ADDRESS')).toContainText(
    '410 Queens Quay West',
  );

  await added.getByRole('button', { name: 'EDIT' }).click();
  await expect(form.getByText('Edit Address')).toBeVisible();
  await expect(form.getByRole('combobox', { name: 'State/Province' })).toHaveText('Ontario');
  await form.getByLabel('Street 1').fill('412 Queens Quay West');
  await form.getByRole('button', { name: 'SAVE ADDRESS' }).click();
  await expect(form).toHaveCount(0);
  await expect(added).toContainText('412 Queens Quay West');
  await expect(added).toContainText('1804');

  await added.getByRole('button', { name: 'REMOVE' }).click();
  await expect(listBox(book, 'ADDRESS #1')).toHaveCount(0);
  await expect(book.getByText('412 Queens Quay West')).toHaveCount(0);
  await expect(book.getByText(NO_ADDRESSES)).toBeVisible();
  expect(problems).toEqual([]);
});
