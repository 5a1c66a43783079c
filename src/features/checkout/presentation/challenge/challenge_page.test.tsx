/*
 * Drives the challenge page with a fake frame whose loads and messages the test controls. It
 * checks the posted form, the busy overlay and the single hand-over to the confirmation page. The
 * router is replaced by one that records, so the number of outcomes can be counted.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLanguageCodeProvider } from '../../../../l10n';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import { GoRouterController, goRouterControllerProvider } from '../../../../routing';
import { guardControllerProvider } from '../../../../routing/guards';
import { ProviderContainer, ProviderScope } from '../../../../state';
import { shopperOverrides } from '../../../cart/testing/grpc_cart_fixture';
import { PaymentResponse } from '../../domain/payment_response';
import { ChallengePage } from './challenge_page';

/**
 * Keeps a list of replacements instead of navigating, so the page stays mounted and a second
 * outcome would show up as a second entry.
 */
class ReplacingRouter extends GoRouterController {
  readonly replaced: unknown[] = [];

  override pushReplacement(location: string, extra?: unknown): void {
    this.replaced.push([location, extra]);
  }
}

/**
 * The origin from which the page accepts return messages in these tests.
 */
const APP = 'http://localhost';
/**
 * Waits 30 ms of real time inside act, enough for the page's zero-delay timer to fire and React to
 * render what follows.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

function openChallenge(paymentCode: string) {
  const platform = createMemoryPlatform();
  const router = new ReplacingRouter([]);
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      appLanguageCodeProvider.overrideWithValue('en'),
      goRouterControllerProvider.overrideWith(() => router),
      ...shopperOverrides(),
    ],
  });
  // Two entries come with the redirect, yet the load expected below carries creq alone.
  const args = {
    redirectUrl: 'https://issuer.example/3ds',
    redirectData: [
      { key: 'creq', value: 'c-1' },
      { key: 'threeDSSessionData', value: 's-1' },
    ],
    paymentCode,
  };
  const view = render(
    <ProviderScope container={container}>
      <ChallengePage args={args} />
    </ProviderScope>,
  );
  const frame = platform.webPaymentPages.frames.at(-1)!;
  // Looks up the guard by the same "/challenge" key the page uses, so it sees the overlay the page
  // itself shows.
  const busy = () => container.read(guardControllerProvider('/challenge'))?.isVisible === true;
  return { view, frame, router, busy };
}

describe('the 3-D Secure page', () => {
  it.each([
    { code: 'monerishvault', appBar: true },
    { code: 'paypal_express_v2', appBar: false },
  ])('for $code shows an app bar: $appBar', ({ code, appBar }) => {
    const { view } = openChallenge(code);
    expect(view.container.querySelector('header') !== null).toBe(appBar);
  });

  it('posts the challenge request, busy until the frame first loaded', () => {
    const { frame, busy } = openChallenge('monerishvault');
    // The session data must stay out of the posted form: creq is its one field.
    expect(frame.loads).toEqual([{ address: 'https://issuer.example/3ds', form: { creq: 'c-1' } }]);
    expect(busy()).toBe(true);
    act(() => frame.finishLoad());
    expect(busy()).toBe(false);
  });

  it('takes the return pages only from their origin, and one outcome only', async () => {
    const { frame, router, busy } = openChallenge('monerishvault');
    act(() => frame.finishLoad());
    const callback = { result: 'success', order_increment_id: '000000123' };
    // Apart from its origin this message is a complete success callback. Were the origin ignored,
    // it would be taken as the outcome and the steps below would fail.
    act(() =>
      frame.deliver('https://evil.example', {
        address: `${APP}/moneris/paymentCallback`,
        callback,
      }),
    );
    // The shop's return page is a step on the way, not an outcome: the overlay comes back and the
    // frame is hidden while the callback is awaited.
    act(() => frame.deliver(APP, { address: `${APP}/shop/monerishvault/return` }));
    expect(busy()).toBe(true);
    expect(screen.getByTitle('Card check')).not.toBeVisible();
    act(() => frame.deliver(APP, { address: `${APP}/moneris/paymentCallback`, callback }));
    // Arrives after the success is held, so it must not add to or replace it.
    act(() => frame.deliver(APP, { address: `${APP}/moneris/cancel` }));
    // The first wait lets the outcome be raised; the second leaves time for an unwanted further
    // one to appear.
    await settle();
    await settle();
    // Exactly one replacement. The response carries a null paymentCode although the page was
    // opened with "monerishvault".
    expect(router.replaced).toEqual([
      [
        '/paymentconfirmed',
        new PaymentResponse({
          result: 'success',
          orderIncrementId: '000000123',
          paymentCode: null,
        }),
      ],
    ]);
  });
});
