/*
 * Checks that separate calls of the channel family lead to one shared channel within a container,
 * using a web carrier bound to a test host.
 */
import { describe, expect, it } from 'vitest';
import { Provider, ProviderContainer } from '../state';
import { channelCarrierProvider, nuvClientChannelProvider } from './channel_provider';
import { webCarrier } from './connection/web_channel';

describe('nuvClientChannelProvider', () => {
  it('gives every watcher the one channel, whichever provider object it watches', () => {
    const container = new ProviderContainer({
      overrides: [channelCarrierProvider.overrideWithValue(webCarrier('https://store.test'))],
    });
    const first = nuvClientChannelProvider();
    const second = nuvClientChannelProvider();
    // Without two distinct provider objects, the equality below would hold trivially and prove
    // nothing about the family.
    expect(first).not.toBe(second);
    const watchers = [first, second].map((provider) => new Provider((ref) => ref.watch(provider)));
    const [a, b] = watchers.map((watcher) => container.read(watcher));
    expect(a).toBe(b);
    expect(a!.host).toBe('store.test');
  });
});
