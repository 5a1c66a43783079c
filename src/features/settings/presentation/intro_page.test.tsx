/*
 * Follows the intro page from its first frame to the way home, under fake time. The page reads and
 * writes two preference flags, fades in a welcome and then the settings, and lets the shopper
 * confirm once the store list is there. The tests step through these stages in order with opened()
 * and settingsShown(), then check the stored flags, the visible texts and the router's locations.
 * The store list is left waiting or made to fail where a test needs it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceValue } from '../../../platform/preferences/preferences';
import { toBinary } from '@bufbuild/protobuf';
import { ServiceType } from '../../../error_reporting/network_error_details';
import { networkErrorProvider } from '../../../error_reporting/network_error_provider';
import { GetStoresResponseSchema } from '../../../services/generated/stores/stores_pb';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { GrpcGetStores, grpcGetStoresProvider } from '../data/grpc_get_stores_provider';
import { answeringCarrier } from '../testing/answering_carrier';
import { SAMPLE_STORES } from '../testing/sample_stores';
import { CONFIRMED_INTRO_KEY, VIEWED_INTRO_KEY } from './intro_decision';
import { INTRO_CROSS_FADE_MS, IntroPage, SETTINGS_FADE_MS } from './intro_page';
import { choose, PendingStores, renderWithSettings, selectorTexts } from './test_fixtures';

// The fake clock must be in place before the page renders, since its fades are timers that the
// tests step through.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * The async form also lets promises settle between timers, so preference reads finish as time
 * passes; pass(0) does only that. act applies the resulting state updates before the next check.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The preferences are read and written, and the welcome starts to fade in. */
const opened = () => pass(50);
/** The settings have faded in, and the selectors and the button with them. */
const settingsShown = () => pass(SETTINGS_FADE_MS + 50);
/**
 * Gives null when the button is absent, so one helper serves both the "not yet shown" and the
 * "enabled" checks. It finds only the English label.
 */
const confirmButton = () => screen.queryByRole('button', { name: 'CONFIRM' });

function openIntro(preferences: Readonly<Record<string, PreferenceValue>> = {}) {
  return renderWithSettings(<IntroPage />, { preferences });
}

