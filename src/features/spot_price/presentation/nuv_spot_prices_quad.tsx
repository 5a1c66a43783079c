import styled from '@emotion/styled';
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
    <Rows>
      {ROWS.map((row) => (
        <Row key={row.join()}>
          {row.map((metal) => (
            <SpotPriceWidget key={metal} metal={metal} />
          ))}
        </Row>
      ))}
    </Rows>
  );
});

const Rows = styled.div({ display: 'flex', flexDirection: 'column', gap: GAP, width: '100%' });
const Row = styled.div({ display: 'flex', justifyContent: 'center', gap: GAP });
