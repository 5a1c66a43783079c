import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { useProvider } from '../../state';
import { NUVNavigationBar } from '../navigation_bar';
import { ActionRegistry } from './action_registry';
import type { ActionBinding } from './intents';
import { BottomBarNotice } from './bottom_bar_notice';
import { endDrawerController } from './end_drawer_controller';
import { FeedbackButton } from './feedback_button';
import { feedbackButtonEnabledSeam } from './feedback_button_seam';
import { ForegroundMessageBanner, useForegroundMessageBanners } from './foreground_message_banner';
import { MascotLogoButton } from './mascot_logo_button';
import { NUVCustomAppBar } from './nuv_custom_app_bar';
import { ScaffoldControlsContext, useScaffoldDrawers } from './scaffold_drawers';
import { useScaffoldSlots, type ScaffoldSlots } from './scaffold_slots';

export interface BaseScaffoldProps {
  readonly body: ReactNode;
  /** The app bar's title; without it (and without `menuTitle`) the mascot logo. */
  readonly title?: ReactNode;
  /** The title of the side-menu title bar (`useMenuTitleBar`); the custom bar then shows none. */
  readonly menuTitle?: ReactNode;
  readonly showBackButton?: boolean;
  /** Default on. */
  readonly showSearchButton?: boolean;
  /** Default on. */
  readonly showCartButton?: boolean;
  readonly showNotificationButton?: boolean;
  /** Default on. */
  readonly showMenuButton?: boolean;
  /** The five bottom tabs. */
  readonly showNavigationBar?: boolean;
  /** A page reached from another: back chevron on, menu button and bottom tabs off. */
  readonly isSubPage?: boolean;
  /** The search field is the app bar's title. */
  readonly showSearchBar?: boolean;
  /** The app bar is the side menu's title bar. */
  readonly useMenuTitleBar?: boolean;
  readonly hideAppBar?: boolean;
  /** The body reaches down behind the bottom tabs. */
  readonly extendBody?: boolean;
}

/**
 * The frame of a page: app bar, side menu, end drawer, bottom tabs, feedback button, network
 * notice and push-message banner, with the app-wide actions registered for the page.
 */
export function BaseScaffold(props: BaseScaffoldProps) {
  const { actions = NO_ACTIONS } = useScaffoldSlots();
  return (
    <ActionRegistry actions={actions}>
      <ScaffoldFrame {...props} />
    </ActionRegistry>
  );
}

const NO_ACTIONS: readonly ActionBinding[] = [];

const endDrawerIsOpened = endDrawerController.select((state) => state.isOpened);

function ScaffoldFrame(props: BaseScaffoldProps) {
  const { body, useMenuTitleBar = false, extendBody = false } = props;
  const slots = useScaffoldSlots();
  const controls = useScaffoldDrawers(slots.sideMenu);
  const feedbackEnabled = useProvider(feedbackButtonEnabledSeam);
  // The keyboard pushes the body up only while no drawer covers it.
  const resizeForKeyboard = !useProvider(endDrawerIsOpened);
  useForegroundMessageBanners();
  const navigationBar = effectiveFlags(props).showNavigationBar && <NUVNavigationBar />;
  const feedback =
    feedbackEnabled && !useMenuTitleBar && slots.showFeedback !== undefined ? (
      <FeedbackCorner>
        <FeedbackButton onPressed={slots.showFeedback} />
      </FeedbackCorner>
    ) : null;
  return (
    <ScaffoldControlsContext value={controls}>
      <Frame>
        {appBar(props, slots)}
        <ForegroundMessageBanner />
        {/* The page's main landmark holds what floats over the body's foot too, so that none
            of the page is outside a landmark. */}
        <Main>
          <Body
            data-testid="scaffold-body"
            data-resizes-for-keyboard={resizeForKeyboard}
            // The inset is there once start-up lets the page lay out under the keyboard.
            style={{ paddingBottom: resizeForKeyboard ? 'env(keyboard-inset-height, 0px)' : 0 }}
          >
            {body}
          </Body>
          <Foot>
            {feedback}
            <Tappable>
              <BottomBarNotice />
              {extendBody && navigationBar}
            </Tappable>
          </Foot>
        </Main>
        {!extendBody && navigationBar}
      </Frame>
    </ScaffoldControlsContext>
  );
}

const Frame = styled.div({
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
});

const Main = styled.main({ position: 'relative', flex: 1, minHeight: 0 });

const Body = styled.div({ position: 'absolute', inset: 0, overflow: 'auto' });

/** What floats over the body's foot: only its own controls take taps, the rest reach the body. */
const Foot = styled.div({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  flexDirection: 'column',
  pointerEvents: 'none',
});

const Tappable = styled.div({ pointerEvents: 'auto' });

const FeedbackCorner = styled(Tappable)({ alignSelf: 'flex-end', margin: 16 });

/** A sub-page always gets the back chevron and never the menu button or the bottom tabs. */
function effectiveFlags({
  isSubPage = false,
  showBackButton = false,
  showMenuButton = true,
  showNavigationBar = false,
}: BaseScaffoldProps) {
  return {
    showBackButton: isSubPage || showBackButton,
    showMenuButton: !isSubPage && showMenuButton,
    showNavigationBar: !isSubPage && showNavigationBar,
  };
}

function appBar(props: BaseScaffoldProps, slots: ScaffoldSlots): ReactNode {
  const { hideAppBar = false, useMenuTitleBar = false, menuTitle, showSearchBar = false } = props;
  if (hideAppBar) return null;
  if (useMenuTitleBar) {
    const { MenuTitleBar } = slots;
    return MenuTitleBar === undefined ? null : <MenuTitleBar title={menuTitle} />;
  }
  const flags = effectiveFlags(props);
  return (
    <NUVCustomAppBar
      title={titleOf(props, slots)}
      showBackButton={flags.showBackButton}
      showMenuButton={flags.showMenuButton}
      showSearchButton={props.showSearchButton ?? true}
      showCartButton={props.showCartButton ?? true}
      showNotificationButton={props.showNotificationButton ?? false}
      compactLeading={showSearchBar}
    />
  );
}

function titleOf({ showSearchBar, title, menuTitle }: BaseScaffoldProps, slots: ScaffoldSlots) {
  if (showSearchBar) return slots.searchBar;
  if (menuTitle === undefined) return title ?? <MascotLogoButton />;
  return null;
}
