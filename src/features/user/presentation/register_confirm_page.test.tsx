/*
 * Drives the confirmation page by typing digits, with a registration whose answer each test
 * chooses. A code goes from the text field to the fake's confirm, and the answer comes back as one
 * of three results: the page closes, "Invalid code" appears, or an error overlay is shown. The
 * tests tell these apart by the open locations, the text on the page and the overlay held for the
 * route. The recorded codes show when something was sent and how often, which matters because
 * there is no submit button.
 */
import { create } from '@bufbuild/protobuf';
import { act, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomerRegisterConfirmationResponseSchema,
  type CustomerRegisterConfirmationResponse,
  type CustomerRegisterResponse,
} from '../../../services/generated/customer/registration_pb';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import {
  GrpcRegistration,
  grpcRegistrationProvider,
} from '../application/grpc_registration_provider';
import { openSignInPage } from './sign_in_fixture';

// Time is faked but keeps advancing with the real clock, so typing and settling do not hang.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

/**
 * Serves both as the location opened and as the key under which the page's overlay is looked up,
 * so it has to equal the page's own route constant.
 */
const ROUTE = '/confirmRegistation';
/**
 * getByRole fails on more than one match, so this also relies on the code being entered in a
 * single text box, not one box per digit.
 */
const codeField = () => screen.getByRole('textbox');
/**
 * Returns null instead of throwing when the text is absent, which lets tests check both cases.
 */
const invalidCode = () => screen.queryByText('Invalid code');

/**
 * Null stands for no reply, which the page treats as a code that was not accepted.
 */
type Answer = CustomerRegisterConfirmationResponse | null;

/**
 * The flag reads the opposite way to acceptance: reply(false) means the code was accepted,
 * reply(true) that it is still required.
 */
const reply = (requireConfirmationCode: boolean) =>
  create(CustomerRegisterConfirmationResponseSchema, {
    token: 'confirmed',
    requireConfirmationCode,
  });

/** A registration whose answers to a code the test scripts; it records the codes sent. */
class FakeRegistration extends GrpcRegistration {
  readonly codes: string[] = [];
  /**
   * Replaced by openPage before the page is rendered. Left as it is, it refuses each code.
   */
  answer: (code: string) => Promise<Answer> = async () => null;

  override async build(): Promise<CustomerRegisterResponse | null> {
    return null;
  }

  /**
   * The code is recorded before the answer is asked for, so attempts that fail or never finish are
   * counted too.
   */
  override confirm(code: string): Promise<Answer> {
    this.codes.push(code);
    return this.answer(code);
  }
}

async function openPage({ language = 'en', answer = async (): Promise<Answer> => null } = {}) {
  const registration = new FakeRegistration();
  registration.answer = answer;
  const page = await openSignInPage(ROUTE, {
    language,
    overrides: [grpcRegistrationProvider.overrideWith(() => registration)],
  });
  // Takes user-event key syntax as well as digits: '{Backspace}' deletes the last one. Text is
  // added to what the field already holds, so successive calls build up one code.
  const typeCode = async (digits: string) => {
    await page.user.type(codeField(), digits);
    await page.settle();
  };
  // Reads the message from the overlay's React element instead of the screen. Null means that
  // there is no overlay; an overlay without a message, such as the busy one, gives undefined.
  const overlayMessage = () => {
    const view = page.overlay(ROUTE);
    return isValidElement<{ message?: string }>(view) ? view.props.message : null;
  };
  return { ...page, registration, typeCode, overlayMessage };
}

