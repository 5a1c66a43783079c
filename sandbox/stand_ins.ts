import { loadSampleData, type SampleDataOptions } from './data';
import { createAttestationStandIn } from './attestation';
import { createCloudStandIn } from './cloud/cloud_stand_in';
import { createCloudStoreStandIn } from './cloud_store/cloud_store_stand_in';
import { createFunctionsStandIn } from './functions/functions_stand_in';
import { createMediaStandIn } from './media/media_stand_in';
import { createPaymentPagesStandIn } from './payment_pages/payment_pages_stand_in';
import { createPlacesStandIn } from './places/places_stand_in';
import { createPushStandIn } from './push/push_stand_in';
import { createSearchStandIn } from './search/search_stand_in';
import type { StandIn } from './server';
import { createSiteStandIn } from './site/site_stand_in';
import { createSpotPriceStandIn } from './spot_prices/spot_price_stand_in';
import { storeBackendStandIn } from './store_backend';

/** Every stand-in the app needs, in the order their routes are matched. */
/** `options` add to the sample data; each stand-in gets a copy of its own, as a service would. */
/** `paymentPagesOrigin`: where the payment pages listen on their own; none keeps them on the gateway. */
export function defaultStandIns(
  options: SampleDataOptions = {},
  paymentPagesOrigin?: string,
): StandIn[] {
  const cloud = createCloudStandIn();
  // Before the store backend: its "/sandbox/faults" prefix would also take "/sandbox/faults/spot-prices".
  const spotPrices = createSpotPriceStandIn({ acceptedToken: () => cloud.spotPriceToken() });
  // The store backend refuses calls whose "attestation" this stand-in did not issue.
  const attestation = createAttestationStandIn();
  // The store backend takes only the ID tokens that this stand-in's sign-in page issued.
  const cloudStore = createCloudStoreStandIn();
  // The store prices its products from the same walk, so spot prices and product prices agree.
  const storeBackend = storeBackendStandIn({
    data: loadSampleData(options),
    spotPrices: (timeMs) => spotPrices.walk.spotByMetal(timeMs),
    verifyAttestation: (token) => attestation.verifyAttestationToken(token),
    readIdentityToken: (token) => cloudStore.authentication.socialSignIn.verifyIdentityToken(token),
    paymentPagesOrigin,
  });
  return [
    attestation,
    cloud,
    spotPrices,
    // Before the store backend too, for "/sandbox/faults/search"; "/search/" is its own.
    createSearchStandIn({ data: loadSampleData(options) }),
    // Before the store backend too, for "/sandbox/faults/functions"; "/<project>/" is its own.
    createFunctionsStandIn(),
    // Before the store backend too, for "/sandbox/faults/places"; "/maps/api/place/" is its own.
    createPlacesStandIn(),
    storeBackend,
    createPushStandIn(),
    // Its prefixes ("/sandbox/document-store/", "/sandbox/file-storage/", "/sandbox/authentication/") are its own.
    cloudStore,
    // Its "/media/" prefix is its own: it takes no path of another stand-in.
    createMediaStandIn({ products: loadSampleData(options).products }),
    // Its "/sandbox/site/" prefix is its own.
    createSiteStandIn(),
    // Its prefixes ("/sandbox/moneris/", "/sandbox/issuer/", "/sandbox/shop/", "/sandbox/paypal/") are its own.
    createPaymentPagesStandIn(storeBackend.handle.state),
  ];
}
