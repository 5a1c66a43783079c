import { useState } from 'react';
import {
  AppBarActionsIconWidget,
  endDrawerController,
  useScaffold,
} from '../../../common_widgets/scaffold';
import { NUVIcons } from '../../../constants';
import { useAppLocalizations } from '../../../l10n';
import { useContainer, useProvider } from '../../../state';
import {
  listOf,
  nUVFireBaseMessageControllerProvider,
} from '../application/firebase_message_controller';
import { messagingTexts } from './messaging_texts';

/**
 * The bell among the app-bar actions, with the number of messages in the inbox. While the
 * inbox loads or has failed it keeps the number it last saw; a tap opens the inbox in the
 * page's end drawer. The inbox's code is fetched on that tap: the first screen shows only the bell.
 */
export function NUVAppBarNotification() {
  const list = listOf(useProvider(nUVFireBaseMessageControllerProvider));
  const [count, setCount] = useState(0);
  if (list !== undefined && list.length !== count) setCount(list.length);
  const container = useContainer();
  const scaffold = useScaffold();
  const texts = messagingTexts[useAppLocalizations().localeName];
  const open = async () => {
    const { NotificationsDrawer } = await import('./notifications_drawer');
    container
      .read(endDrawerController.notifier)
      .setDrawer(<NotificationsDrawer onClose={scaffold.closeEndDrawer} />);
    scaffold.openEndDrawer();
  };
  return (
    <AppBarActionsIconWidget
      icon={NUVIcons[0xe900]}
      label={texts.drawerTitle}
      badgeText={count >= 1 ? String(count) : ''}
      highlighted={false}
      onTap={() => void open()}
    />
  );
}
