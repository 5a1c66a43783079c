/**
 * The actions the options sheet answers itself: it sits outside every page frame, so it
 * registers the add-to-cart actions again, and the checkout action of the page it was opened
 * from.
 */
import { useMemo, type ReactNode } from 'react';
import { ActionRegistry, bindAction } from '../../../../common_widgets/scaffold';
import type { Action } from '../../../../common_widgets/scaffold/intents';
import { StartCheckoutIntent } from '../../../../common_widgets/scaffold/scaffold_intents';
import { addToCartBindings } from '../../application/add_to_cart_bindings';

export type StartCheckoutAction = Action<void, void>;

export interface SheetActionsProps {
  readonly startCheckout: StartCheckoutAction | undefined;
  readonly children: ReactNode;
}

export function SheetActions({ startCheckout, children }: SheetActionsProps) {
  const actions = useMemo(
    () =>
      startCheckout === undefined
        ? addToCartBindings
        : [...addToCartBindings, bindAction(StartCheckoutIntent, startCheckout)],
    [startCheckout],
  );
  return <ActionRegistry actions={actions}>{children}</ActionRegistry>;
}
