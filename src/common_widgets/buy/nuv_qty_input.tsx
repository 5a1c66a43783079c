/**
 * The small quantity field beside buy buttons and in cart rows. While the shopper edits it,
 * it keeps the typed text whatever its parent does; otherwise it shows the parent's quantity.
 * Editing completes with the keyboard's done key or a tap outside the field.
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { useEffect, useEffectEvent, useRef, useState, type ChangeEvent } from 'react';
import { argb, FONT_FAMILY, fontStack, NuvColors } from '../../constants';

export interface NuvQtyInputProps {
  /** White fill instead of light grey. */
  readonly light?: boolean;
  /** Shown while not editing; absent: 2. */
  readonly quantity?: number;
  /** Every change of the text, read as a number (absent for an empty field). */
  readonly onChanged: (quantity: number | undefined) => void;
  /** Every change of the text, and a positive quantity on completion. */
  readonly onUpdate?: (quantity: number | undefined) => void;
  /** Completion with 0. */
  readonly onZero?: () => void;
  /** Largest height of the field. */
  readonly height: number;
  readonly fontSize: number;
  /** The field's name for assistive technology, in the shopper's language. */
  readonly label: string;
}

const MAX_DIGITS = 6;
const DEFAULT_QUANTITY = 2;

const readQuantity = (text: string) => (text === '' ? undefined : Number.parseInt(text, 10));

export function NuvQtyInput({
  light = false,
  quantity,
  onChanged,
  onUpdate,
  onZero,
  height,
  fontSize,
  label,
}: NuvQtyInputProps) {
  const field = useRef<HTMLInputElement>(null);
  /** The typed text while editing; null while the field shows `quantity`. */
  const [draft, setDraft] = useState<string | null>(null);
  /** Set when completion keeps the focus, so that the blur of the same tap is undone. */
  const holdFocus = useRef(false);
  const text = draft ?? String(quantity ?? DEFAULT_QUANTITY);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value.replace(/\D/g, '');
    // Too long is refused whole: the field keeps what it had rather than cutting the input.
    if (typed === text || typed.length > MAX_DIGITS) return;
    holdFocus.current = false;
    setDraft(typed);
    const value = readQuantity(typed);
    onChanged(value);
    onUpdate?.(value);
  };

  const complete = () => {
    const input = field.current;
    const focused = input !== null && input.ownerDocument.activeElement === input;
    if (onUpdate === undefined || !focused) {
      setDraft(null);
      input?.blur();
      return;
    }
    const value = readQuantity(text);
    // An empty field keeps the focus and stays in editing: leaving editing would put the
    // parent's quantity back into the field the shopper has just emptied.
    if (value === undefined) {
      holdFocus.current = true;
      return;
    }
    setDraft(null);
    if (value === 0) onZero?.();
    else onUpdate(value);
    input.blur();
  };
  const tapOutside = useEffectEvent((event: PointerEvent) => {
    if (event.target instanceof Node && !field.current?.contains(event.target)) complete();
  });

  const editing = draft !== null;
  useEffect(() => {
    if (!editing) return undefined;
    const listener = (event: PointerEvent) => tapOutside(event);
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  }, [editing]);

  return (
    <FieldRow>
      <Field
        ref={field}
        type="text"
        name="quantity"
        aria-label={label}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        // Left out of focus traversal: the keyboard's next key never lands here.
        tabIndex={-1}
        size={Math.max(1, text.length)}
        value={text}
        onFocus={() => setDraft((typed) => typed ?? text)}
        onChange={change}
        onKeyDown={(event) => event.key === 'Enter' && complete()}
        onBlur={() => {
          // After the whole focus move of the tap, or the element it moved to takes it back.
          if (holdFocus.current) setTimeout(() => field.current?.focus());
        }}
        style={{
          maxHeight: height,
          backgroundColor: light ? argb(0xffffffff) : NuvColors.lightGreyFill,
          fontSize,
        }}
      />
    </FieldRow>
  );
}

// Styled once for every card's field rather than at each of its draws.
const FieldRow = styled.div(
  css({ padding: '0 8px', display: 'flex', justifyContent: 'center', maxWidth: '100%' }),
);
const Field = styled.input(
  css({
    minWidth: 32,
    maxWidth: '100%',
    fieldSizing: 'content',
    boxSizing: 'border-box',
    padding: '8px 0 0 2px',
    border: 'none',
    outline: 'none',
    borderRadius: 16,
    color: NuvColors.darkGreyText,
    fontFamily: fontStack(FONT_FAMILY),
    fontWeight: 700,
    textAlign: 'center',
    userSelect: 'none',
  }),
);
