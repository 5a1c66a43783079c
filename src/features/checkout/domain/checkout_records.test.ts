/*
 * Checks the two checkout records that are read from JSON: the payment result and the card token.
 * Each is read from plain objects, written back and compared by value, and input of the wrong type
 * must throw a TypeError instead of being converted. The card token is also turned into the
 * parameters sent with a card, where some values are fixed whatever the page reported.
 */
import { describe, expect, it } from 'vitest';
import { MonerisTokenDTO } from './moneris_token_dto';
import { PaymentResponse } from './payment_response';

describe('PaymentResponse from JSON', () => {
  it.each([
    {
      json: { result: 'success', paymentCode: 'etransfer', order_increment_id: '100000042' },
      read: {
        result: 'success',
        message: null,
        paymentCode: 'etransfer',
        orderIncrementId: '100000042',
      },
    },
    {
      json: { result: 'error', message: 'The payment was cancelled.', paymentCode: null },
      read: {
        result: 'error',
        message: 'The payment was cancelled.',
        paymentCode: null,
        orderIncrementId: null,
      },
    },
  ])('reads $json', ({ json, read }) => {
    const response = PaymentResponse.fromJson(json);
    // `toEqual` tells null from undefined, so a key missing in the JSON has to be read as null.
    expect({ ...response }).toEqual(read);
    // All four keys are written in this order, even those whose value is null, as in the second
    // row where there is no order number.
    expect(Object.keys(response.toJson())).toEqual([
      'result',
      'message',
      'paymentCode',
      'order_increment_id',
    ]);
    expect(PaymentResponse.fromJson(response.toJson()).equals(response)).toBe(true);
  });

  // Nothing is converted: the number 42 is not taken as the text '42', and JSON still in text form
  // is not parsed.
  it.each([
    { case: 'no result', json: { message: 'x' } },
    { case: 'a result that is no text', json: { result: true } },
    { case: 'an order number as a number', json: { result: 'success', order_increment_id: 42 } },
    { case: 'no object', json: '{"result":"success"}' },
  ])('fails on $case', ({ json }) => {
    expect(() => PaymentResponse.fromJson(json)).toThrow(TypeError);
  });

  // The value 7 would be refused as a number under `order_increment_id`. Under the property's own
  // name it is ignored, so the result is null and nothing throws.
  it('reads the order number only under its JSON key', () => {
    const json = { result: 'success', orderIncrementId: 7 };
    expect(PaymentResponse.fromJson(json).orderIncrementId).toBeNull();
  });

  it('compares by value', () => {
    const placed = (id: string) => new PaymentResponse({ result: 'success', orderIncrementId: id });
    expect(placed('1').equals(placed('1'))).toBe(true);
    expect(placed('1').equals(placed('2'))).toBe(false);
  });
});

describe('MonerisTokenDTO', () => {
  // The page reports its own user agent and a width of 1920, but the parameters carry the agent
  // passed in and a width of 500. Spreading the entries into a list makes their order part of the
  // check.
  it('turns into the card parameters with the browser values fixed', () => {
    const token = MonerisTokenDTO.fromJson({
      dataKey: 'ot-abc',
      browserUserAgent: 'the page says',
      browserScreenWidth: 1920,
      responseCode: ['001'],
    });
    expect([...token.toRequiredParams('NuvAgent/1').entries()]).toEqual([
      ['cc_token', 'ot-abc'],
      ['challenge_window_size', '03'],
      ['browser_user_agent', 'NuvAgent/1'],
      ['browser_java_enabled', false],
      ['browser_screen_width', 500],
      ['browser_screen_height', 600],
      ['save_cc', false],
    ]);
    expect(token.copyWith({ saveCC: true }).toRequiredParams('a').get('save_cc')).toBe(true);
  });

  // Near misses are refused as well: the text 'false' is no boolean, 1 is not true, 500.5 is no
  // whole number, and a single number among the response codes fails the whole list.
  it.each([
    { key: 'dataKey', value: 5 },
    { key: 'responseCode', value: ['001', 2] },
    { key: 'responseCode', value: '001' },
    { key: 'browserJavaEnabled', value: 'false' },
    { key: 'browserScreenWidth', value: 500.5 },
    { key: 'saveCC', value: 1 },
  ])('refuses $key = $value', ({ key, value }) => {
    expect(() => MonerisTokenDTO.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('writes its nine keys in order and compares lists element by element', () => {
    const json = {
      dataKey: 'k',
      bin: '4242',
      responseCode: ['001', '027'],
      challengeWindowSize: '05',
      browserUserAgent: 'ua',
      browserJavaEnabled: true,
      browserScreenWidth: 1,
      browserScreenHeight: 2,
      saveCC: false,
    };
    const token = MonerisTokenDTO.fromJson(json);
    expect(token.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(token.toJson())).toEqual(Object.keys(json));
    expect(token.equals(MonerisTokenDTO.fromJson(json))).toBe(true);
    // The copy differs only in its list, ['001'] against ['001', '027'], so the lists alone must
    // make the two unequal.
    expect(token.equals(token.copyWith({ responseCode: ['001'] }))).toBe(false);
    expect(new MonerisTokenDTO().equals(new MonerisTokenDTO())).toBe(true);
  });
});
