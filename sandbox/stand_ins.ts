import { loadSampleData, type SampleDataOptions } from './data';
import { createAttestationStandIn } from './attestation';
import { createCloudStandIn } from './cloud/cloud_stand_in';
import { createCloudStoreStandIn } from './cloud_store/cloud_store_stand_in';
import { createFunctionsStandIn } from './functions/functions_stand_in';
import { createMediaStandIn } from './media/media_stand_in';
import { createPushStandIn } from './push/push_stand_in';
import { createSearchStandIn } from './search/search_stand_in';
import type { StandIn } from './server';
import { createSiteStandIn } from './site/site_stand_in';
import { createSpotPriceStandIn } from './spot_prices/spot_price_stand_in';
import { storeBackendStandIn } from './store_backend';

/** Every stand-in the app needs, in the order their routes are matched. */
/** `options` add to the sample data; each stand-in gets a copy of its own, as a service would. */
export function defaultStandIns(options: SampleDataOptions = {}): StandIn[] {
  const cloud = createCloudStandIn();
  // Before the store backend: its "/sandbox/faults" prefix would also take "/sandbox/faults/spot-prices".
  const spotPrices = createSpotPriceStandIn({ acceptedToken: () => cloud.spotPriceToken() });
  // The store backend refuses calls whose "attestation" this stand-in did not issue.
  const attestation = createAttestationStandIn();
  // The store prices its products from the same walk, so spot prices and product prices agree.
  const storeBackend = storeBackendStandIn({
    data: loadSampleData(options),
    spotPrices: (timeMs) => spotPrices.walk.spotByMetal(timeMs),
    verifyAttestation: (token) => attestation.verifyAttestationToken(token),
  });
  return [
    attestation,
    cloud,
    spotPrices,
    // Before the store backend too, for "/sandbox/faults/search"; "/search/" is its own.
    createSearchStandIn({ data: loadSampleData(options) }),
    // Before the store backend too, for "/sandbox/faults/functions"; "/<project>/" is its own.
    createFunctionsStandIn(),
    storeBackend,
    createPushStandIn(),
    // Its prefixes ("/sandbox/document-store/", "/sandbox/file-storage/", "/sandbox/authentication/") are its own.
    createCloudStoreStandIn(),
    // Its "/media/" prefix is its own: it takes no path of another stand-in.
    createMediaStandIn({ products: loadSampleData(options).products }),
    // Its "/sandbox/site/" prefix is its own.
    createSiteStandIn(),
  ];
}
