/*
 * Checks the two pure rules of the 3-D Secure page: which form data goes to the issuer, and what
 * each address posted by a return page means. The tables also fix the precedence between addresses
 * that match more than one rule.
 */
import { describe, expect, it } from 'vitest';
import { EnglishOnlyTexts } from '../../../l10n';
import { challengeForm, challengeStep } from './challenge_flow';

const SHOP = 'https://shop.example';
const at = (path: string, callback?: unknown) => ({ address: `${SHOP}${path}`, callback });
const args = (redirectData: { key: string; value: string }[]) => ({
  redirectUrl: 'https://issuer.example/3ds',
  redirectData,
  paymentCode: 'monerishvault',
});

describe('what the issuer is sent', () => {
  // With "creq" given twice the later value wins, because the items are gathered into a map by
  // key.
  it.each([
    {
      road: '"creq" and two other items posts "creq" alone',
      data: [
        { key: 'threeDSSessionData', value: 's' },
        { key: 'creq', value: 'first' },
        { key: 'messageVersion', value: '2.2.0' },
        { key: 'creq', value: 'later wins' },
      ],
      form: { creq: 'later wins' },
    },
    { road: 'no "creq" fetches the page', data: [{ key: 'other', value: 'x' }], form: undefined },
  ])('$road', ({ data, form }) => {
    expect(challengeForm(args(data))).toEqual(form);
  });
});

describe('the return pages’ addresses', () => {
  const cancelled = {
    result: 'error',
    message: EnglishOnlyTexts.paymentCancelled,
    paymentCode: 'monerishvault',
  };
  // The payment code is null here because a callback's outcome is built from the callback alone,
  // without the code handed to `challengeStep`.
  const invalid = {
    result: 'error',
    message: EnglishOnlyTexts.invalidPaymentResponse,
    paymentCode: null,
  };
  // An empty callback object becomes an empty text, which fails to parse as JSON and so ends as
  // the invalid response, just like a callback that is no object.
  it.each([
    {
      road: 'the card return hides the frame, busy',
      message: at('/monerishvault/return'),
      step: { busy: true, hidden: true },
    },
    {
      road: 'both "cancel" and "success" is cancelled',
      message: at('/x/cancel/success/order_id/1'),
      result: cancelled,
    },
    {
      road: 'a success with its order number',
      message: at('/checkout/success/order_id/000000123'),
      result: { result: 'success', paymentCode: 'monerishvault', orderIncrementId: '000000123' },
    },
    {
      road: 'a callback whose values are numbers, read as texts',
      message: at('/moneris/paymentCallback', { result: 'success', order_increment_id: 42 }),
      result: { result: 'success', orderIncrementId: '42', paymentCode: null },
    },
    {
      road: 'a callback without properties',
      message: at('/moneris/paymentCallback', {}),
      result: invalid,
    },
    {
      road: 'a callback that is no object',
      message: at('/moneris/paymentCallback', 'done'),
      result: invalid,
    },
    { road: 'any other page ends the wait', message: at('/issuer/step2'), step: { busy: false } },
    { road: 'a message without an address does nothing', message: { callback: {} }, step: {} },
  ])('$road', ({ message, step, result }) => {
    const got = challengeStep(message, 'monerishvault');
    // A step is compared whole, so an unexpected `hidden` or `result` fails the case; a result is
    // matched on its listed fields alone.
    if (step) expect(got).toEqual(step);
    if (result) expect(got.result).toMatchObject(result);
  });
});
