/*
 * Runs the app's start-up steps against an in-memory platform and checks their order, which of
 * them are waited for, and what happens when one fails. The platform's methods are spied on, so a
 * test can read the order of calls across them, hold a step open with a promise that does not
 * settle, or make it reject. The view tree is a mock as well, and what it receives shows what was
 * read from the device.
 */
import { describe, expect, it, vi, type MockInstance } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { platformProvider } from '../platform/platform_provider';
import { pushMessage } from '../platform/push_messages/push_message';
import { ProviderContainer } from '../state';
import { appStartUpSteps, type AppStartUp } from './app_start_up';
import { runStartUp } from './start_up';

/** The platform calls of start-up, each spied on where it lands. */
function spiedPlatform() {
  // The spies still call through to the in-memory platform, so its state changes as usual unless a
  // test replaces a result.
  const platform = createMemoryPlatform();
  const calls = {
    lockPortraitOrientation: vi.spyOn(platform.startUp, 'lockPortraitOrientation'),
    initializeCloudServices: vi.spyOn(platform.startUp, 'initializeCloudServices'),
    registerBackgroundHandler: vi.spyOn(platform.pushMessages, 'registerBackgroundHandler'),
    activate: vi.spyOn(platform.attestation, 'activate'),
    setConfigSettings: vi.spyOn(platform.remoteConfig, 'setConfigSettings'),
    fetchAndActivate: vi.spyOn(platform.remoteConfig, 'fetchAndActivate'),
    requestPermission: vi.spyOn(platform.pushMessages, 'requestPermission'),
  } satisfies Record<string, MockInstance>;
  return { platform, calls };
}

/** The spied calls made, first call first. */
function callOrder(calls: Record<string, MockInstance>): string[] {
  // Vitest numbers calls across all mocks, so sorting by that number merges the spies into one
  // sequence. A spy called twice appears twice, and one that was not called is absent.
  return Object.entries(calls)
    .flatMap(([name, spy]) => spy.mock.invocationCallOrder.map((order) => ({ name, order })))
    .sort((a, b) => a.order - b.order)
    .map(({ name }) => name);
}

/**
 * Hands back the promise without awaiting it, so a test can look at a start-up that is still under
 * way. The plan is spread last and may replace the defaults.
 */
function startUp(platform: MemoryPlatform, plan: Partial<AppStartUp> = {}) {
  // A container without overrides sees only what the bind step set, so this read fails if the view
  // tree starts before that step.
  const startViewTree = vi.fn(() => {
    // The view tree finds the platform bound.
    expect(new ProviderContainer().read(platformProvider)).toBe(platform);
  });
  const done = runStartUp(appStartUpSteps({ platform, startViewTree, ...plan }));
  return { done, startViewTree };
}

