import styled from '@emotion/styled';
import type { NuvIconComponent } from '../../constants';
import { PlainButton } from '../plain_button';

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
    <RoundArea onClick={onTap} aria-label={label}>
      <AppBarIcon icon={icon} />
    </RoundArea>
  );
}

/** The icon alone, in the app bar's colour. */
export function AppBarIcon({ icon: Icon }: { readonly icon: NuvIconComponent }) {
  return (
    <IconBox>
      <Icon fontSize={APP_BAR_ICON_SIZE} />
    </IconBox>
  );
}

const RoundArea = styled(PlainButton)({
  width: APP_BAR_ICON_SIZE,
  height: APP_BAR_ICON_SIZE,
  borderRadius: '50%',
});

const IconBox = styled.span({
  display: 'flex',
  width: APP_BAR_ICON_SIZE,
  height: APP_BAR_ICON_SIZE,
});
