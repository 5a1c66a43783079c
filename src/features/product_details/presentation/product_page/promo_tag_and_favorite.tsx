/** The product's promotion ribbon at the top of the page's app bar, while the promotion runs. */
import Box from '@mui/material/Box';
import { NUVPromoTag } from '../../../../common_widgets/prices/nuv_promo_tag';
import { ScaleDownBox } from '../../../../common_widgets/prices/scale_down_box';
import type { SearchHit } from '../../../search';

export const PROMO_BAND_HEIGHT = 32;

/** True only when the hit's promotion has an end and it lies before `now`. */
export function promotionExpired(hit: SearchHit | undefined, now: Date): boolean {
  const end = hit?.promotag_expiration;
  return end !== undefined && end.getTime() < now.getTime();
}

export function PromoTagAndFavorite({
  searchHit,
  expired,
}: {
  readonly searchHit: SearchHit | undefined;
  readonly expired: boolean;
}) {
  if (searchHit?.promotag === undefined || expired) return null;
  return (
    <Box
      data-testid="promo-band"
      sx={{ height: PROMO_BAND_HEIGHT, display: 'flex', alignItems: 'center' }}
    >
      <Box sx={{ width: 125, height: 26, overflow: 'hidden' }}>
        <ScaleDownBox maxWidth={125}>
          <NUVPromoTag searchHit={searchHit} compact={false} ribbon maxWidth={Infinity} />
        </ScaleDownBox>
      </Box>
    </Box>
  );
}
