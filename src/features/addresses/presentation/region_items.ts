/** The State/Province choices of a country, as the address records carry a region. */
import { create } from '@bufbuild/protobuf';
import {
  CartAddressRegionSchema,
  type CartAddressRegion,
} from '../../../services/generated/domain/cart_pb';
import type { Country } from '../../../services/generated/stores/stores_pb';

/** One item per region of the country, in the country's order; none without a country. */
export function regionItemsOf(country: Country | null): readonly CartAddressRegion[] {
  return (country?.regions ?? []).map((region) =>
    create(CartAddressRegionSchema, { code: region.code, label: region.name, regionId: region.id }),
  );
}

/** The item a place's region names by its code, or an empty region when the list lacks it. */
export function regionItemOfCode(
  items: readonly CartAddressRegion[],
  code: string | undefined,
): CartAddressRegion {
  return (
    items.find((item) => item.code === code) ??
    create(CartAddressRegionSchema, { code: '', label: '' })
  );
}

/**
 * The item of an address-book address's region: the book keeps the region's id in the
 * region's code.
 */
export function regionItemOfBookAddress(
  items: readonly CartAddressRegion[],
  region: CartAddressRegion | undefined,
): CartAddressRegion | undefined {
  const id = Number(region?.code);
  return Number.isInteger(id) && region?.code !== ''
    ? items.find((item) => item.regionId === id)
    : undefined;
}
