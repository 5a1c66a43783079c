import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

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
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        data-testid="guard-backdrop"
        onClick={onBackdropTap}
        sx={{
          position: 'absolute',
          inset: 0,
          backdropFilter: 'blur(2px)',
          bgcolor: 'rgba(0, 0, 0, 0.5)',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: '40px',
          py: '24px',
          pointerEvents: 'none',
        }}
      >
        <Box
          role="dialog"
          aria-modal="true"
          aria-label={label}
          sx={{
            pointerEvents: 'auto',
            width: '100%',
            maxWidth: 560,
            bgcolor: 'background.paper',
            borderRadius: '10px',
            p: '16px',
            boxShadow: 24,
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
