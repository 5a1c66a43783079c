/*
 * Takes a signed-in customer through the whole checkout once per payment method. Before each test
 * the customer signs in; checkoutWith then fills the cart and sets the billing address,
 * chooseShipping picks a method, and a payment step leads to placeOrder and confirmedOrder. That
 * order matters, as shipping depends on the address. Steps that change the server cart create
 * their wait with answered before the click and await it afterwards, so the next step starts from
 * a cart that has the change.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn } from './sign_in_steps';
import { pageAt } from './support';

/*
 * The checkout on one page, against the sandbox: a sample customer with a saved default
 * address and a store wallet signs in, fills the cart from a product page and checks out by
 * each payment method, each road ending on the confirmation page.
 */

test.use({ locale: 'en-CA' });
// Each road signs in, adds, and loads the checkout and its payment pages on a cold dev server.
test.describe.configure({ timeout: 120_000 });

const MAYA = { email: 'maya.thornbury@example.test', password: 'Maple-Sandbox-1' };
const SILVER_ROUND = '/product_details/146';
const GOLD_COIN = '/product_details/101';

const checkout = (page: Page) => pageAt(page, '/checkout');
const confirmation = (page: Page) => pageAt(page, '/paymentconfirmed');
/**
 * Steps are found by their region's title, number included, so renumbering or renaming a step
 * breaks the tests that use it.
 */
const step = (page: Page, title: string) => checkout(page).getByRole('region', { name: title });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Must be called before the action that triggers the request, with the promise awaited after it;
 * called later, it could miss the answer and run into the 40 second timeout.
 */
const answered = (page: Page, method: string) =>
  page.waitForResponse((response) => response.url().endsWith(`/app.Cart/${method}`), {
    timeout: 40_000,
  });

async function signedIn(page: Page) {
  await signIn(page, MAYA);
  // Signing in counts as done once the login page has gone, so that the first navigation of a test
  // does not cut into it.
  await expect(pageAt(page, '/login')).toHaveCount(0, { timeout: 20_000 });
}

/** Adds from the product page and goes on to the checkout from the sheet. */
async function checkoutWith(page: Page, location: string, quantity: number) {
  await page.goto(location);
  const tiers = pageAt(page, location).getByRole('table', { name: 'Tier prices' }).getByRole('row');
  // Waits until at least one tier row is shown before the quantity is touched.
  await expect(tiers).not.toHaveCount(0, { timeout: 30_000 });
  const addRow = pageAt(page, location).getByTestId('add-to-cart-row');
  const field = addRow.getByRole('textbox', { name: 'Quantity' });
  await field.click();
  await field.fill(String(quantity));
  // A product the cart holds already (a challenge was cancelled) has its quantity raised.
  await addRow.getByRole('button', { name: 'ADD TO CART' }).click();
  const sheet = page.getByTestId('options-sheet');
  await expect(sheet.getByText('ADDED TO CART!')).toBeVisible({ timeout: 40_000 });
  await sheet.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
  await expect(checkout(page).getByText('Secure Checkout')).toBeVisible({ timeout: 30_000 });
  // The saved default address is shown as the billing choice.
  const billing = step(page, '1. Billing Address');
  await expect(billing.getByText('SELECTED BILLING ADDRESS')).toBeVisible();
  await expect(billing.getByText('220 Harbourfront Lane').first()).toBeVisible({ timeout: 20_000 });
  // The cart takes the address once it is chosen; shipping follows it.
  const sent = answered(page, 'cartSetBillingAddress');
  // The address is already displayed, yet it is picked again from the list, because that choice is
  // what sends the request awaited below.
  await billing.getByRole('combobox', { name: 'Select Address' }).first().click();
  await page.getByRole('option', { name: /220 Harbourfront Lane/ }).click();
  await sent;
}

