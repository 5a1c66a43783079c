/**
 * Form validators: each takes the field's text and gives the error to show under it, or
 * undefined when the value is fine. Their messages are English in every language.
 */
import { EnglishOnlyTexts } from '../l10n/english_only_texts';

export type NuvValidator = (value: string) => string | undefined;

const MIN_PASSWORD_LENGTH = 6;

// The whole value must be one address: a local part, "@", a domain and a top-level domain of
// two or more letters (e.g. ".photography"). No spaces anywhere, so "hi me@x.com" is refused.
const EMAIL_PATTERN = /^[\w.-]+@[\w.-]+\.\w{2,}$/;

/** Empty is refused; anything else (spaces included) is a name. */
function isValidName(value: string, fieldName: string): string | undefined {
  return value === '' ? EnglishOnlyTexts.cannotBeEmpty(fieldName) : undefined;
}

function validateEmail(value: string): string | undefined {
  const email = value.trim();
  if (email === '') return EnglishOnlyTexts.emailEmpty;
  return EMAIL_PATTERN.test(email) ? undefined : EnglishOnlyTexts.emailInvalid;
}

function isValidPassword(value: string): string | undefined {
  const password = value.trim();
  if (password === '') return EnglishOnlyTexts.passwordRequired;
  return password.length < MIN_PASSWORD_LENGTH ? EnglishOnlyTexts.passwordTooShort : undefined;
}

export const NUVValidationUtils = { isValidName, validateEmail, isValidPassword } as const;
