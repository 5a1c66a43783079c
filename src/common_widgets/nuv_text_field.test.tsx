/*
 * Exercises the text field through the DOM, mostly inside a real form, so that registration with
 * the form is covered along with the field's own state. The cases follow when errors appear, when
 * the label gives way, how a password is revealed and how formatters rewrite input. Text is set by
 * change events that replace the whole value and never focus the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NuvForm, type NuvFormState } from './nuv_form';
import { NUVTextField, type NUVTextFieldProps } from './nuv_text_field';
import { NUVValidationUtils } from './nuv_validation_utils';

/**
 * Returns the input with two actions: `type` replaces the text, and `validate` calls the form
 * through its ref as a page would.
 */
function renderInForm(props: NUVTextFieldProps) {
  const form = createRef<NuvFormState>();
  render(
    <NuvForm ref={form}>
      <NUVTextField {...props} />
    </NuvForm>,
  );
  const input = screen.getByRole<HTMLInputElement>('textbox');
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  const validate = () => {
    // The result leaves through this variable because the callback given to `act` returns nothing.
    let valid: boolean | undefined;
    // The call comes from outside any React event, so `act` applies the state updates before the
    // assertions read the page.
    act(() => {
      valid = form.current!.validate();
    });
    return valid;
  };
  return { input, type, validate };
}

const emailField: NUVTextFieldProps = {
  label: 'Email',
  validator: NUVValidationUtils.validateEmail,
};

describe('NUVTextField', () => {
  it('shows the validator’s error when the form validates, and the form hears of it', () => {
    const { input, type, validate } = renderInForm(emailField);
    type('hi me@x.com');
    // Automatic validation is off by default, so bad text alone shows no error.
    expect(screen.queryByText('Enter valid email')).not.toBeInTheDocument();

    expect(validate()).toBe(false);
    expect(screen.getByText('Enter valid email')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');

    // Passing now also proves that the form checks the current text, not the text the field held
    // when it registered.
    type('me@x.com');
    expect(validate()).toBe(true);
    expect(screen.queryByText('Enter valid email')).not.toBeInTheDocument();
  });

  it('keeps its label away for good once it failed while holding text', () => {
    const { type, validate } = renderInForm(emailField);
    expect(screen.getByLabelText('Email')).toBeInTheDocument();
    type('nope');
    validate();
    expect(screen.queryByLabelText('Email')).not.toBeInTheDocument();

    // Valid text clears the error but not the memory of the failure, so the label stays hidden
    // while the field holds text.
    type('me@x.com');
    validate();
    expect(screen.queryByLabelText('Email')).not.toBeInTheDocument();
  });

  // The failure is remembered here too, but the label has no typed text or focus to make way for.
  it('shows its label again when a failed field is empty and unfocused', () => {
    const { validate } = renderInForm(emailField);
    validate();
    expect(screen.getByText('Email cannot be empty')).toBeInTheDocument();
    expect(screen.getByLabelText('Email')).toBeInTheDocument();
  });

  // The error must be there after the first render, with no typing and no call to the form.
  it('validates from the start when asked to always validate', () => {
    renderInForm({ ...emailField, autovalidateMode: 'always' });
    expect(screen.getByText('Email cannot be empty')).toBeInTheDocument();
  });

  it('validates as the shopper types when asked to', () => {
    const { type } = renderInForm({ ...emailField, autovalidateMode: 'onUserInteraction' });
    type('me@');
    expect(screen.getByText('Enter valid email')).toBeInTheDocument();
    type('me@x.com');
    expect(screen.queryByText('Enter valid email')).not.toBeInTheDocument();
  });

  it('hides a password until the eye is pressed, and again on the next press', () => {
    const { container } = render(<NUVTextField label="Password" isPassword />);
    // A password input has no "textbox" role, so it is found by its tag.
    const input = container.querySelector('input')!;
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button'));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('VisibilityOutlinedIcon')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(input).toHaveAttribute('type', 'password');
  });

  // "12a3" must become "123" both in the report and in the field, which holds its own text here.
  it('passes typed text through its formatters before reporting it', () => {
    const onChanged = vi.fn();
    const digitsOnly = (next: string) => next.replace(/\D/g, '');
    render(<NUVTextField inputFormatters={[digitsOnly]} onChanged={onChanged} />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    fireEvent.change(input, { target: { value: '12a3' } });
    expect(onChanged).toHaveBeenLastCalledWith('123');
    expect(input.value).toBe('123');
  });

  // The disabled field's transparent fill is computed as black with zero alpha.
  it.each([
    [true, 'rgb(243, 243, 243)'],
    [false, 'rgba(0, 0, 0, 0)'],
  ])('with enabled %s is filled with %s', (enabled, fill) => {
    const { container } = render(<NUVTextField label="City" enabled={enabled} />);
    const field = container.querySelector('.MuiFilledInput-root')!;
    expect(getComputedStyle(field).backgroundColor).toBe(fill);
  });
});