async function chooseShipping(page: Page, method: RegExp) {
  const shipping = step(page, '2. Choose Shipping Method');
  // Opened before the cart had an address, the step started closed.
  const header = shipping.getByRole('button', { name: '2. Choose Shipping Method' });
  // Clicking the header toggles the step, so it is clicked only when closed; a click on an open
  // step would hide the checkboxes.
  if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
  const box = shipping.getByRole('checkbox', { name: method });
  await expect(box).toBeVisible({ timeout: 20_000 });
  // With the method already ticked there is nothing to send, and waiting for an answer would end
  // in a timeout.
  if (await box.isChecked()) return;
  const sent = answered(page, 'cartSetShippingMethod');
  await box.click();
  await sent;
  await expect(box).toBeChecked();
}

/**
 * Checks only that the box is ticked and does not wait for the server. A caller that needs the
 * cart's answer creates that wait before calling, as the e-transfer test does.
 */
async function choosePayment(page: Page, title: string): Promise<Locator> {
  const box = step(page, '3. Choose Payment Method').getByRole('checkbox', { name: title });
  await box.click();
  await expect(box).toBeChecked();
  return box;
}

/** Ticks the card method and types a card once its body, saved cards and all, has settled. */
async function typeCard(page: Page, number: string) {
  await choosePayment(page, 'Credit Card');
  const body = step(page, '3. Choose Payment Method');
  await expect(body.getByRole('checkbox', { name: 'Save this card?' })).toBeVisible({
    timeout: 20_000,
  });
  const fields = { 'Card Number': number, Expiry: '1127', CVD: '123' };
  // The form may still re-render while it settles and drop what was typed. Each attempt fills only
  // the fields whose value differs, then checks all three; if one was emptied meanwhile, the whole
  // block runs again, for up to 20 seconds.
  await expect(async () => {
    for (const [name, value] of Object.entries(fields)) {
      const field = body.getByRole('textbox', { name, exact: true });
      if ((await field.inputValue()) !== value) await field.fill(value);
    }
    for (const [name, value] of Object.entries(fields)) {
      await expect(body.getByRole('textbox', { name, exact: true })).toHaveValue(value);
    }
  }).toPass({ timeout: 20_000 });
}

/**
 * Returns once the server has answered, whether the code was accepted or refused; the caller tells
 * the two apart by the dialog.
 */
async function applyCoupon(page: Page, code: string) {
  const field = checkout(page).getByRole('textbox', { name: 'Coupon code' });
  await field.fill(code);
  const sent = answered(page, 'cartApplyCoupon');
  await field.press('Enter');
  await sent;
}

/**
 * Does not wait for an outcome, since the next page differs: a confirmation, or a challenge for
 * some cards.
 */
async function placeOrder(page: Page) {
  await checkout(page).getByRole('button', { name: 'PLACE ORDER' }).click();
}

/** The confirmation's order number, once the page shows it. */
async function confirmedOrder(page: Page): Promise<string> {
  await expect(confirmation(page).getByText(/^Your order has been processed\./)).toBeVisible({
    timeout: 40_000,
  });
  await expect(confirmation(page).getByText('Thank you for your order!')).toBeVisible();
  // Matches an element whose whole text is six or more digits, so a number inside a sentence is
  // not taken for the order number.
  const number = confirmation(page).getByText(/^\d{6,}$/);
  await expect(number).toBeVisible();
  return (await number.textContent())!;
}

test.beforeEach(async ({ page }) => {
  await signedIn(page);
});

test('by e-transfer, after a refused and an applied coupon, to the order’s details', async ({
  page,
}) => {
  await checkoutWith(page, SILVER_ROUND, 2);
  await chooseShipping(page, /Priority/);

  await applyCoupon(page, 'WELCOME25');
  await expect(dialog(page)).toContainText('needs a subtotal of');
  // The refusal must be dismissed first, so that the absence of a dialog after the second code
  // means that code was accepted.
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await applyCoupon(page, 'SHIPFREE');
  await expect(dialog(page)).toHaveCount(0);

  const sent = answered(page, 'cartSetPaymentMethod');
  await choosePayment(page, 'Interac e-Transfer');
  await sent;
  await expect(checkout(page).getByText(/payments@nuvstore\.test/)).toBeVisible();
  await placeOrder(page);

  const order = await confirmedOrder(page);
  await expect(confirmation(page).getByText('Paying by e-transfer')).toBeVisible();
  await confirmation(page).getByRole('button', { name: 'VIEW ORDER DETAILS' }).click();
  // The order number consists of digits only, so it can go into the pattern unescaped.
  await expect(page).toHaveURL(new RegExp(`/orderdetails/${order}$`));
});

