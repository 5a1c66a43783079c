/** The kinds of keyboard and of enter key a text field asks the phone for. */
import type { HTMLAttributes } from 'react';

export type NuvKeyboardType = 'text' | 'emailAddress' | 'number' | 'phone' | 'url' | 'name';
export type NuvTextInputAction = 'next' | 'previous' | 'done' | 'go' | 'search' | 'send';

/** Rewrites the text after a change (`previous` is the text before it), e.g. to keep digits only. */
export type NuvInputFormatter = (next: string, previous: string) => string;

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];

const INPUT_MODES: Readonly<Record<NuvKeyboardType, InputMode>> = {
  text: 'text',
  emailAddress: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
  name: 'text',
};

export function inputModeOf(keyboardType: NuvKeyboardType) {
  return INPUT_MODES[keyboardType];
}

export function applyFormatters(
  formatters: readonly NuvInputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}

/** "Next" on the keyboard moves on to the following field of the same form (or page). */
export function focusNextField(from: HTMLInputElement): void {
  const scope = from.form ?? from.ownerDocument;
  const fields = [...scope.querySelectorAll<HTMLInputElement>('input:not([disabled])')];
  fields[fields.indexOf(from) + 1]?.focus();
}
