/*
 * Asks the shopper to confirm the removal of a saved card and turns the answer into a boolean.
 * confirmCardRemoval puts the dialog up as a router overlay and waits; the dialog's buttons pop
 * that overlay with their answer, which ends the wait.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { createElement } from 'react';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { BOLD_FONT_FAMILY } from '../../../../constants';
import { EnglishOnlyTexts, appLocalizationsProvider } from '../../../../l10n';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer, useProvider, type ProviderContainer } from '../../../../state';

/** Closes with true for "Confirm", false for "Cancel", nothing when dismissed. */
function SavedCardRemovalDialog({ label }: { readonly label: string }) {
  const container = useContainer();
  const texts = useProvider(appLocalizationsProvider).paymentTexts;
  // Popping the overlay hands the answer to whoever awaits showOverlay. Called with no argument,
  // as on a dismissal, it hands over undefined.
  const close = (answer?: boolean) =>
    container.read(goRouterControllerProvider.notifier).pop(answer);
  // disablePortal keeps the dialog inside the overlay's own element instead of moving it to the
  // document body. The onClose arrow drops the event Material UI passes, which would otherwise
  // travel on as the answer.
  return (
    <Dialog open disablePortal onClose={() => close()}>
      <DialogTitle component="div">
        <NUVText
          text={`${texts.confirmRemoval}\n\n${label} ?`}
          fontSize={24}
          fontWeight={700}
          fontFamily={BOLD_FONT_FAMILY}
        />
      </DialogTitle>
      <DialogActions>
        <Button onClick={() => close(true)}>{texts.confirm}</Button>
        <Button onClick={() => close(false)}>{EnglishOnlyTexts.cancel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the dialog over the page and waits: true only when the shopper confirmed. */
export async function confirmCardRemoval(
  container: ProviderContainer,
  label: string,
): Promise<boolean> {
  const answer = await container
    .read(goRouterControllerProvider.notifier)
    .showOverlay<boolean>(createElement(SavedCardRemovalDialog, { label }));
  // The strict comparison folds "Cancel" (false) and a dismissal (undefined) into false, so
  // neither can lead to a removal.
  return answer === true;
}
