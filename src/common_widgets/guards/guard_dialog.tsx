import styled from '@emotion/styled';
import type { ReactNode } from 'react';

/** Material's elevation 24, the shadow of its dialogs. */
const DIALOG_SHADOW =
  '0px 11px 15px -7px rgba(0,0,0,0.2),0px 24px 38px 3px rgba(0,0,0,0.14),' +
  '0px 9px 46px 8px rgba(0,0,0,0.12)';

const Cover = styled.div({ position: 'absolute', inset: 0 });
const Backdrop = styled.div({
  position: 'absolute',
  inset: 0,
  backdropFilter: 'blur(2px)',
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
});
const Centre = styled.div({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '24px 40px',
  pointerEvents: 'none',
});
const Dialog = styled.div({
  pointerEvents: 'auto',
  width: '100%',
  maxWidth: 560,
  backgroundColor: '#ffffff',
  borderRadius: 10,
  padding: 16,
  boxShadow: DIALOG_SHADOW,
});

/** The guard dialogs' contents: one centred column, with `DialogGap`s between its parts. */
export const DialogColumn = styled.div({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
});

export function DialogGap({ height }: { readonly height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}

export interface GuardDialogProps {
  /** The dialog's name for assistive technology: its title or its message. */
  readonly label: string | undefined;
  /** A tap on the blurred backdrop around the dialog. */
  readonly onBackdropTap: () => void;
  readonly children: ReactNode;
}

/** The page blurred and darkened behind a rounded white dialog: the look of the guard dialogs. */
export function GuardDialog({ label, onBackdropTap, children }: GuardDialogProps) {
  return (
    <Cover>
      <Backdrop data-testid="guard-backdrop" onClick={onBackdropTap} />
      <Centre>
        <Dialog role="dialog" aria-modal="true" aria-label={label}>
          {children}
        </Dialog>
      </Centre>
    </Cover>
  );
}
