/*
 * Drives the customer service of a running backend through profile updates, the switch to
 * two-factor sign-in and the order history. Tests that change a profile take a new customer each,
 * so the sample customers stay as they are for the others. The history tests sign in as the
 * default sample customer and only read. Refusals are judged by their code or by the paths of the
 * fields they name.
 */
import { Code } from '@connectrpc/connect';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TwoFaStatus } from '../../src/services/generated/customer/auth_pb';
import {
  CompletedOrdersFilterOption,
  Customer,
} from '../../src/services/generated/customer/customer_pb';
import { metadata, startBackend, type BackendFixture } from './testing/backend_fixture';
import { customerSteps } from './testing/customer_steps';
import { failureOf, violatedFields } from './testing/refusals';

let backend: BackendFixture;
let steps: ReturnType<typeof customerSteps>;
beforeAll(async () => {
  backend = await startBackend();
  steps = customerSteps(backend);
});
afterAll(() => backend.close());

const customer = () => backend.client(Customer);

describe('profile', () => {
  // Country and region are left out, since they are what the tests vary.
  const street = {
    street1: '9 Elm Road',
    city: 'Vancouver',
    postcode: 'V5K 0A1',
    telephone: '+1 604 555 0199',
  };
  const names = { firstname: 'Nia', lastname: 'Quill' };

  it('changes nothing when one entry of an update is wrong', async () => {
    const { token } = await steps.newCustomer();
    // The name and the new address are valid; only the deletion names an unknown id. The update
    // must therefore check all its entries before it writes the first.
    const error = await failureOf(
      customer().customerUpdateProfileInfo(
        {
          firstname: 'Renamed',
          createAddresses: [{ ...names, ...street, country: 'CA', region: 'British Columbia' }],
          deleteAddresses: [{ id: 424242 }],
        },
        metadata({ token }),
      ),
    );
    expect(violatedFields(error)).toEqual(['deleteAddresses[0].id']);
    // Reading the profile back is the real proof: the refusal alone would not show whether the
    // name or the address had been stored before the error.
    await expect(customer().customerGetProfileInfo({}, metadata({ token }))).resolves.toMatchObject(
      {
        firstname: 'Nia',
        addresses: [],
      },
    );
  });

  it('checks country and region, and keeps one default address of each kind', async () => {
    const { token } = await steps.newCustomer();
    // Both entries are wrong, and both are reported in one answer under their index. The unknown
    // country "ZZ" yields a country violation only, with no second one for its missing region.
    const refused = await failureOf(
      customer().customerUpdateProfileInfo(
        {
          createAddresses: [
            { ...names, ...street, country: 'CA' },
            { ...names, ...street, country: 'ZZ' },
          ],
        },
        metadata({ token }),
      ),
    );
    expect(violatedFields(refused)).toEqual([
      'createAddresses[0].region',
      'createAddresses[1].country',
    ]);

    // Only the region's id is sent; the answer carries the name that belongs to it.
    const first = await customer().customerUpdateProfileInfo(
      {
        createAddresses: [
          { ...names, ...street, country: 'CA', regionId: '2', defaultShipping: true },
        ],
      },
      metadata({ token }),
    );
    expect(first.addresses).toMatchObject([
      { region: 'British Columbia', streetFull: '9 Elm Road', defaultShipping: true },
    ]);
    // An empty name in an address write leaves the names as they are.
    const second = await customer().customerUpdateProfileInfo(
      {
        firstname: '',
        createAddresses: [
          {
            ...names,
            ...street,
            city: 'Burnaby',
            country: 'CA',
            regionId: '2',
            defaultShipping: true,
          },
        ],
      },
      metadata({ token }),
    );
    expect(second.firstname).toBe('Nia');
    // The new default shipping address takes the flag from the older one, which stays in the list
    // and keeps its place.
    expect(second.addresses.map((address) => [address.city, address.defaultShipping])).toEqual([
      ['Vancouver', false],
      ['Burnaby', true],
    ]);
  });

  it('switches two-factor sign-in on after the SMS code, ending the sessions', async () => {
    const { token } = await steps.newCustomer();
    // Two-factor sign-in is off already, so asking for "off" changes nothing and needs no code.
    const unchanged = await customer().customerUpdate2faSetting(
      { enable2fa: false },
      metadata({ token }),
    );
    expect(unchanged.challengeRequired).toBe(false);
    const { challengeRequestId } = await customer().customerUpdate2faSetting(
      { enable2fa: true, twoFaPhone: '+1 604 555 0123' },
      metadata({ token }),
    );
    // A wrong code must not use up the challenge, because the same challengeRequestId is verified
    // successfully further down.
    const wrong = customer().customerVerifyUpdate2faSetting(
      { twoFaCode: '000000', challengeRequestId },
      metadata({ token }),
    );
    expect((await failureOf(wrong)).code).toBe(Code.InvalidArgument);
    // The code is right this time but the token is another customer's: a challenge can be answered
    // only by the customer who asked for it.
    const stranger = await steps.signIn();
    const foreign = customer().customerVerifyUpdate2faSetting(
      { twoFaCode: backend.handle.settings.smsCode, challengeRequestId },
      metadata({ token: stranger }),
    );
    expect((await failureOf(foreign)).code).toBe(Code.PermissionDenied);

    const verified = await customer().customerVerifyUpdate2faSetting(
      { twoFaCode: backend.handle.settings.smsCode, challengeRequestId },
      metadata({ token }),
    );
    expect(verified).toMatchObject({
      twoFaEnabled: true,
      twoFaStatus: TwoFaStatus.TWO_FA_VERIFIED,
    });
    // The token that made the change is refused from here on. The client has to go on with the
    // token from the verification's answer, as the next call does.
    expect((await failureOf(customer().customerGetProfileInfo({}, metadata({ token })))).code).toBe(
      Code.Unauthenticated,
    );
    await expect(
      customer().customerGetProfileInfo({}, metadata({ token: verified.token })),
    ).resolves.toMatchObject({
      require2fa: true,
      twoFaPhone: '+1 604 555 0123',
    });
  });
});

