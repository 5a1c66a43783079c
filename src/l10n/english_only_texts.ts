/**
 * Texts the shopper reads in English whatever the app's language: a few notices and every
 * validator message. They stay out of the catalogues so nobody translates them by mistake.
 */
export const EnglishOnlyTexts = {
  signUpLabel: 'SIGN UP',
  networkWarningLabel: 'Warning: Network error',
  reTryLabel: 'Re-try',
  continueOfflineLabel: 'Continue offline',
  noInternetConnectionLabel: 'No Internet Connection',
  genericErrorLabel: 'There was an error, please re-try.',
  /** `fieldName` comes already localised from the caller. */
  cannotBeEmpty: (fieldName: string) => `${fieldName} cannot be empty`,
  emailEmpty: 'Email cannot be empty',
  emailInvalid: 'Enter valid email',
  passwordRequired: 'Password is required',
  passwordTooShort: 'Password is too short',
  /** A refused order that names no reason. */
  unknownOrderError: 'There was an unknown error.\n\nPlease try again.',
  /** The card security code's field label. */
  cvd: 'CVD',
  cancel: 'Cancel',
  /** Spelled as the store has always shown it. */
  payPalTokenRefused: 'There was an error proccessing your payment, please retry.',
  paymentCancelled: 'The payment was cancelled.',
  invalidPaymentResponse: 'Received an invalid response, please try again.',
} as const;
