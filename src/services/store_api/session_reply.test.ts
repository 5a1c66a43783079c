/*
 * Checks both ways a session record comes about: from a reply of another message type, and from
 * stored number-keyed JSON text. The reply tests run the same cases over four schemas and compare
 * values, encoded bytes and field presence. The text tests cover a full record, an unknown key and
 * input that must give undefined instead of an error.
 */
import type { DescMessage, Message } from '@bufbuild/protobuf';
import { create, isFieldSet, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  CustomerTokenResponseSchema,
  RefreshCustomerTokenResponseSchema,
  SocialCustomerTokenResponseSchema,
  TwoFaStatus,
  ValidateTwoFaCodeResponseSchema,
} from '../generated/customer/auth_pb';
import { CustomerRegisterConfirmationResponseSchema } from '../generated/customer/registration_pb';
import type { SessionReply } from './session_reply';
import { customerTokenResponseFromJson, sessionFromReply } from './session_reply';

/**
 * Also the expected result of the JSON text test below, where the status is written as the number
 * 1.
 */
const allSix = {
  token: 'tok',
  refreshToken: 'ref',
  requireConfirmationCode: true,
  twoFaStatus: TwoFaStatus.TWO_FA_REQUIRED,
  tokenTtl: 3600,
  refreshTokenTtl: 86400,
};

const replies: Array<[string, DescMessage]> = [
  ['refresh', RefreshCustomerTokenResponseSchema],
  ['social sign-in', SocialCustomerTokenResponseSchema],
  ['two-factor', ValidateTwoFaCodeResponseSchema],
  ['registration confirmation', CustomerRegisterConfirmationResponseSchema],
];

describe('session record from a session reply', () => {
  it.each(replies)('%s reply with all six fields: equal field by field', (_name, schema) => {
    const reply = create(schema, allSix) as SessionReply;
    const session = sessionFromReply(reply);
    expect(session.$typeName).toBe('app.CustomerTokenResponse');
    expect(session).toMatchObject(allSix);
    // The binary form carries field numbers and no names, so equal bytes show that both schemas
    // put these values under the same numbers.
    expect(toBinary(CustomerTokenResponseSchema, session)).toEqual(
      toBinary(schema, reply as Message),
    );
  });

  it.each(replies)(
    '%s reply: a set default stays set, an unset field stays unset',
    (_name, schema) => {
      const reply = create(schema, {
        token: '',
        twoFaStatus: TwoFaStatus.TWO_FA_NOT_REQUIRED,
      }) as SessionReply;
      const session = sessionFromReply(reply);
      const field = CustomerTokenResponseSchema.field;
      // Presence has to be asked for, since an unset token also reads as an empty text.
      expect([field.token, field.twoFaStatus].map((f) => isFieldSet(session, f))).toEqual([
        true,
        true,
      ]);
      expect([field.refreshToken, field.tokenTtl].map((f) => isFieldSet(session, f))).toEqual([
        false,
        false,
      ]);
    },
  );
});

describe('session record from number-keyed JSON text', () => {
  it('reads the six fields', () => {
    const session = customerTokenResponseFromJson(
      '{"1":"tok","2":"ref","3":true,"4":1,"5":3600,"6":86400}',
    );
    expect(session).toMatchObject(allSix);
  });

  it('reads a member naming no field without error and without effect', () => {
    const session = customerTokenResponseFromJson('{"1":"tok","9":"x"}');
    expect(session && toBinary(CustomerTokenResponseSchema, session)).toEqual(
      toBinary(CustomerTokenResponseSchema, create(CustomerTokenResponseSchema, { token: 'tok' })),
    );
  });

  // The first text fails in `JSON.parse`, the others with a `NumberJsonError`; field 5 takes a
  // number, so "3600" as text is refused.
  it.each([
    ['text that is no JSON', '{"1":'],
    ['a JSON array', '[]'],
    ['a JSON text', '"tok"'],
    ['a member of the wrong kind', '{"5":"3600"}'],
  ])('gives none for %s', (_name, text) => {
    expect(customerTokenResponseFromJson(text)).toBeUndefined();
  });
});
