/**
 * The product page inside the page frame: its own app bar with the promotion ribbon, title and
 * rating over the scrolled body. A record that failed to load is asked for again every 2 s for
 * as long as the page is open.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo, useRef } from 'react';
import { selectCurrency } from '../../../../common_widgets/prices/select_currency';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer, useProvider } from '../../../../state';
import { fixMarkDown } from '../../../../utils/text_helpers';
import { currencyProvider } from '../../../settings';
import { algoliaProductDetailsProvider } from '../../application/algolia_product_details_provider';
import { useProcessProductBlocks } from '../../application/process_product_blocks_hook';
import { grpcGetProductPageBlocksProvider } from '../../data/grpc_get_product_page_blocks_provider';
import type { NuvProductDetails } from '../../domain/nuv_product_details';
import { ProductSpecifications } from '../../domain/product_specifications';
import { BodyAsScrollView } from './body_as_scroll_view';
import { PROMO_BAND_HEIGHT, PromoTagAndFavorite, promotionExpired } from './promo_tag_and_favorite';
import { TitleAndRatingWidget, type BodyRefs } from './title_and_rating_widget';

export const RECORD_RETRY_MS = 2000;

// Only a plain decimal id names a product; anything else shows the page without one.
const PRODUCT_ID = /^\d+$/;

/**
 * The choice is made between two components because hooks may not be called conditionally: only
 * LookedUpView reads the lookup provider, so an id such as "abc", "-5" or "1.5" never starts a
 * lookup. "101" passes.
 */
export function NuvProductDetailsView({ id }: { readonly id: string }) {
  return PRODUCT_ID.test(id) ? (
    <LookedUpView id={id} />
  ) : (
    <ProductView id={id} record={undefined} />
  );
}

/**
 * Runs the retry loop: an error starts a timer, the timer invalidates the provider, and the new
 * lookup's result comes back through `details`.
 */
function LookedUpView({ id }: { readonly id: string }) {
  const container = useContainer();
  const details = useProvider(algoliaProductDetailsProvider(id));
  // `details` must stay among the dependencies, since a repeated failure schedules the next retry
  // only by running this effect again. Data, null included, sets no timer and so ends the loop.
  useEffect(() => {
    if (details.kind !== 'error') return;
    // Cleared with the page, so a retry that falls due after it closed does nothing.
    const retry = setTimeout(
      () => container.invalidate(algoliaProductDetailsProvider(id)),
      RECORD_RETRY_MS,
    );
    return () => clearTimeout(retry);
  }, [container, details, id]);
  // A null answer for an unknown id becomes undefined, the same as having no record yet, so
  // ProductView has one case to draw for both.
  return <ProductView id={id} record={details.value ?? undefined} />;
}

const WHITE = '#ffffff';

/**
 * Draws the app bar and the body from one record, or the bare frame when there is none. Everything
 * derived from the record is optional, and the children receive undefined or an empty text in its
 * place.
 */
function ProductView({
  id,
  record,
}: {
  readonly id: string;
  readonly record: NuvProductDetails | undefined;
}) {
  // The refs are created here because the app bar and the body are siblings: the title widget
  // scrolls elements that belong to the body, and both get the same three refs.
  const body: BodyRefs = {
    scroller: useRef<HTMLElement>(null),
    column: useRef<HTMLElement>(null),
    reviews: useRef<HTMLElement>(null),
  };
  const currency = useProvider(currencyProvider);
  // Loading, failure and a null answer all reach the hook as undefined, so the page is drawn
  // without waiting for the blocks.
  const blocksAnswer = useProvider(grpcGetProductPageBlocksProvider);
  const blocks = useProcessProductBlocks(
    blocksAnswer.kind === 'data' ? (blocksAnswer.value ?? undefined) : undefined,
  );
  // Converted once per record, so a currency change or arriving blocks do not repeat the work, and
  // the children keep getting the same objects between draws.
  const derived = useMemo(
    () =>
      record === undefined
        ? undefined
        : {
            searchHit: record.toSearchHit(),
            specifications: ProductSpecifications.fromJson(record.toJson()),
            description: fixMarkDown(record.description ?? ''),
          },
    [record],
  );
  // The time is read at each draw, so the bar changes height with the first draw after the
  // promotion's end.
  const expired = promotionExpired(derived?.searchHit, new Date());
  // The ribbon is laid over the top of the bar, and the spacer of equal height holds the title
  // below it. The heights belong together: 98 px plus the 32 px band makes 130. The empty 48 px
  // box on the right balances the back control's box, which stays even when the control is hidden,
  // so the title remains centred. `minHeight: 0` lets the column shrink to its parent.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        component="header"
        data-testid="product-app-bar"
        sx={{ position: 'relative', flex: 'none', height: expired ? 98 : 130, background: WHITE }}
      >
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <PromoTagAndFavorite searchHit={derived?.searchHit} expired={expired} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          <Box sx={{ width: 48, flex: 'none' }}>
            <BackControl />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {!expired && <Box data-testid="promo-room" sx={{ height: PROMO_BAND_HEIGHT }} />}
            <TitleAndRatingWidget record={record} body={body} />
          </Box>
          <Box sx={{ width: 48, flex: 'none' }} />
        </Box>
      </Box>
      <BodyAsScrollView
        body={body}
        id={id}
        record={record}
        fallbackPrice={selectCurrency(currency, record)}
        blocks={blocks}
        description={derived?.description ?? ''}
        specifications={derived?.specifications}
        searchHit={derived?.searchHit}
      />
    </Box>
  );
}

/**
 * Reading the router's state redraws the control when `canPop` changes; the notifier is fetched
 * only to call `pop`. With nothing to go back to, no button is drawn.
 */
function BackControl() {
  const router = useProvider(goRouterControllerProvider);
  const controller = useContainer().read(goRouterControllerProvider.notifier);
  if (!router.canPop) return null;
  return (
    <IconButton aria-label="Back" onClick={() => controller.pop()}>
      <ArrowBack />
    </IconButton>
  );
}
