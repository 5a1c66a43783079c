/*
 * Keeps a one-line field's text, focus, error and hiding state, and draws them with a filled MUI
 * text field. Each change runs through the formatters, then into the field's own state or only to
 * the caller, depending on whether `value` is given. Validation has three triggers, all ending in
 * `validate`: the enclosing form, each new text, or each change by the user. The error it stores
 * drives the red outline, the helper text and the label's visibility.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState, type CSSProperties, type KeyboardEvent, type Ref } from 'react';
import { FONT_FAMILY, fontStack, NuvColors } from '../constants';
import { HidePassword } from './hide_password';
import { useFormField, type AutovalidateMode } from './nuv_form';
import { NUVText } from './nuv_text';
import {
  applyFormatters,
  focusNextField,
  inputModeOf,
  type NuvInputFormatter,
  type NuvKeyboardType,
  type NuvTextInputAction,
} from './nuv_text_input_kinds';
import type { NuvValidator } from './nuv_validation_utils';

export interface NUVTextFieldProps {
  /** A line above the field. */
  readonly title?: string;
  /** The floating label inside the field. */
  readonly label?: string;
  readonly validator?: NuvValidator;
  readonly keyboardType?: NuvKeyboardType;
  readonly textInputAction?: NuvTextInputAction;
  readonly textAlign?: 'start' | 'center' | 'end';
  /**
   * Receives the text after the formatters have run, not the raw input.
   */
  readonly onChanged?: (value: string) => void;
  /** The text, when the caller holds it; otherwise the field keeps its own from `initialValue`. */
  readonly value?: string;
  readonly initialValue?: string;
  readonly maxLength?: number;
  readonly enabled?: boolean;
  /**
   * Hides the text without offering the eye toggle, so it stays hidden; read only on the first
   * render.
   */
  readonly obscureText?: boolean;
  /** A password field: hidden at first, with the eye toggle at its end. */
  readonly isPassword?: boolean;
  readonly autofocus?: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** Autocomplete tokens of the browser's autofill ("email", "current-password", ...). */
  readonly autofillHints?: readonly string[];
  readonly inputFormatters?: readonly NuvInputFormatter[];
  readonly autovalidateMode?: AutovalidateMode;
  readonly onFieldSubmitted?: (value: string) => void;
  readonly fontSize?: number;
  readonly titleFontSize?: number;
}

// Titles of paired fields that sit side by side read best centred over their field.
const CENTRED_TITLES = new Set(['To', 'From']);
const textStyle = (fontSize: number): CSSProperties => ({
  fontFamily: fontStack(FONT_FAMILY),
  fontSize,
  fontWeight: 400,
});

/** The app's one-line labelled field, with its own focus, error and password-hiding state. */
export function NUVTextField({
  title,
  label,
  validator,
  keyboardType = 'text',
  textInputAction = 'next',
  textAlign = 'start',
  onChanged,
  value,
  initialValue = '',
  maxLength,
  enabled = true,
  obscureText = false,
  isPassword = false,
  autofocus = false,
  inputRef,
  autofillHints,
  inputFormatters = [],
  autovalidateMode = 'disabled',
  onFieldSubmitted,
  fontSize = 14,
  titleFontSize = 12,
}: NUVTextFieldProps) {
  // `initialValue` counts only on the first render; a later change to it does not reset the field.
  const [ownText, setOwnText] = useState(initialValue);
  const text = value ?? ownText;
  const [hasFocus, setHasFocus] = useState(false);
  const [obscured, setObscured] = useState(obscureText || isPassword);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Once a labelled field has failed, its label stays out of the way of what is typed.
  const [hasFailed, setHasFailed] = useState(false);

  // Stores the validator's error, or clears the old one, and returns true when there is none.
  // Without a validator the field always passes.
  const validate = (candidate: string) => {
    const error = validator?.(candidate);
    if (label !== undefined && error !== undefined) setHasFailed(true);
    setErrorText(error);
    return error === undefined;
  };
  // The callback is new on every render, and `useFormField` calls the latest one, so the form
  // checks the text now shown.
  useFormField(() => validate(text));
  // Starts undefined rather than empty, so that even an empty field is validated on its first
  // render.
  const [validatedOnce, setValidatedOnce] = useState<string | undefined>(undefined);
  // Runs during render, so the error appears together with the text. React renders again at once
  // after these updates, and recording `text` first ends the loop: the second pass finds both
  // equal. The validator therefore has to be free of side effects.
  if (autovalidateMode === 'always' && validatedOnce !== text) {
    setValidatedOnce(text);
    validate(text);
  }

  const change = (raw: string) => {
    // Formatters get the text shown before the change as `previous`; with a digits-only one,
    // "12a3" goes on as "123".
    const next = applyFormatters(inputFormatters, raw, text);
    // When the caller holds the text, the field shows the change only once the caller passes it
    // back as `value`.
    if (value === undefined) setOwnText(next);
    // Validates `next` because `text` still holds the value from before this change.
    if (autovalidateMode === 'onUserInteraction') validate(next);
    onChanged?.(next);
  };
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from submitting the surrounding form natively; what happens instead is decided
    // below.
    event.preventDefault();
    onFieldSubmitted?.(text);
    // "next" is the default, so Enter moves the focus on after reporting, unless another action is
    // given. In the last field there is nothing to move to, and the focus stays.
    if (textInputAction === 'next') focusNextField(event.currentTarget);
  };

  // After a failure the label shows only while the field is empty and unfocused: "nope" hides it,
  // clearing the text and leaving the field brings it back.
  const showLabel = label !== undefined && !(hasFailed && (text !== '' || hasFocus));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {title !== undefined && (
        <NUVText
          text={title}
          fontSize={titleFontSize}
          textAlign={CENTRED_TITLES.has(title) ? 'center' : 'left'}
        />
      )}
      <TextField
        variant="filled"
        fullWidth
        label={showLabel ? label : undefined}
        hiddenLabel={!showLabel}
        value={text}
        onChange={(event) => change(event.target.value)}
        onKeyDown={keyDown}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        disabled={!enabled}
        autoFocus={autofocus}
        inputRef={inputRef}
        type={obscured ? 'password' : 'text'}
        autoComplete={autofillHints?.join(' ')}
        error={errorText !== undefined}
        helperText={errorText}
        slotProps={{
          input: {
            disableUnderline: true,
            endAdornment: isPassword ? (
              <InputAdornment position="end">
                <HidePassword obscured={obscured} onToggle={() => setObscured(!obscured)} />
              </InputAdornment>
            ) : undefined,
            // A function, because the error colour comes from the theme. The fill is repeated for
            // hover and focus, where the filled variant would set its own, and the inset shadow
            // outlines an error without taking up space.
            sx: (theme) => ({
              ...textStyle(fontSize),
              borderRadius: '6px',
              caretColor: 'rgba(0, 0, 0, 0.4)',
              '&, &:hover, &.Mui-focused': {
                backgroundColor: enabled ? NuvColors.lightGreyFill : 'transparent',
              },
              '&.Mui-error': { boxShadow: `inset 0 0 0 1px ${theme.palette.error.main}` },
            }),
          },
          htmlInput: {
            maxLength,
            inputMode: inputModeOf(keyboardType),
            enterKeyHint: textInputAction,
            style: { textAlign },
          },
          inputLabel: { sx: textStyle(14) },
          formHelperText: { sx: { ...textStyle(10.5), mx: 0 } },
        }}
      />
    </Box>
  );
}
