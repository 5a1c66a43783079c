/**
 * The form's labelled text field and its rules. Each field shows its first failing rule's
 * message when the form is validated.
 */
import Box from '@mui/material/Box';
import type { Ref } from 'react';
import { NUVTextField } from '../../../common_widgets/nuv_text_field';
import type { NuvTextInputAction } from '../../../common_widgets/nuv_text_input_kinds';
import type { TextFieldName } from './address_form_result';
import { AddressFormEnglishTexts } from './address_form_texts';

export type FieldRule = (text: string) => string | undefined;

export const required: FieldRule = (text) =>
  text.trim() === '' ? AddressFormEnglishTexts.cannotBeEmpty : undefined;

/** Blanks count: two blanks pass this rule (and fail `required`). */
export const minimumLength =
  (message: string): FieldRule =>
  (text) =>
    text.length < 2 ? message : undefined;

function firstFailure(rules: readonly FieldRule[]): FieldRule {
  return (text) =>
    rules.reduce<string | undefined>((found, rule) => found ?? rule(text), undefined);
}

/** The platform's autofill hint names as the web's `autocomplete` tokens. */
const AUTOFILL_TOKENS = {
  givenName: 'given-name',
  familyName: 'family-name',
  organizationName: 'organization',
  streetAddressLine1: 'address-line1',
  streetAddressLine2: 'address-line2',
  addressCity: 'address-level2',
  postalCode: 'postal-code',
  telephoneNumber: 'tel',
} as const;
type AutofillHint = keyof typeof AUTOFILL_TOKENS;

export interface WrappedFieldProps {
  /** The form key of the value. */
  readonly name: TextFieldName;
  readonly label: string;
  readonly value: string;
  readonly onChanged: (name: TextFieldName, text: string) => void;
  readonly validators?: readonly FieldRule[];
  readonly autofillHints?: readonly AutofillHint[];
  readonly textInputAction?: NuvTextInputAction;
  readonly boxRef?: Ref<HTMLDivElement>;
}

/** A labelled field whose text is the form's value of `name`; place details may replace it. */
export function WrappedField({
  name,
  label,
  value,
  onChanged,
  validators = [],
  autofillHints = [],
  textInputAction = 'next',
  boxRef,
}: WrappedFieldProps) {
  return (
    <Box ref={boxRef} sx={{ flex: 1, minWidth: 0 }}>
      <NUVTextField
        label={label}
        value={value}
        onChanged={(text) => onChanged(name, text)}
        validator={validators.length === 0 ? undefined : firstFailure(validators)}
        autofillHints={autofillHints.map((hint) => AUTOFILL_TOKENS[hint])}
        textInputAction={textInputAction}
      />
    </Box>
  );
}