describe('IntroPage', () => {
  it('welcomes a first start, and goes home once the settings are confirmed', async () => {
    const { platform, locations } = openIntro();
    // A function, so that each check reads the preferences as they are then and not as they were
    // at the start.
    const flags = () => platform.preferences.stored();
    // Nothing is shown before the flags have been read; otherwise a shopper who had already
    // confirmed would see the welcome flash by.
    expect(screen.queryByText('Welcome!')).toBeNull();
    await opened();
    expect(flags()).toMatchObject({ [VIEWED_INTRO_KEY]: true });
    expect(screen.getByText('Welcome!')).toBeInTheDocument();
    // The selectors and the button appear only once the settings have faded in.
    expect(confirmButton()).toBeNull();
    await settingsShown();
    expect(screen.getAllByRole('combobox').map((box) => box.textContent)).toEqual([
      'CA',
      'English',
      'CAD ($)',
    ]);
    // Seeing the intro stores only the viewed flag. Someone who leaves before pressing CONFIRM is
    // welcomed again at the next start.
    expect(flags()).not.toHaveProperty(CONFIRMED_INTRO_KEY);
    expect(confirmButton()).toBeEnabled();
    fireEvent.click(confirmButton()!);
    // No time has to pass here: the confirmed flag is written and the route changed once the
    // pending promises settle.
    await pass(0);
    expect(flags()).toMatchObject({ [VIEWED_INTRO_KEY]: true, [CONFIRMED_INTRO_KEY]: true });
    expect(locations()).toEqual(['/']);
  });

  it('steps aside for home at once when the intro was seen and confirmed', async () => {
    const { locations } = openIntro({ [VIEWED_INTRO_KEY]: true, [CONFIRMED_INTRO_KEY]: true });
    await opened();
    expect(locations()).toEqual(['/']);
    expect(screen.queryByText('Welcome!')).toBeNull();
  });

  it.each([
    ['seen but not confirmed', { [VIEWED_INTRO_KEY]: true }],
    ['confirmed but not seen', { [CONFIRMED_INTRO_KEY]: true }],
  ])('welcomes again when the intro was %s', async (_case, preferences) => {
    // One flag alone is not enough, whichever it is, so the page stays on "/intro" and shows the
    // welcome.
    const { locations } = openIntro(preferences);
    await pass(INTRO_CROSS_FADE_MS);
    expect(screen.getByText('Welcome!')).toBeInTheDocument();
    expect(locations()).toEqual(['/intro']);
  });

  it('cannot be confirmed before the store list has come', async () => {
    const { locations } = renderWithSettings(<IntroPage />, {
      overrides: [grpcGetStoresProvider.overrideWith(() => new PendingStores())],
    });
    await opened();
    await settingsShown();
    expect(confirmButton()).toBeDisabled();
    // A disabled button ignores the click, so the location must not change even though the
    // settings are fully visible.
    fireEvent.click(confirmButton()!);
    expect(locations()).toEqual(['/intro']);
  });

  it.each([
    {
      language: 'French',
      preferences: { country: 'CA', language: 1 },
      texts: [
        'Bienvenue!',
        'Veuillez confirmer les paramètres de votre boutique, de votre langue et de votre devise',
      ],
      confirm: 'CONFIRMER',
    },
    {
      language: 'Spanish',
      preferences: { country: 'ES', language: 2 },
      texts: ['¡Bienvenido!', 'Confirme la configuración de su tienda, idioma y moneda'],
      confirm: 'CONFIRMAR',
    },
  ])('welcomes in $language, the language kept from before', async (intro) => {
    // The kept language number chooses the texts: 1 gives French and 2 Spanish. Neither intro flag
    // is set, so the welcome still appears.
    openIntro(intro.preferences);
    await opened();
    await settingsShown();
    for (const text of intro.texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: intro.confirm })).toBeEnabled();
  });

  it('fills its selectors once Retry finds the store backend back after a start without it', async () => {
    // The carrier's answer reads this on each call, so setting it to false later brings the
    // backend back without rendering again.
    let down = true;
    const { carrier } = answeringCarrier(() =>
      down
        ? new GrpcError(StatusCode.UNAVAILABLE, 'Error connecting: refused')
        : toBinary(GetStoresResponseSchema, SAMPLE_STORES),
    );
    const { container } = renderWithSettings(<IntroPage />, {
      storeBackend: carrier,
      overrides: [grpcGetStoresProvider.overrideWith(() => new GrpcGetStores())],
    });
    await opened();
    await settingsShown();
    // The store list's client code loads on its first use.
    await vi.waitFor(() =>
      expect(container.read(networkErrorProvider).has(ServiceType.grpc)).toBe(true),
    );
    // The failed list leaves the selectors without a country, which makes the later 'CA' proof
    // that a new fetch filled them.
    expect(selectorTexts()).not.toContain('CA');

    down = false;
    // What the error overlay's Retry does.
    act(() => container.read(networkErrorProvider.notifier).clearErrors());
    // Clearing the errors has to be enough to fetch the list again; the test does not reopen the
    // page or touch the selectors.
    await vi.waitFor(() => expect(selectorTexts()).toEqual(['CA', 'English', 'CAD ($)']));
  });

  it('speaks the language chosen in it at once', async () => {
    openIntro();
    await opened();
    await settingsShown();
    // Selectors count from 0 in the order country, language, currency, so 1 is the language.
    await choose(1, 'French');
    await pass(0);
    expect(screen.getByText('Bienvenue!')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Veuillez confirmer les paramètres de votre boutique, de votre langue et de votre devise',
      ),
    ).toBeInTheDocument();
    // The label has changed and the button is still enabled, so switching language does not send
    // the page back to waiting for stores.
    expect(screen.getByRole('button', { name: 'CONFIRMER' })).toBeEnabled();
  });
});
