import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { NUVText } from '../../../common_widgets/nuv_text';
import { SwipeRow } from '../../../common_widgets/swipe_row';
import { useAppLocalizations } from '../../../l10n';
import { goRouterControllerProvider } from '../../../routing';
import { useContainer, useProvider } from '../../../state';
import { nUVFireBaseMessageControllerProvider } from '../application/firebase_message_controller';
import { MessagingEnglishOnlyTexts, messagingTexts } from './messaging_texts';
import { NUVNotificationTile } from './nuv_notification_tile';

/** The width of the end drawer's panel; on its own page the panel takes the whole width. */
const NOTIFICATIONS_DRAWER_WIDTH = 304;

export interface NotificationsDrawerProps {
  /**
   * What the close button does: the bell gives the closing of its page's end drawer. Without
   * it the view is a page of its own, with no drawer to close, and the button leaves the page.
   */
  readonly onClose?: () => void;
}

/** The inbox, oldest message first; a row swiped off, or closed, is removed. */
export function NotificationsDrawer({ onClose }: NotificationsDrawerProps) {
  const inbox = useProvider(nUVFireBaseMessageControllerProvider);
  const texts = messagingTexts[useAppLocalizations().localeName];
  const container = useContainer();
  if (inbox.kind === 'loading') return <NUVText text={MessagingEnglishOnlyTexts.loading} />;
  if (inbox.kind === 'error') return <NUVText text={MessagingEnglishOnlyTexts.error} />;
  const messages = inbox.value ?? [];
  const dismiss = (index: number) =>
    container.read(nUVFireBaseMessageControllerProvider.notifier).dismissNotification(index);
  return (
    <Box
      component="section"
      aria-label={texts.drawerTitle}
      sx={{
        width: onClose === undefined ? '100%' : NOTIFICATIONS_DRAWER_WIDTH,
        maxWidth: '100%',
        height: '100%',
        bgcolor: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2 }}>
        <Box sx={{ flex: 1 }}>
          <NUVText text={texts.drawerTitle} fontWeight={700} />
        </Box>
        <IconButton
          aria-label={MessagingEnglishOnlyTexts.close}
          onClick={onClose ?? (() => container.read(goRouterControllerProvider.notifier).leave())}
        >
          <Close />
        </IconButton>
      </Box>
      {messages.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NUVText text={texts.emptyInbox} fontWeight={700} textAlign="center" />
        </Box>
      ) : (
        <Box component="ul" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: 0 }}>
          {messages.map((message, index) => (
            // Messages carry no id of their own that is sure to be there and unique.
            <Box component="li" key={index} sx={{ listStyle: 'none', m: 0.5 }}>
              <SwipeRow
                toEndBackground={null}
                toStartBackground={null}
                onSwipedToEnd={() => dismiss(index)}
                onSwipedToStart={() => dismiss(index)}
              >
                <Card>
                  <NUVNotificationTile notification={message.notification} index={index} />
                </Card>
              </SwipeRow>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