describe('order history', () => {
  // Each call signs in afresh, and the request type is taken from the client method, so it follows
  // the generated code.
  const history = async (
    request: Parameters<ReturnType<typeof customer>['customerGetOrderHistory']>[0],
  ) => customer().customerGetOrderHistory(request, metadata({ token: await steps.signIn() }));

  // The state filters add up: canceled or processing together find two orders, and a filter that
  // matches nothing gives an empty list, not an error. Pages count from 1, so with three orders
  // and a page size of 2 the second page holds only the oldest.
  it.each([
    ['no filter', {}, ['100005966', '100005307', '100004821']],
    [
      'completed orders',
      { orderStateFilters: { completed: CompletedOrdersFilterOption.COMPLETED_ALL } },
      ['100004821'],
    ],
    [
      'canceled or processing',
      { orderStateFilters: { canceled: true, processing: true } },
      ['100005966', '100005307'],
    ],
    [
      'pending payment, completed none',
      { orderStateFilters: { pendingPayment: true, completed: CompletedOrdersFilterOption.NONE } },
      [],
    ],
    ['an order number', { incrementIdFilter: '100005307' }, ['100005307']],
    ['the second page of two', { pagination: { pageSize: 2, currentPage: 2 } }, ['100004821']],
  ])('lists by %s, newest first', async (_case, request, expected) => {
    const answer = await history(request);
    expect(answer.orders.map((order) => order.incrementId)).toEqual(expected);
  });

  it('refuses a negative page', async () => {
    const error = await failureOf(history({ pagination: { pageSize: 10, currentPage: -1 } }));
    expect(violatedFields(error)).toEqual(['pagination.currentPage']);
  });

  // An unknown number is told apart from another customer's order, which is refused with
  // PermissionDenied instead.
  it('answers NOT_FOUND for an unknown order number', async () => {
    const token = await steps.signIn();
    const error = await failureOf(
      customer().customerGetOrderDetails({ incrementId: '999' }, metadata({ token })),
    );
    expect(error.code).toBe(Code.NotFound);
  });
});
