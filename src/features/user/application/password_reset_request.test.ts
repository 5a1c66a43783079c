/** Asking for password reset instructions, against the in-process sandbox. */
import { describe, expect, it } from 'vitest';
import { StatusCode } from '../../../services/grpc/status';
import { sandboxStoreBackendPerFile } from '../../../services/testing/sandbox_store_backend';
import { sessionFixture } from './session_fixture';

const sandbox = sandboxStoreBackendPerFile();

/**
 * Reads the outbox afresh on every call. The sandbox serves all cases of the file, so a bare count
 * may include mail from earlier requests.
 */
const emailsTo = (email: string) =>
  sandbox.backend.state.outbox.filter(
    (message) => message.channel === 'email' && message.to === email,
  );

describe('a password reset request', () => {
  it.each([
    { whose: 'a customer', email: () => sandbox.backend.sampleLogins[0]!.email, emailed: 1 },
    // The same answer, so nobody can tell from it whether an address has an account.
    { whose: 'nobody', email: () => 'nobody.here@example.test', emailed: 0 },
  ])('for the address of $whose is accepted', async ({ email, emailed }) => {
    const fixture = sessionFixture(sandbox);
    const address = email();
    // Taken before the request, so that the last comparison sees only what this request added: 1
    // for the customer, 0 for the unknown address.
    const before = emailsTo(address).length;
    const [message, failure] = await fixture.login().requestPasswordReset(address);
    expect(failure).toBeNull();
    expect(message).toContain(address);
    expect(emailsTo(address).length - before).toBe(emailed);
    // Asking for a reset signs nobody in.
    expect(fixture.session().value).toBeNull();
  });

  // Neither the empty text nor one without an "@" is accepted. The refusal comes back as the
  // second entry of the pair, not as a rejected promise.
  it.each(['', 'maya'])('for "%s" is refused with the reason', async (address) => {
    const fixture = sessionFixture(sandbox);
    const [message, failure] = await fixture.login().requestPasswordReset(address);
    expect(message).toBeNull();
    expect(failure).toMatchObject({
      code: StatusCode.INVALID_ARGUMENT,
      message: 'Enter a valid e-mail address.',
    });
  });
});
