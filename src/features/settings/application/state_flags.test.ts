/*
 * Reads and writes the in-memory flags through provider containers, each container standing for
 * one run of the app. A write goes through the notifier's state and is checked both by the
 * watcher's call and by a fresh read.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../state';
import { feedbackButtonEnabledProvider, rememberMeProvider, settingsProvider } from './state_flags';

describe('state flags', () => {
  it.each([
    ['rememberMeProvider', rememberMeProvider, true],
    ['feedbackButtonEnabledProvider', feedbackButtonEnabledProvider, false],
  ])(
    '%s starts at %s, tells its watchers when set, and is back at the default in a new app',
    (_name, provider, initial) => {
      const running = new ProviderContainer();
      const heard = vi.fn();
      running.listen(provider, (_previous, next) => heard(next));
      expect(running.read(provider)).toBe(initial);

      running.read(provider.notifier).state = !initial;
      expect(heard).toHaveBeenCalledWith(!initial);
      expect(running.read(provider)).toBe(!initial);

      // State belongs to its container, so a second one builds the flag from its default again.
      expect(new ProviderContainer().read(provider)).toBe(initial);
    },
  );

  it('keeps one display setting per name and default, each starting at its default', () => {
    const container = new ProviderContainer();
    expect(container.read(settingsProvider('fixedSizedAddress', false))).toBe(false);
    expect(container.read(settingsProvider('fixedSizedAddress', true))).toBe(true);

    // The pair of name and default is the key, so this write leaves the entry of any other pair
    // alone.
    container.read(settingsProvider('fixedSizedAddress', true).notifier).state = false;
    expect(container.read(settingsProvider('fixedSizedAddress', true))).toBe(false);
    expect(container.read(settingsProvider('otherSetting', true))).toBe(true);
  });
});
