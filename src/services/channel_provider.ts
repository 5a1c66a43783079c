/**
 * The one channel to the store backend, shared by every data provider for the life of the app.
 *
 * Its carrier is bound by whoever composes the program: the app binds the browser's gRPC-Web
 * one, Node programs and tests the native HTTP/2 one. Only they import a carrier, so the
 * browser bundle never pulls in the `node:` modules of the native one.
 */
import { Provider } from '../state';
import { NuvClientChannel, type ChannelCarrier } from './connection/queuing_client_channel';

const NO_STORE_BACKEND: ChannelCarrier = {
  host: 'no-store-backend.invalid',
  port: 443,
  createConnection() {
    throw new Error('No store backend is bound: bind channelCarrierProvider to a carrier');
  },
};

export const channelCarrierProvider = new Provider<ChannelCarrier>(() => NO_STORE_BACKEND, {
  name: 'channelCarrierProvider',
});

/**
 * Called with no arguments, it gives a new provider object each time, but all of them are the
 * same member of the container, so every watcher shares one channel. Nothing closes it.
 */
export const nuvClientChannelProvider = Provider.family(
  (ref) => new NuvClientChannel(ref.watch(channelCarrierProvider)).build(),
  { name: 'nuvClientChannelProvider' },
);
