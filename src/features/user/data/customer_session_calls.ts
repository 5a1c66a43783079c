/**
 * What the customer session's operations need of the store API's schema: the client, the
 * reading of the replies that open a session, and the states of the second factor. A guest's
 * launch neither signs in nor renews, so this comes with the first session call, not the app.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import {
  CustomerTokenResponseSchema,
  TwoFaStatus,
  type CustomerTokenResponse,
} from '../../../services/generated/customer/auth_pb';

export { AuthClient } from '../../../services/store_api/auth_client';
export { sessionFromReply } from '../../../services/store_api/session_reply';

type Session = Pick<CustomerTokenResponse, 'twoFaStatus'>;

/** Signed in: no second factor is asked for, or it has been confirmed. */
export const signsIn = ({ twoFaStatus }: Session) =>
  twoFaStatus === TwoFaStatus.TWO_FA_NOT_REQUIRED || twoFaStatus === TwoFaStatus.TWO_FA_VERIFIED;

export const awaitsSecondFactor = ({ twoFaStatus }: Session) =>
  twoFaStatus === TwoFaStatus.TWO_FA_REQUIRED;

export const confirmedSecondFactor = ({ twoFaStatus }: Session) =>
  twoFaStatus === TwoFaStatus.TWO_FA_VERIFIED;

/** A session still waiting for a confirmation code or a second factor holds no cart yet. */
export const isUnconfirmed = (session: CustomerTokenResponse) =>
  session.requireConfirmationCode || awaitsSecondFactor(session);

/** The token's lifetime in seconds; none when the answer carried none. */
export const tokenLifetime = (session: CustomerTokenResponse): number | undefined =>
  isFieldSet(session, CustomerTokenResponseSchema.field.tokenTtl) ? session.tokenTtl : undefined;
