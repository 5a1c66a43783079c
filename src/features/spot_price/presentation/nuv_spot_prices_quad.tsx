import Box from '@mui/material/Box';
import { memo } from 'react';
import type { NUVMetals } from '../domain/nuv_metals';
import { SpotPriceWidget } from './spot_price_widget';

const ROWS: readonly (readonly NUVMetals[])[] = [
  ['silver', 'gold'],
  ['platinum', 'palladium'],
];

const GAP = '10px';

/**
 * The four spot-price cards, two by two. The cards follow the prices themselves, so the page
 * being drawn again (its network errors changing) leaves them alone.
 */
export const NUVSpotPricesQuad = memo(function NUVSpotPricesQuad() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: GAP, width: '100%' }}>
      {ROWS.map((row) => (
        <Box key={row.join()} sx={{ display: 'flex', justifyContent: 'center', gap: GAP }}>
          {row.map((metal) => (
            <SpotPriceWidget key={metal} metal={metal} />
          ))}
        </Box>
      ))}
    </Box>
  );
});