test('by a typed card, to a confirmation without a method block', async ({ page }) => {
  await checkoutWith(page, SILVER_ROUND, 1);
  await chooseShipping(page, /Standard/);
  await typeCard(page, '4242424242424242');
  await placeOrder(page);
  await confirmedOrder(page);
  await expect(confirmation(page).getByText('Paying by e-transfer')).toHaveCount(0);
  await confirmation(page).getByRole('button', { name: 'RETURN TO HOME' }).click();
  await expect(page).toHaveURL(/\/$/);
});

// The loop registers two separate tests, each with its own page and sign-in, which differ in the
// button pressed in the challenge and the ending expected.
for (const { answer, outcome } of [
  { answer: 'Complete', outcome: 'placed' },
  { answer: 'Cancel', outcome: 'unsuccessful' },
]) {
  test(`by a card that needs 3-D Secure, the challenge answered "${answer}"`, async ({ page }) => {
    await checkoutWith(page, SILVER_ROUND, 1);
    await chooseShipping(page, /Standard/);
    await typeCard(page, '4000000000003220');
    await placeOrder(page);
    await expect(page).toHaveURL(/\/challenge$/, { timeout: 40_000 });
    // The challenge's buttons live inside an iframe, which page locators do not reach into by
    // themselves.
    await pageAt(page, '/challenge')
      .frameLocator('iframe')
      .getByRole('button', { name: answer, exact: true })
      .click();
    if (outcome === 'placed') {
      await confirmedOrder(page);
    } else {
      await expect(confirmation(page).getByText('Order unsuccessful')).toBeVisible({
        timeout: 40_000,
      });
    }
  });
}

test('by PayPal: approved, marked authorised, then ordered', async ({ page }) => {
  await checkoutWith(page, SILVER_ROUND, 1);
  await chooseShipping(page, /Standard/);
  await choosePayment(page, 'PayPal');
  // The popup opens during the click, so the wait for it has to exist beforehand.
  const popup = page.waitForEvent('popup');
  await checkout(page).getByRole('button', { name: 'PayPal Check out' }).click();
  await (await popup).getByRole('button', { name: 'Approve' }).click();
  // The order is placed only after the checkout page itself shows the approval, which arrives
  // after the popup's button was pressed.
  await expect(checkout(page).getByTestId('paypal-complete')).toBeVisible({ timeout: 40_000 });
  await placeOrder(page);
  await confirmedOrder(page);
});

test('with a wallet that covers the order, which hides the payment methods', async ({ page }) => {
  await checkoutWith(page, SILVER_ROUND, 1);
  await chooseShipping(page, /Standard/);
  const payment = step(page, '3. Choose Payment Method');
  // Seeing the method first proves that its later absence is caused by the wallet, and not by a
  // step that had yet to load.
  await expect(payment.getByRole('checkbox', { name: 'Interac e-Transfer' })).toBeVisible();
  await payment.getByRole('checkbox', { name: /^Use Wallet balance/ }).click();
  await expect(payment.getByRole('checkbox', { name: 'Interac e-Transfer' })).toHaveCount(0);
  await placeOrder(page);
  await confirmedOrder(page);
});

test('a cart beyond the wallet keeps the payment methods', async ({ page }) => {
  // The gold coin stands for a total above the wallet's balance, where the silver round stays
  // below it. No order is placed here.
  await checkoutWith(page, GOLD_COIN, 1);
  const payment = step(page, '3. Choose Payment Method');
  await payment.getByRole('checkbox', { name: /^Use Wallet balance/ }).click();
  await expect(payment.getByRole('checkbox', { name: 'Interac e-Transfer' })).toBeVisible();
});
