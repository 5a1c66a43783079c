/*
 * Renders the bell, the drawer and the tile on the memory platform and drives them with delivered
 * messages, lifecycle changes, clicks and a swipe. renderPageWithBell sets up a whole page whose
 * inbox follows the app, while renderDrawer mounts the drawer alone with a chosen file, language
 * and router stack. In both, the views and the inbox controller share one provider container, so a
 * change made through one view shows in the others. Timers are faked, so tests wait with settle or
 * loaded after a step that starts asynchronous work.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScaffold, settle } from '../../../common_widgets/scaffold/test_fixtures';
import { appLanguageCodeProvider } from '../../../l10n';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import { pushNotification } from '../../../platform/push_messages/push_message';
import { GoRouterController, goRouterControllerProvider } from '../../../routing';
import { blankRoute, locationsOf } from '../../../routing/test_fixtures';
import { ProviderContainer, ProviderScope } from '../../../state';
import { INBOX_FILE_NAME, nuvHandleBackgroundNotifcation } from '../application/inbox_file';
import {
  addNotificationRestoreObserver,
  listenToForegroundMessages,
} from '../application/nuv_notification_restore_observer';
import { fileOf, notice } from '../application/test_fixtures';
import { NotificationsDrawer } from './notifications_drawer';
import { NUVAppBarNotification } from './nuv_app_bar_notification';
import { NUVNotificationTile } from './nuv_notification_tile';

// The fake clock has to be in place before anything renders, because loaded advances it by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A page with the bell, the inbox following the app as the root view sets it up. */
async function renderPageWithBell() {
  // The tile is passed directly instead of its deferred form, so a banner does not wait for an
  // import.
  const page = await renderScaffold(
    { body: <p>page body</p>, showNotificationButton: true },
    {
      slots: { notificationBell: <NUVAppBarNotification />, NotificationTile: NUVNotificationTile },
    },
  );
  // Both are given the page's own container, so the bell sees the changes they make to the inbox.
  listenToForegroundMessages(page.container);
  addNotificationRestoreObserver(page.container);
  const { lifecycle, pushMessages } = page.platform;
  // The handler gets the page's platform, so it works on the same documents directory as the page.
  pushMessages.registerBackgroundHandler((message) =>
    nuvHandleBackgroundNotifcation(message, page.platform),
  );
  return {
    ...page,
    // Without a badge the query gives null, which the optional chain turns into undefined; tests
    // for an empty inbox expect that value.
    badge: () =>
      within(screen.getByRole('button', { name: /^Notifications/ })).queryByTestId('count-badge')
        ?.textContent,
    // Looked up anew on every call, and it throws when the region is absent, so calling it also
    // asserts that the drawer is shown.
    drawer: () => within(screen.getByRole('region', { name: 'Notifications' })),
    openDrawer: async () => {
      fireEvent.click(screen.getByRole('button', { name: /^Notifications/ }));
      // The bell imports the drawer's module before opening it, so the drawer is not there
      // straight after the click.
      await settle();
    },
    /** The app goes to the background, a message arrives there, and the app comes back. */
    receiveInBackground: async (title: string) => {
      // What leaving the foreground starts is allowed to finish before the message arrives;
      // otherwise the two could overlap.
      act(() => lifecycle.emit('hidden'));
      await settle();
      pushMessages.inForeground = false;
      await act(() => pushMessages.deliver(notice(title)));
      // Set back before "resumed", so that messages sent later in the same test count as
      // foreground ones again.
      pushMessages.inForeground = true;
      act(() => lifecycle.emit('resumed'));
      await settle();
    },
  };
}

/**
 * The tile renders as a div, so only the drawer's own li elements count as rows. The title has no
 * role to query by, hence the class name.
 */
const rowTitles = (drawer: ReturnType<typeof within>) =>
  drawer
    .queryAllByRole('listitem')
    .map((row: HTMLElement) => row.querySelector('.MuiListItemText-primary')?.textContent);

