import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { appLanguageCodeProvider, isLanguageCode } from '../l10n';
import { FeedbackHost } from '../feedback';
import { RouterView } from '../routing';
import { ActionRegistry, ScaffoldSlotsScope, type ScaffoldSlots } from '../common_widgets/scaffold';
import { DeferredCartSlot } from '../features/cart';
import { DeferredNotificationTile, NUVAppBarNotification } from '../features/messaging';
import { DeferredSearchBar, DeferredSideMenu } from '../features/search';
import { socialSignInBinding } from '../features/user';
import { useProvider } from '../state';
import { AppFrame } from './app_frame';
import { appScaffoldActions } from './app_scaffold_actions';
import { PageLoadFailure } from './page_load_failure';
import { useAppTheme } from './app_theme';
import { useMyAppState } from './my_app_state';
import { warmUpNumberFormats } from './number_format_warm_up';

export const APP_TITLE = 'Corvane Spot Prices';

/** The views of other features that every page frame shows; each joins as its feature is built. */
const SCAFFOLD_SLOTS: ScaffoldSlots = {
  actions: appScaffoldActions,
  notificationBell: <NUVAppBarNotification />,
  NotificationTile: DeferredNotificationTile,
  searchBar: <DeferredSearchBar />,
  sideMenu: <DeferredSideMenu />,
};

/** The actions of pages outside the page frame (the login page's social sign-in). */
const ROOT_ACTIONS = [socialSignInBinding];

/** Where the time to the app's first frame is read from (see bench/). */
const FIRST_FRAME_MARK = 'app-frame-painted';

/**
 * The one view above the router. Rebuilt when the language changes: the locale and the
 * controls' texts follow it, and the app's own texts follow the same language below.
 */
export function MyApp() {
  useMyAppState();
  useFirstFrameMark();
  const code = useProvider(appLanguageCodeProvider);
  const language = isLanguageCode(code) ? code : 'en';
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = language;
  }, [language]);
  const theme = useAppTheme(language);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <FeedbackHost>
        <AppFrame>
          <ScaffoldSlotsScope slots={SCAFFOLD_SLOTS}>
            <DeferredCartSlot>
              <ActionRegistry actions={ROOT_ACTIONS}>
                <RouterView pageLoadFailure={PageLoadFailure} />
              </ActionRegistry>
            </DeferredCartSlot>
          </ScaffoldSlotsScope>
        </AppFrame>
      </FeedbackHost>
    </ThemeProvider>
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
