/** Sign-in, session and registration: the services `app.Auth` and `app.Registration`. */
import { Code, type ServiceImpl } from '@connectrpc/connect';
import type { Auth } from '../../../src/services/generated/customer/auth_pb';
import type { Registration } from '../../../src/services/generated/customer/registration_pb';
import { callerOf, scopeOf } from '../call_context';
import { invalidField, refusal, Violations } from '../errors';
import type { BackendRefusal } from '../../cloud_store/social_sign_in';
import type { IdentityClaims } from '../settings';
import type { StoreBackendState } from '../state';
import type { CustomerAccount } from '../state/accounts';
import type { SessionStage } from '../state/sessions';

/**
 * Used for an unknown address and for a wrong password alike, so the answer does not tell which of
 * the two it was.
 */
const WRONG_SIGN_IN =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';
const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]{2,}$/;
const NO_SOCIAL_ACCOUNT = 'No customer account belongs to this identity.';
/** The refusals the sandbox's sign-in page can ask for, as the backend words them. */
const SOCIAL_REFUSALS: Readonly<Record<BackendRefusal, readonly [Code, string]>> = {
  INVALID_ARGUMENT: [Code.InvalidArgument, 'The identity token lacks the e-mail address.'],
  PERMISSION_DENIED: [Code.PermissionDenied, 'This account may not sign in with this identity.'],
  UNIMPLEMENTED: [Code.Unimplemented, 'Social sign-in is not offered by this store.'],
  INTERNAL: [Code.Internal, NO_SOCIAL_ACCOUNT],
};

/**
 * Both ways of signing in end in openSession, and the later steps move that session on through
 * sessions.advance. Methods that call callerOf depend on the caller that checkMetadata found; a
 * session still waiting for a step gets that far only where the method's policy asks for a
 * session.
 */
export function authService(
  state: StoreBackendState,
  readIdentityToken: (token: string) => IdentityClaims | undefined,
): ServiceImpl<typeof Auth> {
  const { accounts, sessions, settings } = state;
  // A session is opened even when a step is still missing. Its stage records which one, and until
  // that is done bearerCaller refuses the token where a signed-in customer is needed.
  const openSession = (account: CustomerAccount) =>
    sessions.open(account.profile.id, firstStage(account), false, account.tokenLifetimes);
  return {
    getCustomerToken(request) {
      // Both fields are checked before anything is thrown, so one answer names all that is
      // missing.
      new Violations()
        .check(request.username.trim() !== '', 'username', 'The e-mail address is required.')
        .check(request.password !== '', 'password', 'The password is required.')
        .throwIfAny();
      const account = accounts.byEmail(request.username);
      if (!account || account.profile.password !== request.password) {
        throw refusal(Code.Unauthenticated, WRONG_SIGN_IN);
      }
      return openSession(account);
    },

    socialCustomerToken(request) {
      if (request.customerIdToken === '') {
        invalidField('customerIdToken', 'The identity token is required.');
      }
      const claims = readIdentityToken(request.customerIdToken);
      if (!claims?.email) throw refusal(Code.Unauthenticated, 'The identity token is not valid.');
      // A refusal asked for in the claims comes before the account lookup, so it works for an
      // address without an account too.
      if (claims.backendRefusal !== undefined) {
        const [code, message] = SOCIAL_REFUSALS[claims.backendRefusal];
        throw refusal(code, message);
      }
      const account = accounts.byEmail(claims.email);
      if (!account) throw refusal(Code.Internal, NO_SOCIAL_ACCOUNT);
      return openSession(account);
    },

    refreshCustomerToken(request) {
      if (request.refreshToken === '')
        invalidField('refreshToken', 'The refresh token is required.');
      // No result covers a token that is unknown, expired or already used; the client gets the
      // same answer for each.
      const reply = sessions.refresh(request.refreshToken);
      if (!reply)
        throw refusal(Code.Unauthenticated, 'The refresh token is not valid or has expired.');
      return reply;
    },

    sendTwoFaCode(_request, context) {
      const { profile } = callerOf(context).account;
      if (profile.twoFaPhone === '') {
        throw refusal(Code.FailedPrecondition, 'The account has no phone for two-factor codes.');
      }
      // The code is the fixed one from the settings, so asking again does not make an earlier
      // message invalid.
      state.send({
        channel: 'sms',
        to: profile.twoFaPhone,
        text: `Your NUV Store code is ${settings.smsCode}`,
      });
      return { message: `A code was sent to the phone ending in ${profile.twoFaPhone.slice(-2)}.` };
    },

    /** A wrong code keeps the session waiting, under new tokens. */
    validateTwoFaCode(request, context) {
      const { session } = callerOf(context);
      if (request.twoFaCode.trim() === '') invalidField('twoFaCode', 'The code is required.');
      // The stage is checked before the code, so even the right code is refused for a session that
      // is not waiting for one.
      if (session.stage !== 'awaitingTwoFactor') {
        invalidField('twoFaCode', 'This session awaits no two-factor code.');
      }
      // This is a normal answer and not an error, so the client must take over the tokens in it
      // before it tries again.
      if (request.twoFaCode.trim() !== settings.smsCode) {
        return sessions.advance(session, 'awaitingTwoFactor');
      }
      // Set before advancing, because advance receives this same session object and returns the
      // client's answer.
      session.twoFactorVerified = true;
      return sessions.advance(session, 'signedIn');
    },

    /** Answers alike whether or not an account has the address, so nobody can probe for one. */
    customerInitResetPassword(request) {
      const email = request.email.trim();
      if (!EMAIL_PATTERN.test(email)) invalidField('email', 'Enter a valid e-mail address.');
      const account = accounts.byEmail(email);
      if (account) {
        state.send({
          channel: 'email',
          to: account.profile.email,
          text: 'Follow the link in this e-mail to choose a new password for your NUV Store account.',
        });
      }
      // The text quotes the address as it was typed, trimmed. Using the account's own spelling
      // could reveal that the account exists.
      return {
        message: `If there is an account associated with ${email} you will receive an email with a link to reset your password.`,
      };
    },

    customerLogout(_request, context) {
      // From here on the token is refused as not valid.
      sessions.close(callerOf(context).session);
      return { message: 'You are signed out.' };
    },
  };
}

