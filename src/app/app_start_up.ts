/**
 * What the app does before its first view, in this order; what the first page hangs on is read
 * from the device alongside, while the cloud steps wait. The cloud steps may fail (no network
 * on a first run, a browser that refuses a permission prompt, a blocked SDK download): the app
 * then starts all the same, without what the step would have given, and the failure is recorded
 * as a non-fatal crash report naming the step. Only a platform that cannot be bound or a view
 * tree that cannot start ends start-up, as there is nothing to start the app with.
 */
import { introSeenAndConfirmed } from '../features/settings';
import type { Platform } from '../platform/platform';
import { bindPlatform } from '../platform/platform_provider';
import type { BackgroundMessageHandler } from '../platform/push_messages/push_messages';
import type { RemoteConfigSettings } from '../platform/remote_config/remote_config';
import { stackOf } from '../state/async_value';
import type { StartUpStep } from './start_up';

const START_UP_REMOTE_CONFIG: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 43_200_000,
};

const START_UP_NOTIFICATION_PERMISSION = { alert: true, badge: true, sound: true };

/** What the root view's first page hangs on that the device itself knows. */
export interface FirstView {
  /** The intro was seen and confirmed: it would only step aside for the home tab. */
  readonly introConfirmed: boolean;
}

export interface AppStartUp {
  readonly platform: Platform;
  /** Messages that arrive while the app is not in the foreground; none are taken without it. */
  readonly backgroundMessageHandler?: BackgroundMessageHandler;
  /** Starts the root view, once every other step is done. */
  readonly startViewTree: (firstView: FirstView) => unknown;
}

/**
 * Read from the device while the cloud steps wait on the network, so the view tree starts on
 * the page it will show. Unread, the intro decides for itself, as it would have anyway.
 */
async function readFirstView({ preferences }: Platform): Promise<FirstView> {
  try {
    return { introConfirmed: await introSeenAndConfirmed(preferences) };
  } catch {
    return { introConfirmed: false };
  }
}

export function appStartUpSteps({
  platform,
  backgroundMessageHandler,
  startViewTree,
}: AppStartUp): StartUpStep[] {
  const { startUp, pushMessages, attestation, remoteConfig, crashReports } = platform;
  const recordedAs = (name: string) => (error: unknown) =>
    crashReports.recordError(error, stackOf(error), {
      fatal: false,
      reason: `start-up: ${name}`,
    });
  const optional = (name: string, run: () => unknown): StartUpStep => ({
    name,
    run,
    recover: recordedAs(name),
  });

  let firstView: Promise<FirstView> | undefined;
  const readFirstViewOnce = () => (firstView ??= readFirstView(platform));
  return [
    { name: 'bind the platform', run: () => bindPlatform(platform) },
    {
      name: 'read what the first view hangs on',
      awaited: false,
      run: readFirstViewOnce,
    },
    { name: 'portrait orientation', awaited: false, run: () => startUp.lockPortraitOrientation() },
    optional('initialise the cloud services', () => startUp.initializeCloudServices()),
    ...(backgroundMessageHandler
      ? [
          optional('register the background message handler', () =>
            pushMessages.registerBackgroundHandler(backgroundMessageHandler),
          ),
        ]
      : []),
    optional('activate attestation', () => attestation.activate()),
    optional('fetch the remote configuration', async () => {
      await remoteConfig.setConfigSettings(START_UP_REMOTE_CONFIG);
      await remoteConfig.fetchAndActivate();
    }),
    optional('ask for notification permission', () =>
      pushMessages.requestPermission(START_UP_NOTIFICATION_PERMISSION),
    ),
    {
      name: 'start the view tree',
      run: async () => startViewTree(await readFirstViewOnce()),
    },
  ];
}
