/** The sandbox's sign-ins as `npm start` lists them: one of each road through the sign-in steps. */
import type { StoreBackendHandle } from '.';
import { STORED_CARDS } from './state/checkout_options';

/** The stored cards whose issuer asks for the cardholder (3-D Secure) before paying. */
function challengedCardLines(): string[] {
  return Object.entries(STORED_CARDS).flatMap(([email, cards]) =>
    cards
      .filter((card) => card.needsChallenge)
      .map(
        (card) => `  The card ending ${card.last4} of ${email} asks for 3-D Secure at checkout.`,
      ),
  );
}

export function sampleSignInLines({ sampleLogins, settings }: StoreBackendHandle): string[] {
  const plain = sampleLogins.find((login) => !login.twoFactor && !login.awaitingConfirmation);
  const twoFactor = sampleLogins.find((login) => login.twoFactor);
  const confirmation = sampleLogins.find((login) => login.awaitingConfirmation);
  const line = (login: (typeof sampleLogins)[number] | undefined, road: string) =>
    login ? [`    ${login.email}  ${login.password}  ${road}`] : [];
  return [
    '  Sample sign-ins:',
    ...line(plain, 'signs in at once'),
    ...line(twoFactor, `second factor: the SMS code is ${settings.smsCode}`),
    ...line(confirmation, `awaits e-mail confirmation: the code is ${settings.confirmationCode}`),
    ...challengedCardLines(),
    '  Every SMS and e-mail the store sends is printed here as a "[sandbox] sms to ..." line.',
  ];
}