export function registrationService(state: StoreBackendState): ServiceImpl<typeof Registration> {
  const { accounts, sessions, settings } = state;
  return {
    customerRegister(request, context) {
      const { store } = scopeOf(context);
      // The violations are collected, so a form with several mistakes gets them all back at once.
      new Violations()
        .check(request.firstname.trim() !== '', 'firstname', 'The first name is required.')
        .check(request.lastname.trim() !== '', 'lastname', 'The last name is required.')
        .check(EMAIL_PATTERN.test(request.email.trim()), 'email', 'Enter a valid e-mail address.')
        .check(
          request.password.length >= settings.minPasswordLength,
          'password',
          `The password needs at least ${settings.minPasswordLength} characters.`,
        )
        .check(
          request.confirmation === request.password,
          'confirmation',
          'The password confirmation does not match the password.',
        )
        .throwIfAny();
      if (accounts.byEmail(request.email)) {
        throw refusal(
          Code.AlreadyExists,
          'A customer with the same email address already exists in an associated website.',
        );
      }
      // The store comes from the call's store-id, not from the request. The second argument marks
      // the account as confirmed from the start when the settings ask for no confirmation.
      const account = accounts.register(
        { ...request, storeId: store.id, websiteId: state.websiteIdOf(store) },
        !settings.requireEmailConfirmation,
      );
      if (!account.confirmed) {
        state.send({
          channel: 'email',
          to: account.profile.email,
          text: `Your NUV Store confirmation code is ${settings.confirmationCode}`,
        });
      }
      // Registering opens no session. An unconfirmed customer signs in with the password first and
      // sends the code under that session's token.
      return {
        firstname: account.profile.firstname,
        lastname: account.profile.lastname,
        email: account.profile.email,
        isSubscribed: account.isSubscribed,
        requireConfirmationCode: !account.confirmed,
      };
    },

    /** The code confirms the account of the session that awaits it. */
    customerConfirmRegistration(request, context) {
      const { session, account } = callerOf(context);
      if (session.stage !== 'awaitingConfirmation') {
        invalidField('code', 'This account awaits no confirmation.');
      }
      if (request.code.trim() !== settings.confirmationCode) {
        invalidField('code', 'The confirmation code is not valid.');
      }
      // Must come before firstStage, which would otherwise return 'awaitingConfirmation' again and
      // leave the session where it was.
      account.confirmed = true;
      return sessions.advance(session, firstStage(account));
    },
  };
}

/**
 * The e-mail address comes before the second factor. An unconfirmed account with two-factor
 * sign-in goes from 'awaitingConfirmation' to 'awaitingTwoFactor' and only then to 'signedIn'.
 */
function firstStage(account: CustomerAccount): SessionStage {
  if (!account.confirmed) return 'awaitingConfirmation';
  return account.profile.require2fa ? 'awaitingTwoFactor' : 'signedIn';
}
