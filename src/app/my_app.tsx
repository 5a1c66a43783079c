import { Suspense, useEffect, type ComponentProps } from 'react';
import { appLanguageCodeProvider, isLanguageCode } from '../l10n';
import { FeedbackHost } from '../feedback';
import { RouterView } from '../routing';
import { ActionRegistry, ScaffoldSlotsScope, type ScaffoldSlots } from '../common_widgets/scaffold';
import { DeferredCartSlot } from '../features/cart';
import { DeferredNotificationTile, NUVAppBarNotification } from '../features/messaging';
import { DeferredSearchBar, DeferredSideMenu } from '../features/search';
import { afterFirstSpotPrices } from '../features/spot_price';
import { socialSignInBinding } from '../features/user';
import { useContainer, useProvider } from '../state';
import { AppFrame } from './app_frame';
import { ControlTheme, loadControlTheme } from './control_theme';
import { BaseStyles } from './base_styles';
import { appScaffoldActions } from './app_scaffold_actions';
import { PageLoadFailure } from './page_load_failure';
import { useMyAppState } from './my_app_state';
import { warmUpNumberFormats } from './number_format_warm_up';

export const APP_TITLE = 'Corvane Spot Prices';

/** The banner's tile draws Material's controls, on the first screen too. */
function ThemedNotificationTile(props: ComponentProps<typeof DeferredNotificationTile>) {
  return (
    <Suspense fallback={null}>
      <ControlTheme>
        <DeferredNotificationTile {...props} />
      </ControlTheme>
    </Suspense>
  );
}

/** The views of other features that every page frame shows; each joins as its feature is built. */
const SCAFFOLD_SLOTS: ScaffoldSlots = {
  actions: appScaffoldActions,
  notificationBell: <NUVAppBarNotification />,
  NotificationTile: ThemedNotificationTile,
  searchBar: <DeferredSearchBar />,
  sideMenu: <DeferredSideMenu />,
};

/** The actions of pages outside the page frame (the login page's social sign-in). */
const ROOT_ACTIONS = [socialSignInBinding];

/** Where the time to the app's first frame is read from (see bench/). */
const FIRST_FRAME_MARK = 'app-frame-painted';

/**
 * The one view above the router. Rebuilt when the language changes: the document's language
 * follows it, and the app's own texts and the controls' theme follow the same language below.
 */
export function MyApp() {
  useMyAppState();
  useFirstFrameMark();
  useControlThemeAfterFirstPrices();
  const code = useProvider(appLanguageCodeProvider);
  const language = isLanguageCode(code) ? code : 'en';
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = language;
  }, [language]);
  return (
    <>
      <BaseStyles />
      <FeedbackHost OverlayScope={ControlTheme}>
        <AppFrame>
          <ScaffoldSlotsScope slots={SCAFFOLD_SLOTS}>
            <DeferredCartSlot>
              <ActionRegistry actions={ROOT_ACTIONS}>
                <RouterView pageLoadFailure={PageLoadFailure} ControlTheme={ControlTheme} />
              </ActionRegistry>
            </DeferredCartSlot>
          </ScaffoldSlotsScope>
        </AppFrame>
      </FeedbackHost>
    </>
  );
}

function useFirstFrameMark(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      performance.mark(FIRST_FRAME_MARK);
      warmUpNumberFormats();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}

function useControlThemeAfterFirstPrices(): void {
  const container = useContainer();
  useEffect(() => {
    const stop = new AbortController();
    void afterFirstSpotPrices(container, stop.signal).then(() => {
      if (!stop.signal.aborted) void loadControlTheme();
    });
    return () => stop.abort();
  }, [container]);
}
