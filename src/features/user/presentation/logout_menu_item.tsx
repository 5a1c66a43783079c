/** The side menu's sign-out entry, there only while a session is held. */
import ListItemButton from '@mui/material/ListItemButton';
import { NUVText } from '../../../common_widgets/nuv_text';
import { useRaiseIntent } from '../../../common_widgets/scaffold';
import { LogoutUserIntent } from '../../../common_widgets/scaffold/scaffold_intents';
import { useProvider } from '../../../state';
import { grpcLoginProvider } from '../application/grpc_login_provider';
import { LOGOUT_MENU_LABEL, MENU_FONT_SIZE } from './user_title_texts';

export function LogoutMenuItem() {
  // Reduces the session to one boolean. Loading and failure are not of kind 'data', so the entry
  // disappears during a renewal even if a customer was signed in before.
  const held = useProvider(
    grpcLoginProvider.select((session) => session.kind === 'data' && session.value !== null),
  );
  const signOut = useRaiseIntent(LogoutUserIntent);
  // Must stay below both hooks, since React needs the same hooks to run on every render, whether
  // or not a session is held.
  if (!held) return null;
  return (
    <ListItemButton onClick={() => void signOut()}>
      <NUVText text={LOGOUT_MENU_LABEL} fontSize={MENU_FONT_SIZE} fontWeight={700} />
    </ListItemButton>
  );
}
