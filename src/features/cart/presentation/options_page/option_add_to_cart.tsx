/** The options form's add button: checks the required options, then adds with the choices. */
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import {
  AddToCartWithOptionsIntent,
  type AddToCartWithOptionsRequest,
} from '../../../../common_widgets/buy/add_to_cart_intent';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { useRaiseIntent } from '../../../../common_widgets/scaffold';
import { useOptionsTexts } from './options_texts';

const SNACK_MS = 4000;

export interface OptionAddToCartProps {
  /** Whether every required option has a value. */
  readonly onTap: () => Promise<boolean>;
  /** The add as it stands once the check has passed. */
  readonly request: () => AddToCartWithOptionsRequest;
}

export function OptionAddToCart({ onTap, request }: OptionAddToCartProps) {
  const texts = useOptionsTexts();
  const addWithOptions = useRaiseIntent(AddToCartWithOptionsIntent);
  const [busy, setBusy] = useState(false);
  const [snack, setSnack] = useState(false);
  const tap = async () => {
    if (!(await onTap())) {
      setSnack(true);
      return;
    }
    // One add at a time: a second tap while the cart answers would add a second line.
    setBusy(true);
    try {
      await addWithOptions(request());
    } finally {
      setBusy(false);
    }
  };
  return (
    <>
      <NUVButton
        text={texts.addToCart.toUpperCase()}
        fontWeight={700}
        fontSize={16}
        loading={busy}
        onTap={() => void tap()}
      />
      <Snackbar
        open={snack}
        autoHideDuration={SNACK_MS}
        onClose={() => setSnack(false)}
        message={texts.completeRequired}
      />
    </>
  );
}
