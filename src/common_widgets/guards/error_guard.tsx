import type { ReactNode } from 'react';
import { NUVButton } from '../nuv_button';
import { NUVText } from '../nuv_text';
import { NuvColors } from '../../constants';
import { useAppLocalizations } from '../../l10n';
import { HOME_LOCATION, goRouterControllerProvider } from '../../routing';
import { APP_WIDE_GUARD, guardControllerProvider, type GuardKey } from '../../routing/guards';
import { useContainer, type ProviderContainer } from '../../state';
import { DialogColumn, DialogGap, GuardDialog } from './guard_dialog';

export interface ErrorGuardProps {
  readonly message?: string;
  /** The key of the guard this is shown on; its buttons and backdrop clear that guard. */
  readonly route?: GuardKey;
  /** Replaces the message and the button. */
  readonly content?: ReactNode;
  /** The button clears the guard and goes home instead of dismissing; used with a `route`. */
  readonly goHome?: boolean;
  /** Defaults to the localised OK. */
  readonly buttonText?: string;
}

/** Clears the guard first, so a callback that shows another overlay is not wiped by the clear. */
function dismiss(container: ProviderContainer, route: GuardKey): void {
  const guard = guardControllerProvider(route);
  const callback = container.read(guard)?.callback;
  container.read(guard.notifier).clear();
  callback?.();
}

/** An error dialog over the page: a message and one button, or content of the caller's own. */
export function ErrorGuard({
  message,
  route = APP_WIDE_GUARD,
  content,
  goHome = false,
  buttonText,
}: ErrorGuardProps) {
  const texts = useAppLocalizations();
  const container = useContainer();
  const onButton = () => {
    if (!goHome) return dismiss(container, route);
    container.read(guardControllerProvider(route).notifier).clear();
    container.read(goRouterControllerProvider.notifier).go(HOME_LOCATION);
  };
  return (
    // The message may end in blank lines that set it apart on screen; its name needs none.
    <GuardDialog label={message?.trim()} onBackdropTap={() => dismiss(container, route)}>
      {content ?? (
        <DialogColumn>
          {message !== undefined && (
            <NUVText
              text={message}
              textAlign="center"
              color={NuvColors.darkGreyText}
              fontWeight={700}
              fontSize={20}
            />
          )}
          <DialogGap height={15} />
          <NUVButton
            text={buttonText ?? texts.okLabel}
            color={NuvColors.lightGreyButton}
            textColor={NuvColors.darkGreyText}
            fontSize={16}
            fontWeight={700}
            onTap={onButton}
          />
        </DialogColumn>
      )}
    </GuardDialog>
  );
}
