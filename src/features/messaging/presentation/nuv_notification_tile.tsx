import Close from '@mui/icons-material/Close';
import Avatar from '@mui/material/Avatar';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import type { PushNotification } from '../../../platform/push_messages/push_message';
import { useContainer } from '../../../state';
import { nUVFireBaseMessageControllerProvider } from '../application/firebase_message_controller';
import { MessagingEnglishOnlyTexts } from './messaging_texts';

export interface NUVNotificationTileProps {
  /** The message's visible part; none for a data-only message, whose row is left blank. */
  readonly notification: PushNotification | null;
  /** The message's place in the inbox; without it (the banner) the tile has no close button. */
  readonly index?: number;
}

/** One message: its Android image when it has one, its title and its body. */
export function NUVNotificationTile({ notification, index }: NUVNotificationTileProps) {
  const container = useContainer();
  const imageUrl = notification?.android?.imageUrl ?? null;
  const dismiss = (at: number) =>
    container.read(nUVFireBaseMessageControllerProvider.notifier).dismissNotification(at);
  return (
    <ListItem
      component="div"
      secondaryAction={
        index === undefined ? undefined : (
          <IconButton
            edge="end"
            aria-label={MessagingEnglishOnlyTexts.close}
            // A swipeable row around the tile would capture the press, and the click with it.
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => dismiss(index)}
          >
            <Close />
          </IconButton>
        )
      }
    >
      {imageUrl !== null && (
        <ListItemAvatar>
          <Avatar variant="square" src={imageUrl} alt="" />
        </ListItemAvatar>
      )}
      <ListItemText primary={notification?.title ?? ''} secondary={notification?.body ?? ''} />
    </ListItem>
  );
}
