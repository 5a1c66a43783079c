/**
 * The session record of the app is a `CustomerTokenResponse`. The other replies that open or
 * renew a session carry the same six fields under the same numbers, so each becomes a session
 * record through the number-keyed JSON form, with unset fields staying unset.
 */
import type { JsonValue } from '@bufbuild/protobuf';
import type {
  CustomerTokenResponse,
  RefreshCustomerTokenResponse,
  SocialCustomerTokenResponse,
  ValidateTwoFaCodeResponse,
} from '../generated/customer/auth_pb';
import { CustomerTokenResponseSchema } from '../generated/customer/auth_pb';
import type { CustomerRegisterConfirmationResponse } from '../generated/customer/registration_pb';
import { fromNumberJson, NumberJsonError, toNumberJson } from './number_json';

export type SessionReply =
  | RefreshCustomerTokenResponse
  | SocialCustomerTokenResponse
  | ValidateTwoFaCodeResponse
  | CustomerRegisterConfirmationResponse;

export function sessionFromReply(reply: SessionReply): CustomerTokenResponse {
  return fromNumberJson(CustomerTokenResponseSchema, toNumberJson(reply));
}

/** The session record from number-keyed JSON text; none when the text does not fit. */
export function customerTokenResponseFromJson(text: string): CustomerTokenResponse | undefined {
  try {
    return fromNumberJson(CustomerTokenResponseSchema, JSON.parse(text) as JsonValue);
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof NumberJsonError) return undefined;
    throw error;
  }
}