describe('the bell', () => {
  it('shows no badge and an empty drawer when there is no inbox file', async () => {
    const page = await renderPageWithBell();
    expect(page.badge()).toBeUndefined();
    await page.openDrawer();
    expect(page.drawer().getByText('No notifications')).toBeVisible();
  });

  it('counts a foreground message at once and shows it as a banner without a close of its own', async () => {
    const page = await renderPageWithBell();
    await page.send('Gold is up');
    expect(page.badge()).toBe('1');
    const banner = screen.getByRole('status');
    expect(within(banner).getByText('Gold is up')).toBeVisible();
    // The banner's one close button is the frame's; the tile, given no index, has none.
    expect(within(banner).getAllByRole('button', { name: 'Close' })).toHaveLength(1);
  });

  it('counts a data-only message, which raises no banner', async () => {
    const page = await renderPageWithBell();
    // A message without a visible part still joins the inbox list, whose length is what the bell
    // counts.
    await page.send(null);
    expect(page.badge()).toBe('1');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('counts a message received in the background right after the app resumes', async () => {
    const page = await renderPageWithBell();
    await page.send('Gold is up');
    await page.receiveInBackground('Silver is down');
    // Two means that resuming neither dropped the message already in the list nor counted either
    // of them twice.
    expect(page.badge()).toBe('2');
  });
});

describe('the drawer', () => {
  it('lists the messages oldest first, and empties row by row, by close and by swipe', async () => {
    const page = await renderPageWithBell();
    await page.send('Gold is up');
    await page.send('Silver is down');
    await page.openDrawer();
    expect(rowTitles(page.drawer())).toEqual(['Gold is up', 'Silver is down']);

    // The search stays inside the first row, because the drawer's header has a close button as
    // well. After index 0 is removed, "Silver is down" takes that index.
    fireEvent.click(within(page.drawer().getAllByRole('listitem')[0]!).getByRole('button'));
    expect(rowTitles(page.drawer())).toEqual(['Silver is down']);
    expect(page.badge()).toBe('1');

    const row = page.drawer().getByTestId('swipe-row');
    // The test DOM does no layout and would report a width of 0. With 300, the drag from 10 to 200
    // covers 190, about 63% of the row.
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect);
    fireEvent.pointerDown(row, { clientX: 10, pointerId: 1 });
    fireEvent.pointerMove(row, { clientX: 200, pointerId: 1 });
    fireEvent.pointerUp(row, { clientX: 200, pointerId: 1 });
    expect(page.drawer().getByText('No notifications')).toBeVisible();
    expect(page.badge()).toBeUndefined();

    act(() => page.platform.lifecycle.emit('paused'));
    await settle();
    // An empty list is stored as "[]", so the file remains after the last message is removed.
    expect(await page.platform.documents.read(INBOX_FILE_NAME)).toBe('[]');
  });

  it('closes the end drawer with its close button', async () => {
    const page = await renderPageWithBell();
    await page.openDrawer();
    fireEvent.click(page.drawer().getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('end-drawer')).toBeNull();
    // The location is unchanged because the button runs the onClose given by the bell, which
    // closes the end drawer without touching the router.
    expect(page.locations()).toEqual(['/page']);
  });
});

interface DrawerFixtureOptions {
  readonly file?: string;
  readonly language?: string;
  /** The page under "/notifications"; none when it is the only page. */
  readonly under?: string;
  /**
   * Makes every document read reject, whichever file is asked for.
   */
  readonly unreadableDirectory?: boolean;
  /**
   * When given, the drawer takes its fixed panel width and the close button calls this instead of
   * leaving the route.
   */
  readonly onClose?: () => void;
}

/** The drawer alone, as the route "/notifications" shows it unless `onClose` is given. */
async function renderDrawer({
  file,
  language = 'en',
  under,
  unreadableDirectory = false,
  onClose,
}: DrawerFixtureOptions = {}) {
  // With a page underneath, the router starts there and "/notifications" is pushed on top;
  // otherwise it starts on "/notifications" itself.
  const memory = createMemoryPlatform({
    launchLocation: under ?? '/notifications',
    files: file === undefined ? {} : { [INBOX_FILE_NAME]: file },
  });
  const failingRead = () => Promise.reject(new Error('storage is gone'));
  const documents = unreadableDirectory
    ? { ...memory.documents, read: failingRead }
    : memory.documents;
  // Blank pages are enough: the drawer is rendered directly below, and the router only keeps track
  // of locations.
  const routes = [blankRoute('/'), blankRoute('/charts'), blankRoute('/notifications')];
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue({ ...memory, documents }),
      appLanguageCodeProvider.overrideWithValue(language),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
    ],
  });
  const router = container.read(goRouterControllerProvider.notifier);
  if (under !== undefined) void router.push('/notifications');
  render(
    <ProviderScope container={container}>
      <NotificationsDrawer onClose={onClose} />
    </ProviderScope>,
  );
  return {
    locations: () => locationsOf(router.router),
    // Advancing by 0 ms runs the timers already due and lets pending promises resolve, within act
    // so that the new state is rendered. It is a separate step so that a test can look at the
    // loading state first.
    loaded: () => act(() => vi.advanceTimersByTimeAsync(0)),
  };
}

