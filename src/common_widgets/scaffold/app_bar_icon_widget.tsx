import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { NuvIconComponent } from '../../constants';

const APP_BAR_ICON_SIZE = 32;

export interface AppBarIconWidgetProps {
  readonly onTap: () => void;
  readonly icon: NuvIconComponent;
  /** What assistive technology announces for the icon. */
  readonly label?: string;
}

/** An app-bar icon at size 32 in a 32 x 32 tappable area with touch feedback. */
export function AppBarIconWidget({ onTap, icon, label }: AppBarIconWidgetProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ width: APP_BAR_ICON_SIZE, height: APP_BAR_ICON_SIZE, borderRadius: '50%' }}
    >
      <AppBarIcon icon={icon} />
    </ButtonBase>
  );
}

/** The icon alone, in the app bar's colour. */
export function AppBarIcon({ icon: Icon }: { readonly icon: NuvIconComponent }) {
  return (
    <Box sx={{ display: 'flex', width: APP_BAR_ICON_SIZE, height: APP_BAR_ICON_SIZE }}>
      <Icon sx={{ fontSize: APP_BAR_ICON_SIZE, color: 'inherit' }} />
    </Box>
  );
}
