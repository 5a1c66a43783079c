/**
 * The tier price table as it loads: a progress band, the table, the record's own price when the
 * store has no prices for the product, or an error text. While it fails or comes back empty it
 * asks again a few times: every product's prices are asked again, since a failure here is
 * seldom the product's own.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { NUVLinearIndicator } from '../../../../common_widgets/nuv_linear_indicator';
import { ProductCardPrice } from '../../../../common_widgets/prices/product_card_price';
import { useContainer, useProvider, type AsyncValue } from '../../../../state';
import type { GetProductPricesResponse } from '../../../../services/generated/catalog/product_pb';
import { grpcGetProductPricesProvider } from '../../../product_prices';
import { currencyProvider } from '../../../settings';
import { BillingError } from './billing_error';
import { BillingTableData } from './billing_table_data';
import { useBillingTexts } from './billing_texts';

export interface BillingTableProps {
  /** The product's id as the page's address gives it. */
  readonly id: string;
  /** The record's own price in the current currency. */
  readonly fallbackPrice: number | undefined;
}

const RETRY_LIMIT = 5;
const RETRY_AFTER_ERROR_MS = 4000;
const RETRY_AFTER_EMPTY_MS = 1000;
const LOADING_BAND_HEIGHT = 184;

/** The store's id of a product: a decimal integer; none for any other text. */
function productIdOf(id: string): number | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function BillingTable({ id, fallbackPrice }: BillingTableProps) {
  const objectId = productIdOf(id);
  // An address that names no product id never gets prices: nothing to ask again for.
  if (objectId === undefined) return <BillingError />;
  return <LiveBillingTable objectId={objectId} fallbackPrice={fallbackPrice} />;
}

function LiveBillingTable({
  objectId,
  fallbackPrice,
}: {
  objectId: number;
  fallbackPrice: number | undefined;
}) {
  const texts = useBillingTexts();
  const currency = useProvider(currencyProvider);
  const prices = useProvider(grpcGetProductPricesProvider(null, objectId, currency));
  useRetries(prices, fallbackPrice);
  return prices.when(
    {
      loading: () => (
        <Box sx={{ height: LOADING_BAND_HEIGHT, display: 'flex', alignItems: 'center' }}>
          <NUVLinearIndicator aspectRatio={100} label={texts.loadingLabel} />
        </Box>
      ),
      error: () => <BillingError />,
      data: (answer) => {
        if (answer !== null) return <BillingTableData answer={answer} currency={currency} />;
        if (fallbackPrice !== undefined) {
          return <ProductCardPrice price={fallbackPrice} textScale={1.5} inStock />;
        }
        return <BillingError />;
      },
    },
    // A reload keeps what was shown before it: only a member that never had a value loads.
    { skipLoadingOnReload: true },
  );
}

/**
 * Asks again once for each failed or empty answer the table comes to show, not at each draw,
 * and stops for good after the limit: the count lives as long as the table, across currencies.
 */
function useRetries(
  prices: AsyncValue<GetProductPricesResponse | null>,
  fallbackPrice: number | undefined,
): void {
  const container = useContainer();
  const count = useRef(0);
  const lastSettled = useRef<AsyncValue<GetProductPricesResponse | null> | undefined>(undefined);
  const mounted = useRef(false);

  const settled = prices.isLoading ? undefined : prices;
  const failed = settled?.hasError === true;
  const empty = settled?.kind === 'data' && settled.value === null && fallbackPrice === undefined;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (settled === undefined || settled === lastSettled.current) return;
    lastSettled.current = settled;
    if ((!failed && !empty) || count.current >= RETRY_LIMIT) return;
    const invalidateAll = () => {
      if (mounted.current) container.invalidate(grpcGetProductPricesProvider);
    };
    setTimeout(
      () => {
        // Another retry of this table, for an earlier answer, may have used up the last one.
        if (!mounted.current || count.current >= RETRY_LIMIT) return;
        count.current += 1;
        // After an empty answer, apart from the task that counted, in a later turn.
        if (failed) invalidateAll();
        else setTimeout(invalidateAll);
      },
      failed ? RETRY_AFTER_ERROR_MS : RETRY_AFTER_EMPTY_MS,
    );
  }, [container, settled, failed, empty]);
}