describe('app start-up', () => {
  it('runs every step on the platform in order, the view tree last', async () => {
    const { platform, calls } = spiedPlatform();
    const backgroundMessageHandler = vi.fn(async () => undefined);
    const { done, startViewTree } = startUp(platform, { backgroundMessageHandler });
    await done;
    // The view tree's mock joins the platform's spies here, so its place at the end is checked by
    // the same numbering.
    expect(callOrder({ ...calls, startViewTree })).toEqual([
      'lockPortraitOrientation',
      'initializeCloudServices',
      'registerBackgroundHandler',
      'activate',
      'setConfigSettings',
      'fetchAndActivate',
      'requestPermission',
      'startViewTree',
    ]);
    expect(platform.remoteConfig.configSettings()).toEqual({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 43_200_000,
    });
    expect(platform.pushMessages.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true },
    ]);
    expect(platform.attestation.activated).toBe(true);
    expect(platform.startUp.cloudServicesInitialized).toBe(true);
    // Out of the foreground, a delivered message goes to the background handler, which proves the
    // registration reached the platform with the handler given.
    platform.pushMessages.inForeground = false;
    await platform.pushMessages.deliver(pushMessage({ messageId: 'm-1' }));
    expect(backgroundMessageHandler).toHaveBeenCalledWith(pushMessage({ messageId: 'm-1' }));
  });

  it('registers no background handler when it is given none', async () => {
    const { platform, calls } = spiedPlatform();
    await startUp(platform).done;
    expect(calls.registerBackgroundHandler).not.toHaveBeenCalled();
    expect(calls.requestPermission).toHaveBeenCalledOnce();
  });

  it('waits for each cloud step before the next, but not for the orientation lock', async () => {
    const { platform, calls } = spiedPlatform();
    // This promise never settles, so start-up could not finish if it waited for the lock.
    calls.lockPortraitOrientation.mockReturnValue(new Promise(() => undefined));
    let activated!: () => void;
    calls.activate.mockReturnValue(new Promise<void>((resolve) => (activated = resolve)));
    const { done, startViewTree } = startUp(platform);
    await vi.waitFor(() => expect(calls.activate).toHaveBeenCalled());
    // A timer turn lets the pending promise callbacks run first; a start-up that did not wait for
    // activation would have gone on to the settings by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls.setConfigSettings).not.toHaveBeenCalled();
    activated();
    await done;
    expect(startViewTree).toHaveBeenCalledOnce();
  });

  // Both flags must be set: either one alone, or neither, counts as not confirmed.
  it.each<{ flags: Record<string, boolean>; introConfirmed: boolean }>([
    { flags: { viewedIntro: true, confirmedIntro: true }, introConfirmed: true },
    { flags: { viewedIntro: true }, introConfirmed: false },
    { flags: { confirmedIntro: true }, introConfirmed: false },
    { flags: {}, introConfirmed: false },
  ])('starts the view tree knowing whether the intro was confirmed: $flags', async (start) => {
    const platform = createMemoryPlatform({ preferences: start.flags });
    const { done, startViewTree } = startUp(platform);
    await done;
    expect(startViewTree).toHaveBeenCalledWith({ introConfirmed: start.introConfirmed });
  });

  it('reads the intro flags while the cloud steps are still waiting', async () => {
    const { platform, calls } = spiedPlatform();
    const flagsRead = vi.spyOn(platform.preferences, 'getBool');
    // The fetch never ends, so neither does this start-up, and its promise is left unawaited. The
    // flags can have been read by now only if that step does not queue behind the cloud steps.
    calls.fetchAndActivate.mockReturnValue(new Promise(() => undefined));
    startUp(platform);
    await vi.waitFor(() => expect(calls.fetchAndActivate).toHaveBeenCalled());
    expect(flagsRead).toHaveBeenCalledWith('viewedIntro');
  });

  it('leaves the intro to decide for itself when the flags cannot be read', async () => {
    const { platform } = spiedPlatform();
    // The rejection is caught where the flags are read and becomes false, so the view tree still
    // starts and no step fails.
    vi.spyOn(platform.preferences, 'getBool').mockRejectedValue(new Error('storage gone'));
    const { done, startViewTree } = startUp(platform);
    await done;
    expect(startViewTree).toHaveBeenCalledWith({ introConfirmed: false });
  });

  // The first column must match the step names in the start-up list, since the report's reason is
  // built from them: 'activate attestation' is recorded as 'start-up: activate attestation'.
  it.each([
    ['initialise the cloud services', 'initializeCloudServices'],
    ['activate attestation', 'activate'],
    ['fetch the remote configuration', 'fetchAndActivate'],
    ['ask for notification permission', 'requestPermission'],
  ] as const)('still starts the app when it cannot %s, and records why', async (step, failing) => {
    const { platform, calls } = spiedPlatform();
    calls[failing].mockRejectedValue(new Error('offline'));
    const { done, startViewTree } = startUp(platform);
    await done;
    expect(startViewTree).toHaveBeenCalledOnce();
    // Permission is the last cloud step, so its single call shows that the steps after the failing
    // one still ran; where it is the one that fails, it was not tried again.
    expect(calls.requestPermission).toHaveBeenCalledOnce();
    // The array must match in length too, so exactly one report is expected, for the failing step
    // alone.
    expect(platform.crashReports.reports).toMatchObject([
      { fatal: false, reason: `start-up: ${step}`, error: { message: 'offline' } },
    ]);
  });
});
