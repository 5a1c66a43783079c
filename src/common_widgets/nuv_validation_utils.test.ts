/*
 * Runs the three validators over a table of inputs and compares the exact message, or undefined
 * for valid text. The messages are part of what is checked, so rewording one breaks its rows.
 */
import { describe, expect, it } from 'vitest';
import { NUVValidationUtils, type NuvValidator } from './nuv_validation_utils';

/**
 * `satisfies` checks each entry yet keeps the exact keys, so a misspelt validator name in the
 * table fails to type-check.
 */
const validators = {
  // Wrapped because this validator also needs the field's name, which opens its message.
  isValidName: (value) => NUVValidationUtils.isValidName(value, 'Prénom'),
  validateEmail: NUVValidationUtils.validateEmail,
  isValidPassword: NUVValidationUtils.isValidPassword,
} satisfies Record<string, NuvValidator>;
const VALID = undefined;

describe('NUVValidationUtils', () => {
  // A single blank passes as a name but not as an email or password. Password length is counted
  // without outer blanks: "     abcde" has ten characters but counts as five and fails, while six
  // letters pass.
  it.each<[keyof typeof validators, string, string | undefined]>([
    ['isValidName', '', 'Prénom cannot be empty'],
    ['isValidName', ' ', VALID],
    ['isValidName', 'Ana', VALID],

    ['validateEmail', '', 'Email cannot be empty'],
    ['validateEmail', '   ', 'Email cannot be empty'],
    ['validateEmail', 'me@x.com', VALID],
    ['validateEmail', '  first.last-name@mail.store.ca  ', VALID],
    ['validateEmail', 'me@studio.photography', VALID],
    ['validateEmail', 'me@x.c', 'Enter valid email'],
    ['validateEmail', 'hi me@x.com', 'Enter valid email'],
    ['validateEmail', 'me@x.com please', 'Enter valid email'],
    ['validateEmail', 'me@x.com\nother@y.com', 'Enter valid email'],
    ['validateEmail', 'me.x.com', 'Enter valid email'],
    ['validateEmail', 'me@@x.com', 'Enter valid email'],

    ['isValidPassword', '', 'Password is required'],
    ['isValidPassword', '      ', 'Password is required'],
    ['isValidPassword', '     abcde', 'Password is too short'],
    ['isValidPassword', 'abcdef', VALID],
    ['isValidPassword', ' abcdef ', VALID],
  ])('%s(%j) gives %j', (validator, value, expected) => {
    expect(validators[validator](value)).toBe(expected);
  });
});
