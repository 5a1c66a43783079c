/** The three services as carousel pages and as services-tab cards, in the shopper's language. */
import { useAppLocalizations } from '../../../l10n';
import { NUVCarouselCard } from './nuv_carousel_card';
import { NUVServicesCard } from './nuv_services_card';
import {
  REGISTERED_SAVINGS_SERVICE,
  SELL_TO_US_SERVICE,
  STORAGE_SERVICE,
  type StoreService,
} from './store_services';
import { welcomeTexts } from './welcome_texts';

/**
 * Picks the words here, as a `StoreService` holds only functions that choose from a language's
 * texts. The service's `cardColor` and `sitePath` are left out: a carousel page has no fill of its
 * own and no link.
 */
function CarouselCardOf({ service }: { readonly service: StoreService }) {
  const texts = welcomeTexts[useAppLocalizations().localeName];
  return (
    <NUVCarouselCard
      title={service.title(texts)}
      image={service.image}
      metal={service.metal}
      color={service.circleColor}
      description={service.description(texts)}
    />
  );
}

/**
 * Either colour may be undefined, and the card then borrows the metal's. Storage names only
 * 'platinum', so both its colours are looked up there; registered savings names no metal and
 * brings both of its own.
 */
function ServicesCardOf({ service }: { readonly service: StoreService }) {
  const texts = welcomeTexts[useAppLocalizations().localeName];
  return (
    <NUVServicesCard
      title={service.title(texts)}
      image={service.image}
      metal={service.metal}
      circleColor={service.circleColor}
      cardColor={service.cardColor}
      description={service.description(texts)}
      sitePath={service.sitePath}
    />
  );
}

/**
 * These take no props, so the carousel can list them as plain component types and render each one
 * as `<Page />`.
 */
export const NUVCarouselStorageCard = () => <CarouselCardOf service={STORAGE_SERVICE} />;
export const NUVCarouselSellToUsCard = () => <CarouselCardOf service={SELL_TO_US_SERVICE} />;
export const NUVCarouselRegisteredSavingsCard = () => (
  <CarouselCardOf service={REGISTERED_SAVINGS_SERVICE} />
);

export const NUVStorageCard = () => <ServicesCardOf service={STORAGE_SERVICE} />;
export const NUVSellToUsCard = () => <ServicesCardOf service={SELL_TO_US_SERVICE} />;
export const NUVRegisteredSavingsCard = () => (
  <ServicesCardOf service={REGISTERED_SAVINGS_SERVICE} />
);
