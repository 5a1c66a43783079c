/**
 * The one channel to the store backend, shared by every data provider for the life of the app.
 *
 * Its carrier comes with the platform: the browser's gRPC-Web one, or in Node programs and
 * tests the native HTTP/2 one. Only the platform that holds a carrier imports it, so the
 * browser bundle never pulls in the `node:` modules of the native one.
 */
import { platformProvider } from '../platform/platform_provider';
import { Provider } from '../state';
import { NuvClientChannel, type ChannelCarrier } from './connection/queuing_client_channel';

export const channelCarrierProvider = new Provider<ChannelCarrier>(
  (ref) => ref.watch(platformProvider).storeBackend,
  { name: 'channelCarrierProvider' },
);

/**
 * Called with no arguments, it gives a new provider object each time, but all of them are the
 * same member of the container, so every watcher shares one channel. Nothing closes it.
 */
export const nuvClientChannelProvider = Provider.family(
  (ref) => new NuvClientChannel(ref.watch(channelCarrierProvider)).build(),
  { name: 'nuvClientChannelProvider' },
);

export type NuvClientChannelFamily = typeof nuvClientChannelProvider;
export type NuvClientChannelProvider = ReturnType<NuvClientChannelFamily>;
