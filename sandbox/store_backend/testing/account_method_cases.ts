/** Calls of every method of `app.Auth`, `app.Customer` and `app.Registration`. */
import { expect } from 'vitest';
import { Auth, TwoFaStatus } from '../../../src/services/generated/customer/auth_pb';
import { Customer } from '../../../src/services/generated/customer/customer_pb';
import { Registration } from '../../../src/services/generated/customer/registration_pb';
import { metadata } from './backend_fixture';
import { GOLD_COIN, HARRIET, identityToken, MAYA, SILVER_COIN } from './customer_steps';
import { client, type MethodCase, type Scenario } from './method_case';

/**
 * Harriet's sign-in stops short of full access until a code is confirmed, and the token it yields
 * is what the send and validate cases pass as their bearer token. Each case signs in anew, so
 * neither depends on the other having run.
 */
async function pendingTwoFactor(s: Scenario): Promise<string> {
  return s.steps.signIn(HARRIET);
}

/**
 * Profile addresses take a single street1 string and a country field, whereas the cart's address
 * message wants a street list and countryCode, so this object can't be swapped with the one in the
 * shop cases.
 */
const londonAddress = {
  firstname: 'Nina',
  lastname: 'Quill',
  street1: '4 Fleet Street',
  city: 'London',
  country: 'GB',
  postcode: 'EC4Y 1AA',
  telephone: '+44 20 7946 0000',
};

/**
 * Each entry is path, call, check, and the path must equal the service's type name and method name
 * as the descriptors spell them. The cases of one carrier share a backend and Maya's s.token, so a
 * case that changes a customer's settings or profile registers a customer of its own, and logout
 * spends a token from a separate sign-in.
 */
