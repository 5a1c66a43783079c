/**
 * The side menu's header: greets the signed-in customer by name, or invites a guest to sign in.
 * The name stays while the profile reloads or fails (the mirror then holds none), but not past
 * a sign-out: on a shared phone the next shopper must not see the last customer's name, nor
 * open their profile from here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { NUVText } from '../../../common_widgets/nuv_text';
import { goRouterControllerProvider } from '../../../routing';
import { useContainer, useProvider } from '../../../state';
import { customerProfileProvider } from '../application/customer_profile_provider';
import { grpcLoginProvider } from '../application/grpc_login_provider';
import { MENU_FONT_SIZE, useUserTitleTexts } from './user_title_texts';
import { CircleTorvIcon } from '../../../common_widgets/torv_logo_icon';

const MASCOT_SIZE = 40;

export function UserTitle() {
  const texts = useUserTitleTexts();
  const container = useContainer();
  const name = useRememberedName();
  const open = () =>
    void container.read(goRouterControllerProvider.notifier).push(name ? '/editProfile' : '/login');
  return (
    <ButtonBase
      onClick={open}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: '8px' }}
    >
      <Box sx={{ flexShrink: 0, display: 'flex' }}>
        <CircleTorvIcon size={MASCOT_SIZE} />
      </Box>
      {name === null ? (
        <Box sx={{ textAlign: 'left' }}>
          <NUVText text={`${texts.greeting}, ${texts.guest} `} fontSize={MENU_FONT_SIZE} />
          <NUVText text={texts.invitation} fontSize={MENU_FONT_SIZE} fontWeight={700} />
        </Box>
      ) : (
        <NUVText text={`${texts.greeting}, ${name}`} fontSize={MENU_FONT_SIZE} fontWeight={700} />
      )}
    </ButtonBase>
  );
}

/** The full name last seen in the profile; forgotten once the session is over. */
function useRememberedName(): string | null {
  const profile = useProvider(customerProfileProvider);
  const signedOut = useProvider(
    grpcLoginProvider.select((session) => session.kind === 'data' && session.value === null),
  );
  const [remembered, setRemembered] = useState<string | null>(null);
  let name = remembered;
  // The mirror may still hold the last profile while the profile reloads after a sign-out.
  if (signedOut) name = null;
  else if (profile !== null) name = `${profile.firstname} ${profile.lastname}`;
  if (name !== remembered) setRemembered(name);
  return name;
}