describe('the registration confirmation page', () => {
  it.each([
    {
      language: 'en',
      texts: [
        'Enter Confirmation Code',
        'A confirmation code was sent to your e-mail please enter it above.',
      ],
      cancel: 'CANCEL',
    },
    {
      language: 'fr',
      texts: [
        'Entrez le code de confirmation',
        'Un code de confirmation a été envoyé à votre adresse courriel, veuillez le saisir ci-dessus.',
      ],
      cancel: 'ANNULER',
    },
  ])('in $language shows its texts and one button', async ({ language, texts, cancel }) => {
    await openPage({ language });
    for (const text of texts) expect(screen.getByText(text)).toBeVisible();
    const main = screen.getByRole('main');
    // Comparing the whole list of labels proves that CANCEL is the only button in the main area,
    // with none for submitting.
    expect([...main.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      cancel,
    ]);
    expect(codeField()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(codeField()).toHaveAccessibleName(new RegExp(`^${texts[0]}`));
  });

  it('never sends five digits, and sends the sixth at once under the busy overlay', async () => {
    // This promise never settles, so the busy overlay stays up long enough to be checked.
    const page = await openPage({ answer: () => new Promise(() => {}) });
    // The letter is dropped, which leaves 12345: five digits, one short of a code, so nothing may
    // be sent yet.
    await page.typeCode('12a345');
    expect(codeField()).toHaveValue('12345');
    expect(page.registration.codes).toEqual([]);
    expect(page.overlay(ROUTE)).toBeNull();
    await page.typeCode('6');
    expect(page.registration.codes).toEqual(['123456']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // The page's send function turns both answers into false, one through the null check and the
  // other through requireConfirmationCode, so both must behave alike.
  it.each([
    { refusal: 'no reply', answer: async (): Promise<Answer> => null },
    { refusal: 'a reply that still asks for the code', answer: async () => reply(true) },
  ])(
    'after $refusal keeps "Invalid code" until a digit is deleted, and sends again when retyped',
    async ({ answer }) => {
      const page = await openPage({ answer });
      await page.typeCode('123456');
      expect(invalidCode()).toBeInTheDocument();
      // An answer at once must not leave the page covered.
      expect(page.overlay(ROUTE)).toBeNull();

      // The field is already full, so the 7 is ignored: the code stays 123456, is not sent a
      // second time and keeps its error.
      await page.typeCode('7');
      expect(page.registration.codes).toEqual(['123456']);
      expect(invalidCode()).toBeInTheDocument();

      // Deleting leaves 12345 and clears the error. The 6 typed next completes 123456 again, and
      // the same code must go out once more even though it was refused before.
      await page.typeCode('{Backspace}');
      expect(invalidCode()).not.toBeInTheDocument();
      await page.typeCode('6');
      expect(page.registration.codes).toEqual(['123456', '123456']);
      expect(invalidCode()).toBeInTheDocument();
      expect(page.locations()).toEqual(['/', ROUTE]);
    },
  );

  it('closes once the code is accepted', async () => {
    const page = await openPage({ answer: async () => reply(false) });
    await page.typeCode('135790');
    expect(page.overlay(ROUTE)).toBeNull();
    expect(page.locations()).toEqual(['/']);
    // The page closes without handing a result to whoever opened it.
    await expect(page.pushed).resolves.toBeUndefined();
  });

  it('closes for an accepted code even when a digit was deleted while it was on its way', async () => {
    // Receives the promise's resolve function once the code is sent, so the test decides when the
    // answer arrives; the "!" tells TypeScript that it is assigned before use.
    let accept!: (answer: Answer) => void;
    const page = await openPage({ answer: () => new Promise((resolve) => (accept = resolve)) });
    await page.typeCode('135790');
    // Leaves five digits in the field while the answer for all six is still pending. The
    // acceptance concerns the code that was sent, so it must count whatever the field holds now.
    await page.typeCode('{Backspace}');
    // The answer arrives outside any user event, so act is needed for React to apply the resulting
    // updates before the checks.
    await act(async () => accept(reply(false)));
    await page.settle();
    expect(page.locations()).toEqual(['/']);
  });

  it.each([
    {
      failure: 'INVALID_ARGUMENT',
      error: new GrpcError(StatusCode.INVALID_ARGUMENT, 'The confirmation code is not valid.'),
      invalid: true,
      message: null,
    },
    {
      failure: 'UNAUTHENTICATED',
      error: new GrpcError(StatusCode.UNAUTHENTICATED, 'The bearer token has expired.'),
      invalid: true,
      message: null,
    },
    {
      failure: 'another gRPC status',
      error: new GrpcError(StatusCode.INTERNAL, 'The registration service is down'),
      invalid: false,
      message: 'The registration service is down',
    },
    {
      failure: 'a failure that is not gRPC',
      error: new Error('offline'),
      invalid: false,
      message: 'Something went wrong. Please try again ',
    },
  ])('answers a confirmation failing with $failure', async ({ error, invalid, message }) => {
    // The two statuses blamed on the code mark it as invalid and leave no overlay. Any other gRPC
    // status shows its own message in the overlay, while a plain Error shows the general text, so
    // 'offline' never reaches the customer.
    const page = await openPage({ answer: () => Promise.reject(error) });
    await page.typeCode('135790');
    expect(invalidCode() !== null).toBe(invalid);
    // An exact comparison, so the trailing space of the general text counts.
    expect(page.overlayMessage()).toBe(message);
    // Whatever the failure, the page stays open for another try.
    expect(page.locations()).toEqual(['/', ROUTE]);
  });

  it('closes on CANCEL without sending anything', async () => {
    const page = await openPage();
    await page.user.click(screen.getByRole('button', { name: 'CANCEL' }));
    await page.settle();
    expect(page.locations()).toEqual(['/']);
    // Leaving through CANCEL must not count as an attempt, so no code may have been recorded.
    expect(page.registration.codes).toEqual([]);
  });
});
