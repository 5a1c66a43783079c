/*
 * Builds a container from the app's bindings over an in-memory platform, and checks that the store
 * backend's channel takes its host from the platform's settings.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory_platform';
import { platformProvider } from '../platform/platform_provider';
import { nuvClientChannelProvider } from '../services/channel_provider';
import { ProviderContainer } from '../state';
import { appBindings } from './app_bindings';

describe('the app bindings', () => {
  it("reach the store backend through the deployment's gRPC-Web front", () => {
    const platform = createMemoryPlatform();
    const settings = {
      ...platform.settings,
      backend: { ...platform.settings.backend, grpcWebBaseAddress: 'https://grpc-web.store.test' },
    };
    // The platform is overridden too, because the carrier's binding reads the gRPC-Web address
    // from it.
    const container = new ProviderContainer({
      overrides: [...appBindings, platformProvider.overrideWithValue({ ...platform, settings })],
    });
    expect(container.read(nuvClientChannelProvider()).host).toBe('grpc-web.store.test');
  });
});