describe('the drawer as a page of its own', () => {
  it.each([
    ['over another page, goes back to it', '/charts', ['/charts']],
    ['alone, goes home', undefined, ['/']],
  ])('closed %s', async (_case, under, locations) => {
    const page = await renderDrawer({ under });
    await page.loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Over "/charts" the stack is "/charts", "/notifications", and closing removes the top one.
    // Alone there is nothing to go back to, so "/" is shown instead.
    expect(page.locations()).toEqual(locations);
  });
});

describe('the drawer in each state of the inbox', () => {
  it('says "Loading" until the file has been read, then lists it in the app’s language', async () => {
    const drawer = await renderDrawer({ language: 'es', file: fileOf(notice('El oro sube')) });
    expect(screen.getByText('Loading')).toBeVisible();
    await drawer.loaded();
    // Finding the region by its Spanish name already checks the drawer's title.
    const shown = within(screen.getByRole('region', { name: 'Notificaciones' }));
    expect(rowTitles(shown)).toEqual(['El oro sube']);
  });

  it.each([
    ['fr', 'Aucune notification'],
    ['es', 'No hay notificaciones'],
  ])('in %s says the inbox is empty', async (language, text) => {
    // No file is given, so the inbox loads as an empty list rather than failing.
    const drawer = await renderDrawer({ language, onClose: () => undefined });
    await drawer.loaded();
    expect(screen.getByText(text)).toBeVisible();
  });

  it('says "error", in English whatever the language, when the inbox cannot be read', async () => {
    // The drawer returns its bare error text before it reaches any translated one, so French has
    // no effect here.
    const drawer = await renderDrawer({ language: 'fr', unreadableDirectory: true });
    await drawer.loaded();
    expect(screen.getByText('error')).toBeVisible();
  });
});

describe('the tile', () => {
  it('shows the Android image of the notification, its title and its body', () => {
    const platform = createMemoryPlatform();
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue(platform)],
    });
    // Only the title, the body and the Android imageUrl reach the tile's output; the remaining
    // Android fields just complete the record.
    const notification = pushNotification({
      title: 'Gold is up',
      body: '2 % today',
      android: {
        channelId: null,
        clickAction: null,
        color: null,
        count: null,
        imageUrl: 'https://media.test/gold.webp',
        link: null,
        priority: 0,
        smallIcon: null,
        sound: null,
        ticker: null,
        tag: null,
        visibility: 0,
      },
    });
    const { container: view } = render(
      <ProviderScope container={container}>
        <NUVNotificationTile notification={notification} />
      </ProviderScope>,
    );
    // Queried by tag, because the empty alt text makes the image decorative and hides it from a
    // search by the img role.
    expect(view.querySelector('img')?.getAttribute('src')).toBe('https://media.test/gold.webp');
    // Title and body are separate elements with no text between them, so their contents run
    // together.
    expect(view.textContent).toBe('Gold is up2 % today');
  });
});
