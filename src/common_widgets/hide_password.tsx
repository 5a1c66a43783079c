import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';

export interface HidePasswordProps {
  readonly onToggle: () => void;
  /** Whether the password is hidden now. */
  readonly obscured: boolean;
}

// The eye alone says nothing to assistive technology; like the frame's icon labels, English for now.
const SHOW_PASSWORD_LABEL = 'Show password';

/** The eye toggle at the end of a password field: crossed out while the password is hidden. */
export function HidePassword({ onToggle, obscured }: HidePasswordProps) {
  const Icon = obscured ? VisibilityOffOutlined : VisibilityOutlined;
  return (
    <IconButton
      onClick={onToggle}
      aria-label={SHOW_PASSWORD_LABEL}
      aria-pressed={!obscured}
      disableRipple
      sx={{ color: 'rgba(0, 0, 0, 0.6)', p: 0.5 }}
    >
      <Icon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}
