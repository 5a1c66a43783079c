/*
 * Exercises the plugin's app side and the web endpoint joined by a real MethodChannel, with no
 * mocks. Configuration travels from the plugin to the endpoint, and calls made on the endpoint
 * travel back to the callbacks, which write what they receive into a list the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { CoreConfig, PayPalEnrivonment } from './core_config';
import { MethodChannel } from './method_channel';
import { MethodChannelPaypalnative } from './method_channel_paypalnative';
import { PaypalResponse } from './paypal_response';
import { WebPaypalnativeEndpoint } from './web_paypalnative_endpoint';

/**
 * Each call builds its own endpoint and list, so nothing heard in one test leaks into another.
 */
async function configured() {
  const endpoint = new WebPaypalnativeEndpoint();
  const plugin = new MethodChannelPaypalnative(new MethodChannel('paypalnative', endpoint));
  const heard: string[] = [];
  await plugin.configure(
    new CoreConfig('client-1', PayPalEnrivonment.sandbox),
    (response) => heard.push(String(response)),
    () => heard.push('cancel'),
    (error) => heard.push(`error ${String(error)}`),
  );
  return { endpoint, heard };
}

describe('the "paypalnative" channel', () => {
  it('sends "configure" with the configuration as a map', async () => {
    const { endpoint } = await configured();
    expect(endpoint.configuration).toEqual({ clientId: 'client-1', environment: 'sandbox' });
  });

  // The second row passes a bare string where a map is expected, so the approval is dropped; the
  // last row shows that an unknown method name is ignored without an error.
  it.each([
    {
      call: 'onApprove',
      argument: { orderID: 'O-1', payerID: 'P-1' },
      heard: ['PaypalResponse(orderId: O-1, payerId: P-1)'],
    },
    { call: 'onApprove', argument: 'O-1', heard: [] },
    { call: 'onCancel', argument: undefined, heard: ['cancel'] },
    { call: 'onError', argument: 'declined', heard: ['error declined'] },
    { call: 'onSomethingElse', argument: {}, heard: [] },
  ])('hands $call($argument) on as $heard, replying nothing', async ({ call, argument, heard }) => {
    const { endpoint, heard: got } = await configured();
    // Null is the reply in every row, whether or not a callback ran.
    expect(await endpoint.call(call, argument)).toBeNull();
    expect(got).toEqual(heard);
  });

  it('writes its records as text the way the native side logs them', () => {
    expect(String(new CoreConfig('id', PayPalEnrivonment.live))).toBe(
      'CoreConfig(clientId: id, environment: live)',
    );
    expect(new PaypalResponse('O', 'P').toJson()).toEqual({ orderID: 'O', payerID: 'P' });
  });
});
