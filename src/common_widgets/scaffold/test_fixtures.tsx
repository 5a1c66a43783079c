import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { NUVIcons } from '../../constants';
import { appLanguageCodeProvider } from '../../l10n';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { platformProvider } from '../../platform/platform_provider';
import { pushMessage, pushNotification } from '../../platform/push_messages/push_message';
import type { PushMessages } from '../../platform/push_messages/push_messages';
import {
  GoRouterController,
  goRouterControllerProvider,
  pageRoute,
  PAGE_FADE_MS,
  RouterView,
} from '../../routing';
import { blankRoute, locationsOf } from '../../routing/test_fixtures';
import { ProviderContainer, ProviderScope, useContainer } from '../../state';
import { ActionRegistry } from './action_registry';
import { AppBarActionsIconWidget } from './app_bar_actions_icon_widget';
import { BaseScaffold, type BaseScaffoldProps } from './base_scaffold';
import { endDrawerController } from './end_drawer_controller';
import { feedbackButtonEnabledSeam } from './feedback_button_seam';
import type { ActionBinding } from './intents';
import { END_DRAWER_REPORT_DELAY_MS, useScaffold } from './scaffold_drawers';
import { ScaffoldSlotsScope, type ScaffoldSlots } from './scaffold_slots';

/** The bell as the inbox draws it: its drawer goes into the end drawer, then the drawer opens. */
function TestBell() {
  const container = useContainer();
  const scaffold = useScaffold();
  return (
    <AppBarActionsIconWidget
      icon={NUVIcons[0xe900]}
      label="Notifications"
      badgeText=""
      highlighted={false}
      onTap={() => {
        container.read(endDrawerController.notifier).setDrawer(<p>notifications drawer</p>);
        scaffold.openEndDrawer();
      }}
    />
  );
}

function MenuTitleBar({ title }: { readonly title?: ReactNode }) {
  return <nav aria-label="menu title bar">{title}</nav>;
}

export interface ScaffoldFixtureOptions {
  /** Replaces or removes (with undefined) the fixture's slots. */
  readonly slots?: Partial<ScaffoldSlots>;
  /** The frame of a second page, "/second", pushed over the first by `openSecondPage`. */
  readonly secondPage?: BaseScaffoldProps;
  /** Actions the first page registers around its frame. */
  readonly pageActions?: readonly ActionBinding[];
  /** The settings' feedback switch; off when not given. */
  readonly feedbackButtonEnabled?: boolean;
}

function PageWithActions({
  actions,
  frame,
}: {
  readonly actions: readonly ActionBinding[];
  readonly frame: BaseScaffoldProps;
}) {
  return (
    <ActionRegistry actions={actions}>
      <BaseScaffold {...frame} />
    </ActionRegistry>
  );
}

/**
 * Opens "/page" alone, framed by a scaffold with `props`, under the app's router, with every
 * slot filled as the later parts of the app fill it.
 */
export async function renderScaffold(
  props: BaseScaffoldProps,
  options: ScaffoldFixtureOptions = {},
) {
  const showFeedback = vi.fn();
  const slots: ScaffoldSlots = {
    sideMenu: <p>side menu</p>,
    MenuTitleBar,
    searchBar: <input aria-label="search field" />,
    cart: { itemCount: 0, drawer: <p>cart drawer</p> },
    notificationBell: <TestBell />,
    NotificationTile: ({ notification }) => <p>{`tile: ${notification.title}`}</p>,
    showFeedback,
    ...options.slots,
  };
  const routes = [
    blankRoute('/'),
    blankRoute('/search'),
    pageRoute({
      path: '/page',
      load: async () => PageWithActions,
      props: () => ({ actions: options.pageActions ?? [], frame: props }),
    }),
    pageRoute({
      path: '/second',
      load: async () => BaseScaffold,
      props: () => options.secondPage ?? { body: <p>second page</p> },
    }),
  ];
  const platform = createMemoryPlatform({ launchLocation: '/page' });
  const { pushMessages } = platform;
  let subscribers = 0;
  const countedPushMessages: PushMessages = {
    requestPermission: (request) => pushMessages.requestPermission(request),
    registerBackgroundHandler: (handler) => pushMessages.registerBackgroundHandler(handler),
    onForegroundMessage(listener) {
      subscribers++;
      const stop = pushMessages.onForegroundMessage(listener);
      return () => {
        subscribers--;
        stop();
      };
    },
  };
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue({ ...platform, pushMessages: countedPushMessages }),
      appLanguageCodeProvider.overrideWithValue('en'),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
      feedbackButtonEnabledSeam.overrideWithValue(options.feedbackButtonEnabled ?? false),
    ],
  });
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <ScaffoldSlotsScope slots={slots}>
          <RouterView />
        </ScaffoldSlotsScope>
      </ProviderScope>,
    );
  });
  const controller = container.read(goRouterControllerProvider.notifier);
  await settle();
  return {
    container,
    controller,
    platform,
    showFeedback,
    locations: () => locationsOf(controller.router),
    endDrawer: () => container.read(endDrawerController),
    /** A push message arrives while the app is in the foreground; null for a data-only one. */
    send: (title: string | null) =>
      act(() =>
        pushMessages.deliver(
          pushMessage({ notification: title === null ? null : pushNotification({ title }) }),
        ),
      ),
    subscribers: () => subscribers,
    openSecondPage: async () => {
      await act(async () => void controller.push('/second'));
      await settle();
    },
    back: async () => {
      act(() => platform.navigation.back());
      await settle();
    },
  };
}

/** Lets lazy pages load, fades and slides run to their end and the drawer reports go out. */
export const settle = () =>
  act(() => vi.advanceTimersByTimeAsync(Math.max(PAGE_FADE_MS, END_DRAWER_REPORT_DELAY_MS) + 50));
