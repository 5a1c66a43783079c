/*
 * Renders the card body against an in-memory platform and follows what reaches the hidden card
 * page and the token and save providers. The controller is built in the test and handed to the
 * component through an override, so a test can end a token request itself and see the fields
 * react. Frames made by the platform record their loads and posted messages, which the assertions
 * read back.
 */
import { create } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appLanguageCodeProvider } from '../../../../l10n';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import { AvailablePaymentMethodSchema } from '../../../../services/generated/domain/cart_pb';
import { Notifier, ProviderContainer, ProviderScope } from '../../../../state';
import { shopperOverrides } from '../../../cart/testing/grpc_cart_fixture';
import { cardPaymentData } from '../../application/card_token_wait';
import { monerisTokenProvider, saveCardProvider } from '../../application/moneris_token';
import {
  MonerisWebViewController,
  monerisWebViewControllerProvider,
} from '../../application/moneris_web_view_controller';
import { MonerisVaultCheckOut } from './moneris_vault_check_out';

/**
 * The frame is expected to load address, and posts are expected to name messageTarget as their
 * target origin.
 */
const PAGE = {
  address: 'https://cards.example/hpp',
  messageTarget: 'https://cards.example',
  origin: 'https://cards.example',
};

/**
 * One saved card whose row reads "****4242 November 2027": the digits come from cc_last4, the
 * month and year from expires_at.
 */
const method = create(AvailablePaymentMethodSchema, {
  code: 'monerishvault',
  savedCards: [
    {
      cardData: [
        { key: 'key', value: 'card-4242' },
        { key: 'cc_last4', value: '4242' },
        { key: 'expires_at', value: '2027-11-30' },
      ],
    },
  ],
});

function renderCardEntry() {
  const platform = createMemoryPlatform();
  // The callback names container before it is declared further down. That works because the
  // callback runs when a token arrives, and by then the constant has its value.
  const controller = new MonerisWebViewController(PAGE, (token) =>
    container.read(monerisTokenProvider.notifier).set(token),
  );
  // The provider takes a notifier, not a ready value, so this one returns the controller made
  // above. Component and test thereby share a single instance.
  class Given extends Notifier<MonerisWebViewController> {
    build() {
      return controller;
    }
  }
  const container: ProviderContainer = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      appLanguageCodeProvider.overrideWithValue('en'),
      ...shopperOverrides(),
      monerisWebViewControllerProvider.overrideWith(() => new Given()),
    ],
  });
  render(
    <ProviderScope container={container}>
      <MonerisVaultCheckOut method={method} />
    </ProviderScope>,
  );
  // A function, not a value, so that each call finds the newest frame the platform has made.
  const frame = () => platform.webPaymentPages.frames.at(-1)!;
  return { container, controller, frame, user: userEvent.setup() };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const savedCard = () => screen.getByRole('checkbox', { name: '****4242 November 2027' });

describe('the card body', () => {
  it('loads the card page in its hidden frame and mirrors each keystroke', async () => {
    const { frame, user } = renderCardEntry();
    // One load, by address alone, with no form fields.
    expect(frame().loads).toEqual([{ address: PAGE.address }]);
    await user.type(field('Card Number'), '4242');
    // Five digits are typed into a field that holds four: "11275" must end as "1127".
    await user.type(field('Expiry'), '11275');
    expect(field('Expiry').value).toBe('1127');
    const sent = frame().posted.map(({ data }) => data);
    // Four keystrokes in the number field must give four posts under its id. The expiry posts
    // carry another id and are filtered out.
    expect(sent.filter((data) => (data as { id: string }).id === 'monerisDataInput')).toHaveLength(
      4,
    );
    // The last post must carry the shortened text too, so the page never ends up with a digit the
    // screen does not show.
    expect(sent.at(-1)).toEqual({ id: 'monerisExpInput', value: '1127' });
    expect(frame().posted.every(({ targetOrigin }) => targetOrigin === PAGE.messageTarget)).toBe(
      true,
    );
  });

  it('empties the fields when a token request ends', async () => {
    const { controller, user } = renderCardEntry();
    await user.type(field('Card Number'), '4242');
    await user.type(field('CVD'), '123');
    // The request has to be started before finishAsk can end it. The awaited lookup afterwards
    // gives React a turn to render the blank fields.
    await controller.requestToken();
    controller.finishAsk();
    expect(await screen.findByLabelText('Card Number')).toHaveValue('');
    expect(field('CVD').value).toBe('');
  });

  it('pays with a chosen saved card, never asking the page, and stores nothing', async () => {
    const { container, frame, user } = renderCardEntry();
    // Saving starts as true, so the save_cc=false found below must come from choosing the card.
    container.read(saveCardProvider.notifier).set(true);
    await user.click(savedCard());
    expect(savedCard()).toBeChecked();
    // Tapping the ticked card leaves it ticked.
    await user.click(savedCard());
    expect(savedCard()).toBeChecked();
    const token = container.read(monerisTokenProvider)!;
    // Pairs are joined as "key=value" for easy comparison. arrayContaining lets the payment data
    // hold further entries in any order.
    expect(cardPaymentData(container, token).map(({ key, value }) => `${key}=${value}`)).toEqual(
      expect.arrayContaining(['cc_token=card-4242', 'save_cc=false']),
    );
    expect(frame().posted.map(({ data }) => data)).not.toContain('tokenize');
  });

  it('unticks the chosen card once its token is cleared', async () => {
    const { container, user } = renderCardEntry();
    await user.click(savedCard());
    // The token is cleared from outside the component, whose own chosen key is still "card-4242".
    // The tick must go because no held token matches that key any more.
    container.read(monerisTokenProvider.notifier).clear();
    expect(
      await screen.findByRole('checkbox', { name: '****4242 November 2027' }),
    ).not.toBeChecked();
  });
});
