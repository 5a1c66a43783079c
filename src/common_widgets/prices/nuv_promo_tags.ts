/**
 * The promotion kinds a product's `promotag` code names, in the order a code is looked up in.
 * Codes outside the list (the index also holds "195") name no kind: such a tag shows its label
 * without an icon.
 */
import {
  argb,
  CircleIcon,
  NUVIcons,
  NUVIcons2,
  StarIcon,
  type NuvIconComponent,
} from '../../constants';

export interface NUVPromoTagKind {
  readonly label: string;
  readonly code: string;
  readonly color: string;
  readonly icon: NuvIconComponent;
}

const LIGHT_BLUE = argb(0xff03a9f4);

export const NUVPromoTags = {
  topPick: { label: 'Top Pick', code: '191', color: argb(0xffffe03f), icon: StarIcon },
  exclusive: { label: 'Exclusive', code: '192', color: argb(0xff000000), icon: NUVIcons2[0xe900] },
  sale: { label: 'Sale', code: '193', color: argb(0xffeb5757), icon: NUVIcons[0xe902] },
  newItem: { label: 'New', code: '194', color: LIGHT_BLUE, icon: CircleIcon },
  flashSale: { label: 'Flash Sale', code: '196', color: LIGHT_BLUE, icon: NUVIcons[0xe905] },
} as const satisfies Record<string, NUVPromoTagKind>;

const IN_ORDER: readonly NUVPromoTagKind[] = Object.values(NUVPromoTags);

/** The first kind whose code is exactly the product's `promotag`; none without a code. */
export function findPromoKind(hit: { readonly promotag?: string }): NUVPromoTagKind | undefined {
  if (hit.promotag === undefined) return undefined;
  return IN_ORDER.find((kind) => kind.code === hit.promotag);
}
