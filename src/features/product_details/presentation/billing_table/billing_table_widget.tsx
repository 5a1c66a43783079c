/**
 * The product page's buying block: the tier price table and, under it, the add-to-cart row.
 * Adds go to the add-to-cart action of the page frame, which is given the product in the intent.
 */
import Box from '@mui/material/Box';
import { useEffect, useMemo } from 'react';
import { platformProvider } from '../../../../platform/platform_provider';
import { useProvider } from '../../../../state';
import type { NuvProductDetails } from '../../domain/nuv_product_details';
import { AddToCartWidget } from './add_to_cart_widget';
import { BillingTable } from './billing_table';

export function BillingTableWidget(props: {
  readonly id: string;
  readonly fallbackPrice: number | undefined;
  readonly record: NuvProductDetails | undefined;
}) {
  const { id, fallbackPrice, record } = props;
  const crashReports = useProvider(platformProvider).crashReports;
  const searchHit = useMemo(() => record?.toSearchHit(), [record]);
  useEffect(() => {
    if (searchHit !== undefined) crashReports.log(`product SearchHit: ${searchHit.toString()}`);
  }, [crashReports, searchHit]);
  return (
    <Box>
      <BillingTable id={id} fallbackPrice={fallbackPrice} />
      <Box sx={{ height: 12 }} />
      <AddToCartWidget searchHit={searchHit} />
    </Box>
  );
}
