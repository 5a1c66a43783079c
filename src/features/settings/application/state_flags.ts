/**
 * Small app-wide flags that live in memory only: each starts from its default at every start
 * of the app, and writers set the notifier's state directly.
 */
import { Notifier, NotifierProvider, type Ref } from '../../../state';

/** The sign-in page's remember-me choice: the session's refresh token is stored only while on. */
class RememberMe extends Notifier<boolean> {
  build(): boolean {
    return true;
  }
}

export const rememberMeProvider = new NotifierProvider(() => new RememberMe(), {
  name: 'rememberMeProvider',
});

/** The settings page's switch that shows the floating feedback button on every page. */
class FeedbackButtonEnabled extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
}

export const feedbackButtonEnabledProvider = new NotifierProvider(
  () => new FeedbackButtonEnabled(),
  { name: 'feedbackButtonEnabledProvider' },
);

/** A named display setting; nothing writes one, so each holds the default it was asked with. */
class Settings extends Notifier<boolean, [name: string, defaultValue: boolean]> {
  build(_ref: Ref, _name: string, defaultValue: boolean): boolean {
    return defaultValue;
  }
}

/** Keyed by the setting's name and its default, e.g. `settingsProvider('fixedSizedAddress', false)`. */
export const settingsProvider = NotifierProvider.family(() => new Settings(), {
  name: 'settingsProvider',
});
