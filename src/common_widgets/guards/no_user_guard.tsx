import { useEffect, useMemo, useState } from 'react';
import { NUVButton } from '../nuv_button';
import { NUVText } from '../nuv_text';
import { NuvColors } from '../../constants';
import { EnglishOnlyTexts, useAppLocalizations } from '../../l10n';
import { goRouterControllerProvider } from '../../routing';
import { APP_WIDE_GUARD, guardControllerProvider, type GuardKey } from '../../routing/guards';
import { useContainer } from '../../state';
import { ActionRegistry, useRaiseIntent } from '../scaffold/action_registry';
import type { ActionBinding } from '../scaffold/intents';
import { LogoutUserIntent } from '../scaffold/scaffold_intents';
import { useScaffoldSlots } from '../scaffold/scaffold_slots';
import { DialogColumn, DialogGap, GuardDialog } from './guard_dialog';

/** How long the overlay is shown before it offers to carry on signed out. */
export const CANCEL_DELAY_MS = 5000;

export interface NoUserGuardProps {
  readonly message?: string;
  /** The key of the guard this is shown on; every way out clears that guard. */
  readonly route?: GuardKey;
}

const secondaryButton = {
  color: NuvColors.lightGreyButton,
  textColor: NuvColors.darkGreyText,
  fontSize: 16,
  fontWeight: 700,
} as const;

const NO_ACTIONS: readonly ActionBinding[] = [];

/**
 * The overlay of a page that needs a signed-in customer: sign in, sign up, or (later) cancel.
 * It lies over the page, outside the page frame's actions, so it registers the app's sign-out
 * action for itself.
 */
export function NoUserGuard(props: NoUserGuardProps) {
  const { actions = NO_ACTIONS } = useScaffoldSlots();
  const signOut = useMemo(
    () => actions.filter(({ intent }) => intent === LogoutUserIntent),
    [actions],
  );
  return (
    <ActionRegistry actions={signOut}>
      <NoUserDialog {...props} />
    </ActionRegistry>
  );
}

function NoUserDialog({ message, route = APP_WIDE_GUARD }: NoUserGuardProps) {
  const texts = useAppLocalizations();
  const container = useContainer();
  const [showCancel, setShowCancel] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowCancel(true), CANCEL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const router = () => container.read(goRouterControllerProvider.notifier);
  const clear = () => container.read(guardControllerProvider(route).notifier).clear();
  const replaceWith = (location: string) => () => {
    clear();
    router().pushReplacement(location);
  };
  // Alone on the stack there is no page to go back to; home is the one place without a guard.
  const dismiss = () => {
    clear();
    router().leave(false);
  };
  const raiseSignOut = useRaiseIntent(LogoutUserIntent);
  // The sign-out resets the customer's carts and choices on its own time; the page goes now.
  const cancel = () => {
    raiseSignOut();
    dismiss();
  };

  return (
    <GuardDialog label={texts.notLoggedInLabel} onBackdropTap={dismiss}>
      <DialogColumn>
        <NUVText
          text={texts.notLoggedInLabel}
          textAlign="center"
          color={NuvColors.darkGreyText}
          fontWeight={700}
          fontSize={20}
        />
        <DialogGap height={20} />
        {message !== undefined && (
          <>
            <NUVText
              text={message}
              textAlign="center"
              color={NuvColors.darkGreyText}
              fontWeight={700}
            />
            <DialogGap height={20} />
          </>
        )}
        <NUVButton
          text={texts.loginLabel}
          textColor={NuvColors.primaryButtonLabel}
          fontSize={16}
          fontWeight={700}
          onTap={replaceWith('/login')}
        />
        <DialogGap height={15} />
        <NUVText
          text={texts.newCustomerLabel}
          textAlign="center"
          color={NuvColors.mutedText}
          fontWeight={700}
          fontSize={14}
        />
        <DialogGap height={15} />
        <NUVButton
          text={EnglishOnlyTexts.signUpLabel}
          {...secondaryButton}
          onTap={replaceWith('/register')}
        />
        <DialogGap height={15} />
        {showCancel && <NUVButton text={texts.cancelLabel} {...secondaryButton} onTap={cancel} />}
      </DialogColumn>
    </GuardDialog>
  );
}