export const ACCOUNT_METHOD_CASES: MethodCase[] = [
  [
    '/app.Auth/customerInitResetPassword',
    (s) => client(s, Auth).customerInitResetPassword({ email: MAYA.email }, metadata()),
    (answer: { message: string }) => expect(answer.message).toContain(MAYA.email),
  ],
  [
    '/app.Auth/customerLogout',
    async (s) => client(s, Auth).customerLogout({}, metadata({ token: await s.steps.signIn() })),
    (answer: { message: string }) => expect(answer.message).not.toBe(''),
  ],
  [
    '/app.Auth/getCustomerToken',
    (s) =>
      client(s, Auth).getCustomerToken(
        { username: MAYA.email, password: MAYA.password },
        metadata(),
      ),
    (answer: { token: string; twoFaStatus: TwoFaStatus; tokenTtl: number }) => {
      expect(answer.token).not.toBe('');
      // Holds only while Maya has no two-factor sign-in, which is why the cases that switch it on
      // work on new customers.
      expect(answer.twoFaStatus).toBe(TwoFaStatus.TWO_FA_NOT_REQUIRED);
      expect(answer.tokenTtl).toBeGreaterThan(0);
    },
  ],
  [
    '/app.Auth/refreshCustomerToken',
    async (s) => {
      const auth = client(s, Auth);
      // A refresh token exists only as part of a session, so the case signs in first. The refresh
      // itself then sends that token in the message and no bearer token in the metadata.
      const session = await auth.getCustomerToken(
        { username: MAYA.email, password: MAYA.password },
        metadata(),
      );
      return auth.refreshCustomerToken({ refreshToken: session.refreshToken }, metadata());
    },
    (answer: { token: string; refreshToken: string }) => {
      expect(answer.token).not.toBe('');
      expect(answer.refreshToken).not.toBe('');
    },
  ],
  [
    '/app.Auth/sendTwoFaCode',
    async (s) => client(s, Auth).sendTwoFaCode({}, metadata({ token: await pendingTwoFactor(s) })),
    (answer: { message: string }) => expect(answer.message).toMatch(/code/),
  ],
  [
    '/app.Auth/socialCustomerToken',
    (s) =>
      client(s, Auth).socialCustomerToken(
        { customerIdToken: identityToken({ email: MAYA.email }) },
        metadata(),
      ),
    (answer: { token: string }) => expect(answer.token).not.toBe(''),
  ],
  [
    '/app.Auth/validateTwoFaCode',
    async (s) =>
      client(s, Auth).validateTwoFaCode(
        { twoFaCode: s.backend.handle.settings.smsCode },
        metadata({ token: await pendingTwoFactor(s) }),
      ),
    (answer: { twoFaStatus: TwoFaStatus }) =>
      expect(answer.twoFaStatus).toBe(TwoFaStatus.TWO_FA_VERIFIED),
  ],
  [
    '/app.Customer/customerGetOrderDetails',
    (s) =>
      client(s, Customer).customerGetOrderDetails(
        { incrementId: '100004821' },
        metadata({ token: s.token }),
      ),
    (answer: { items: { productId: number }[]; totals: { code: string }[] }) => {
      // toEqual compares order as well as content: the gold coin, 101, must come before the silver
      // one, 125.
      expect(answer.items.map((item) => item.productId)).toEqual([GOLD_COIN, SILVER_COIN]);
      expect(answer.totals.map((total) => total.code)).toContain('grand_total');
    },
  ],
  [
    '/app.Customer/customerGetOrderHistory',
    (s) =>
      client(s, Customer).customerGetOrderHistory(
        { pagination: { pageSize: 2, currentPage: 1 } },
        metadata({ token: s.token }),
      ),
    (answer: { orders: unknown[]; pagination?: { numPages: number; resultCount: number } }) => {
      expect(answer.orders).toHaveLength(2);
      // Maya has three orders, so pages of two make two pages: the first holds 2 orders and the
      // second would hold 1. resultCount is the total over all pages, not the length of this one.
      expect(answer.pagination).toMatchObject({ numPages: 2, resultCount: 3 });
    },
  ],
  [
    '/app.Customer/customerGetProfileInfo',
    (s) => client(s, Customer).customerGetProfileInfo({}, metadata({ token: s.token })),
    (answer: { email: string; addresses: unknown[] }) => {
      expect(answer.email).toBe(MAYA.email);
      // The count relies on no other case adding an address to Maya; the profile update case gives
      // its London address to a new customer.
      expect(answer.addresses).toHaveLength(2);
    },
  ],
  [
    '/app.Customer/customerUpdate2faSetting',
    async (s) => {
      const { token } = await s.steps.newCustomer();
      return client(s, Customer).customerUpdate2faSetting(
        { enable2fa: true, twoFaPhone: '+1 604 555 0101' },
        metadata({ token }),
      );
    },
    (answer: { challengeRequired: boolean; challengeRequestId: string }) => {
      // Asking for two-factor sign-in only opens a challenge. The id returned here is what
      // customerVerifyUpdate2faSetting needs, together with the code, to finish the change.
      expect(answer.challengeRequired).toBe(true);
      expect(answer.challengeRequestId).not.toBe('');
    },
  ],
  [
    '/app.Customer/customerUpdateProfileInfo',
    async (s) => {
      // The new customer is registered as Nia and without addresses, so the answer must show both
      // a changed first name and exactly one address, London.
      const { token } = await s.steps.newCustomer();
      return client(s, Customer).customerUpdateProfileInfo(
        { firstname: 'Nina', createAddresses: [londonAddress] },
        metadata({ token }),
      );
    },
    (answer: { firstname: string; addresses: { city: string }[] }) => {
      expect(answer.firstname).toBe('Nina');
      expect(answer.addresses.map((address) => address.city)).toEqual(['London']);
    },
  ],
  [
    '/app.Customer/customerVerifyUpdate2faSetting',
    async (s) => {
      const { token } = await s.steps.newCustomer();
      const customer = client(s, Customer);
      // The challenge id is made by the backend and has to be carried from this answer into the
      // verification, under the same customer's token.
      const { challengeRequestId } = await customer.customerUpdate2faSetting(
        { enable2fa: true, twoFaPhone: '+1 604 555 0101' },
        metadata({ token }),
      );
      // The code is read from the running backend's settings, so the case still works if the
      // backend is started with another one.
      return customer.customerVerifyUpdate2faSetting(
        { twoFaCode: s.backend.handle.settings.smsCode, challengeRequestId },
        metadata({ token }),
      );
    },
    (answer: { twoFaEnabled: boolean; token: string }) => {
      expect(answer.twoFaEnabled).toBe(true);
      expect(answer.token).not.toBe('');
    },
  ],
  [
    '/app.Registration/customerConfirmRegistration',
    async (s) => {
      const email = `confirm.${s.carrier}@example.test`;
      const password = 'Granite-Sandbox-9';
      await client(s, Registration).customerRegister(
        { firstname: 'Ada', lastname: 'Byrne', email, password, confirmation: password },
        metadata(),
      );
      // Registration is followed by an ordinary sign-in, which works before confirmation. Its
      // token tells the backend whose registration the code confirms, since the request carries
      // only the code.
      const pending = await s.steps.signIn({ email, password });
      return client(s, Registration).customerConfirmRegistration(
        { code: s.backend.handle.settings.confirmationCode },
        metadata({ token: pending }),
      );
    },
    (answer: { requireConfirmationCode: boolean; token: string }) => {
      expect(answer.requireConfirmationCode).toBe(false);
      expect(answer.token).not.toBe('');
    },
  ],
  [
    '/app.Registration/customerRegister',
    (s) =>
      client(s, Registration).customerRegister(
        {
          firstname: 'Ada',
          lastname: 'Byrne',
          email: `register.${s.carrier}@example.test`,
          password: 'Granite-Sandbox-9',
          confirmation: 'Granite-Sandbox-9',
          isSubscribed: true,
        },
        metadata(),
      ),
    (answer: { email: string; isSubscribed: boolean; requireConfirmationCode: boolean }) => {
      // A check receives the answer but not the scenario, so it can't know the carrier in the
      // address and compares the fixed prefix alone.
      expect(answer.email).toMatch(/^register\./);
      expect(answer.isSubscribed).toBe(true);
      expect(answer.requireConfirmationCode).toBe(true);
    },
  ],
];
