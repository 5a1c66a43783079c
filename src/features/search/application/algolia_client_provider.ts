/** The one client of the search service, made again only when the application id or key changes. */
import { platformProvider } from '../../../platform/platform_provider';
import { FutureProvider } from '../../../state';
import { createAlgoliaClient, type AlgoliaClient } from '../data/algolia_client';
import { algoliaSettingsProvider } from './algolia_settings_provider';

export const algoliaClientProvider = new FutureProvider<AlgoliaClient>(
  async (ref) => {
    const applicationId = ref.watch(algoliaSettingsProvider.selectAsync((s) => s.applicationId));
    const apiKey = ref.watch(algoliaSettingsProvider.selectAsync((s) => s.apiKey));
    const { baseAddress } = ref.watch(platformProvider).settings.search;
    return createAlgoliaClient({
      applicationId: await applicationId,
      apiKey: await apiKey,
      baseAddress,
    });
  },
  { name: 'algoliaClientProvider' },
);
