import styled from '@emotion/styled';
import {
  argb,
  brandGradient,
  FONT_FAMILY,
  NuvColors,
  type NuvIconComponent,
} from '../../constants';
import { NUVText } from '../nuv_text';
import { PlainButton } from '../plain_button';
import { AppBarIcon } from './app_bar_icon_widget';

const BADGE_SIZE = 16;
const PLAIN_BADGE = argb(0xff9aedff);

export interface AppBarActionsIconWidgetProps {
  readonly onTap: () => void;
  readonly icon: NuvIconComponent;
  /** A count to show on the icon; the empty text shows no badge (a "0" still shows one). */
  readonly badgeText: string;
  /** The brand's yellow badge (the cart) rather than the light blue one (the bell). */
  readonly highlighted: boolean;
  readonly label?: string;
}

/**
 * An app-bar action icon with a round count badge over its lower right corner. The whole view,
 * padded 15 above and below, is the one tappable area.
 */
export function AppBarActionsIconWidget({
  onTap,
  icon,
  badgeText,
  highlighted,
  label,
}: AppBarActionsIconWidgetProps) {
  return (
    <TapArea
      onClick={onTap}
      // The badge's count is text on the button, so it is part of the button's name too.
      aria-label={label === undefined || badgeText === '' ? label : `${label} ${badgeText}`}
    >
      <IconWithBadge>
        <AppBarIcon icon={icon} />
        {badgeText !== '' && (
          <CountBadge
            data-testid="count-badge"
            style={{ background: highlighted ? brandGradient : PLAIN_BADGE }}
          >
            <NUVText
              text={badgeText}
              color={NuvColors.darkGreyText}
              fontSize={9}
              fontWeight={700}
              fontFamily={FONT_FAMILY}
              maxLines={1}
              overflow="clip"
            />
          </CountBadge>
        )}
      </IconWithBadge>
    </TapArea>
  );
}

const TapArea = styled(PlainButton)({ padding: '15px 0', borderRadius: 4 });

const IconWithBadge = styled.span({ display: 'block', position: 'relative', overflow: 'visible' });

const CountBadge = styled.span({
  position: 'absolute',
  right: 2,
  bottom: -4,
  width: BADGE_SIZE,
  height: BADGE_SIZE,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
});
