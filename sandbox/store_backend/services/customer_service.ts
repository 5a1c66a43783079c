/** Profile, address book, two-factor setting and orders: the service `app.Customer`. */
import { randomUUID } from 'node:crypto';
import { isFieldSet } from '@bufbuild/protobuf';
import { Code, type ServiceImpl } from '@connectrpc/connect';
import {
  CustomerUpdate2faSettingRequestSchema,
  type Customer,
} from '../../../src/services/generated/customer/customer_pb';
import { callerOf } from '../call_context';
import { invalidField, refusal } from '../errors';
import type { StoreBackendState } from '../state';
import type { CustomerAccount } from '../state/accounts';
import { updateProfile } from '../state/address_book';

/**
 * Lets signed-in customers read and change their own account and look up their orders. The
 * handlers take the customer from `callerOf`, not from an id in the request. A two-factor change
 * takes two calls: the first parks the wanted setting in `state.challenges` and sends a code, the
 * second checks the code, applies the parked setting and opens a session. Profiles leave through
 * `profileOf`, which drops the password.
 */
export function customerService(state: StoreBackendState): ServiceImpl<typeof Customer> {
  const { accounts, sessions, settings } = state;
  return {
    customerGetProfileInfo(_request, context) {
      return profileOf(callerOf(context).account);
    },

    /** Answers with the whole profile after the update. */
    customerUpdateProfileInfo(request, context) {
      const { account } = callerOf(context);
      // Updates the account in place, so the profile must be read after it.
      updateProfile(accounts, account, request, state.data.countries);
      return profileOf(account);
    },

    /** A change of the setting waits for the SMS code sent to the phone concerned. */
    customerUpdate2faSetting(request, context) {
      const { profile } = callerOf(context).account;
      // Tells a field left out from an explicit false: a request with only a phone keeps the
      // current setting, while false asks to switch it off.
      const enable = isFieldSet(request, CustomerUpdate2faSettingRequestSchema.field.enable2fa)
        ? request.enable2fa
        : profile.require2fa;
      // `||` and not `??`, because a blank phone also means that the stored one is to be kept.
      const phone = request.twoFaPhone.trim() || profile.twoFaPhone;
      if (enable && phone === '')
        invalidField('twoFaPhone', 'Two-factor codes need a phone number.');
      // A different phone counts only while two-factor is on or being switched on. With the
      // setting off and staying off, a new phone starts no challenge and is not stored.
      const changed = enable !== profile.require2fa || (enable && phone !== profile.twoFaPhone);
      if (!changed) return { challengeRequired: false };
      const challenge = { id: randomUUID(), customerId: profile.id, enable, phone };
      // The account stays untouched until the code is verified; the challenge holds what will be
      // applied.
      state.challenges.set(challenge.id, challenge);
      // Switching on, or changing the phone, sends the code to the wanted number, which shows that
      // it can receive codes. Switching off sends it to the number on file, whatever phone the
      // request gives.
      state.send({
        channel: 'sms',
        to: enable ? phone : profile.twoFaPhone,
        text: `Your NUV Store code is ${settings.smsCode}`,
      });
      return { challengeRequired: true, challengeRequestId: challenge.id };
    },

    /** Switching two-factor sign-in on ends the customer's sessions; the answer opens a new one. */
    customerVerifyUpdate2faSetting(request, context) {
      const { account } = callerOf(context);
      const challenge = state.challenges.get(request.challengeRequestId);
      if (!challenge) invalidField('challengeRequestId', 'There is no such pending change.');
      if (challenge.customerId !== account.profile.id) {
        throw refusal(Code.PermissionDenied, 'The change belongs to another customer.');
      }
      if (request.twoFaCode.trim() !== settings.smsCode) {
        invalidField('twoFaCode', 'The code is not valid.');
      }
      // Removed only once the code has matched: a mistyped code leaves the change pending, and an
      // applied change cannot be applied again.
      state.challenges.delete(challenge.id);
      account.profile.require2fa = challenge.enable;
      account.profile.twoFaPhone = challenge.phone;
      accounts.touch(account);
      // Must come before `open`, or the session handed out in the reply would be closed with the
      // others. Switching off leaves the other sessions alone.
      if (challenge.enable) sessions.closeAllOf(account.profile.id);
      const reply = sessions.open(
        account.profile.id,
        'signedIn',
        challenge.enable,
        account.tokenLifetimes,
      );
      return { twoFaEnabled: challenge.enable, twoFaPhone: challenge.phone, ...reply };
    },

    customerGetOrderHistory(request, context) {
      const page = state.orders.history(callerOf(context).account.profile.id, {
        stateFilter: request.orderStateFilters,
        incrementId: request.incrementIdFilter.trim(),
        pagination: request.pagination,
      });
      // The summaries hold the time as a number, while the message's 64-bit field takes a bigint.
      return {
        orders: page.orders.map((summary) => ({
          ...summary,
          createdAt: BigInt(summary.createdAt),
        })),
        pagination: page.pagination,
      };
    },

    customerGetOrderDetails(request, context) {
      const incrementId = request.incrementId.trim();
      if (incrementId === '') invalidField('incrementId', 'The order number is required.');
      const order = state.orders.byIncrementId(incrementId);
      if (!order) throw refusal(Code.NotFound, `There is no order ${incrementId}.`);
      // The lookup by number is not limited to one customer, so ownership has to be checked before
      // the details go out.
      if (order.customerId !== callerOf(context).account.profile.id) {
        throw refusal(Code.PermissionDenied, `Order ${incrementId} belongs to another customer.`);
      }
      return order.details;
    },
  };
}

function profileOf({ profile }: CustomerAccount) {
  // Everything not named here goes out to the client, so a new profile field that must stay on the
  // server has to be taken out here too.
  const { password: _password, createdAt, updatedAt, ...fields } = profile;
  // `BigInt` throws on a fraction, so both times must be whole numbers.
  return { ...fields, createdAt: BigInt(createdAt), updatedAt: BigInt(updatedAt) };
}
