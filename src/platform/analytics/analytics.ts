/**
 * Usage events for the cloud's analytics. Sending is best effort: an event that cannot be sent
 * is dropped, and the caller never hears of it.
 */

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

const APP_OPEN_EVENT = 'app_open';

export interface Analytics {
  /** The app was opened, or came back to the foreground. */
  logAppOpen(): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** Analytics whose every event, app opens included, goes to `send`; a failed send is dropped. */
export function createAnalytics(
  send: (name: string, params: AnalyticsParams) => void | Promise<void>,
): Analytics {
  const logEvent = async (name: string, params: AnalyticsParams = {}) => {
    try {
      await send(name, params);
    } catch (error) {
      console.warn(`The analytics event "${name}" could not be sent`, error);
    }
  };
  return { logAppOpen: () => logEvent(APP_OPEN_EVENT), logEvent };
}
