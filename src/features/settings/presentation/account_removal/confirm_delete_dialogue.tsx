/*
 * Shows the confirmation dialogue as a router overlay and turns its outcome into a boolean for the
 * removal code. `confirmRemoval` opens the overlay and waits; the dialogue's buttons and its
 * dismissal pop that overlay with an answer, which ends the wait. The mode picks the heading, the
 * extra lines and whether the e-mail address has to be typed before CONFIRM is enabled.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { createElement, useId, useState } from 'react';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NUVTextField } from '../../../../common_widgets/nuv_text_field';
import { BOLD_FONT_FAMILY } from '../../../../constants';
import type { ProviderReader } from '../../../../error_reporting';
import { customerProfileStateProvider, profileOf } from '../../../../feedback';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer, useProvider } from '../../../../state';
import { asksApple, isApple, isWholeAccount, type RemovalMode } from './removal_modes';
import { ConfirmDeleteTexts, useRemovalTexts } from './removal_texts';

interface ConfirmDeleteDialogueProps {
  readonly mode: RemovalMode;
}

/**
 * Asks the customer to confirm a removal, by typing the account's e-mail address unless Apple
 * confirms it. Closes with true for CONFIRM, false for CANCEL, nothing when dismissed.
 */
function ConfirmDeleteDialogue({ mode }: ConfirmDeleteDialogueProps) {
  const container = useContainer();
  const texts = useRemovalTexts();
  // Undefined without a profile. In a mode that asks for the address nothing typed can then match,
  // so CONFIRM stays disabled.
  const email = profileOf(useProvider(customerProfileStateProvider))?.email;
  const [typedEmail, setTypedEmail] = useState('');
  const [confirmEnabled, setConfirmEnabled] = useState(false);
  // Ties the dialog's `aria-labelledby` to the heading box, so the dialog is announced by its
  // visible heading.
  const headingId = useId();
  // Once the typed address has matched, CONFIRM stays on whatever is typed afterwards.
  const matches =
    isApple(mode) || (email !== undefined && email.toLowerCase() === typedEmail.toLowerCase());
  // Sets state during render, which React answers by rendering again at once. The
  // `!confirmEnabled` check ends that after one extra pass; without it a lasting match would loop.
  // For an Apple mode this happens on the first render, as there is no field to fill in.
  if (matches && !confirmEnabled) setConfirmEnabled(true);

  // Pops the overlay with the answer. `onClose` calls it through an arrow function, so that the
  // event Material UI passes is not taken for the answer.
  const close = (answer?: boolean) =>
    container.read(goRouterControllerProvider.notifier).pop(answer);
  return (
    <Dialog open disablePortal scroll="paper" onClose={() => close()} aria-labelledby={headingId}>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box id={headingId}>
            <NUVText
              text={
                isWholeAccount(mode)
                  ? ConfirmDeleteTexts.deleteAccountHeading
                  : ConfirmDeleteTexts.removeHeading(mode)
              }
              fontSize={20}
              fontWeight={700}
              fontFamily={BOLD_FONT_FAMILY}
            />
          </Box>
          {isWholeAccount(mode) && <NUVText text={ConfirmDeleteTexts.duration} />}
          {asksApple(mode) && <NUVText text={ConfirmDeleteTexts.appleLine} />}
          {!isApple(mode) && (
            <Box>
              <NUVText text={ConfirmDeleteTexts.emailPrompt} />
              <NUVTextField
                title={email}
                value={typedEmail}
                onChanged={setTypedEmail}
                keyboardType="emailAddress"
                textInputAction="done"
                autofillHints={['email']}
              />
            </Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-evenly' }}>
        <Button disabled={!confirmEnabled} onClick={() => close(true)}>
          {ConfirmDeleteTexts.confirm}
        </Button>
        <Button onClick={() => close(false)}>{texts.cancel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the dialog over the page and waits: true only when the customer confirmed. */
export async function confirmRemoval(reader: ProviderReader, mode: RemovalMode): Promise<boolean> {
  const answer = await reader
    .read(goRouterControllerProvider.notifier)
    .showOverlay<boolean>(createElement(ConfirmDeleteDialogue, { mode }));
  // Dismissal gives undefined and CANCEL gives false; the strict comparison makes both a refusal.
  return answer === true;
}
