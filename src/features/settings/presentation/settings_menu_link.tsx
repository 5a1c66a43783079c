import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { NUVText } from '../../../common_widgets/nuv_text';
import { useRaiseIntent, type IntentType } from '../../../common_widgets/scaffold';
import { NuvColors } from '../../../constants';
import { goRouterControllerProvider } from '../../../routing';
import { useContainer } from '../../../state';

interface LinkLook {
  /** Drawn with a forward arrow. */
  readonly title?: string;
  /** Drawn as it is, in place of a title. */
  readonly titleWidget?: ReactNode;
}

/** A request without fields that the enclosing page's actions carry out, such as signing out. */
type LinkIntent = IntentType<void, unknown>;

export type SettingsMenuLinkProps = LinkLook &
  (
    | { readonly route: string; readonly intent?: undefined }
    | { readonly intent: LinkIntent; readonly route?: undefined }
  );

/** A row of the settings tab that opens a page over it, or asks the page to act. */
export function SettingsMenuLink({ route, intent, ...look }: SettingsMenuLinkProps) {
  if (intent !== undefined) return <IntentLink {...look} intent={intent} />;
  return <RouteLink {...look} route={route} />;
}

/** A push, so going back returns to the settings. */
function RouteLink({ route, ...look }: LinkLook & { readonly route: string }) {
  const container = useContainer();
  return (
    <LinkRow
      {...look}
      onTap={() => void container.read(goRouterControllerProvider.notifier).push(route)}
    />
  );
}

function IntentLink({ intent, ...look }: LinkLook & { readonly intent: LinkIntent }) {
  const raise = useRaiseIntent(intent);
  return <LinkRow {...look} onTap={() => void raise()} />;
}

function LinkRow({ title, titleWidget, onTap }: LinkLook & { readonly onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'stretch',
        width: '100%',
        height: 48,
        my: '1px',
        px: '30px',
        bgcolor: '#ffffff',
        textAlign: 'left',
      }}
    >
      {title !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <NUVText text={title} fontSize={16} />
          </Box>
          <ArrowForwardIos sx={{ fontSize: 16, color: NuvColors.darkGreyText }} />
        </Box>
      )}
      {titleWidget !== undefined && <Box>{titleWidget}</Box>}
    </ButtonBase>
  );
}
