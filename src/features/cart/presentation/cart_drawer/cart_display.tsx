/*
 * Shows the local cart's lines, either alone inside the checkout page or framed by a title row and
 * the totals in the end drawer. The lines are read from the local cart provider, and removals and
 * quantity changes go back to its notifier, which makes the list render again. Pulling the list
 * down refreshes the server cart provider instead.
 */
import Close from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NUVProductsListTile } from '../../../../common_widgets/product/nuv_products_list_tile';
import { useScaffold } from '../../../../common_widgets/scaffold';
import { SwipeRow } from '../../../../common_widgets/swipe_row';
import { argb } from '../../../../constants';
import { useAppLocalizations } from '../../../../l10n';
import { useContainer, useProvider } from '../../../../state';
import { grpcCartProvider } from '../../application/grpc_cart_provider';
import { nuvLocalCartProvider } from '../../application/nuv_local_cart';
import type { LocalCartItem } from '../../domain/local_cart_item';
import { NUVCartTotal } from '../cart_total/nuv_cart_total';
import { PullToRefresh } from './pull_to_refresh';

/**
 * Comes to 21.6, shared by the title and the empty-cart text so that the two match.
 */
const HEADING_SIZE = 18 * 1.2;
const REMOVE_BAND = argb(0xfff48fb1);

export interface CartDisplayProps {
  /** Inside the checkout page: no title, close button or totals, and no scrolling of its own. */
  readonly embedded: boolean;
}

/** The lines of the local cart, each removable by a swipe, with the totals below them. */
export function CartDisplay({ embedded }: CartDisplayProps) {
  const texts = useAppLocalizations().cartTexts;
  const container = useContainer();
  const { items } = useProvider(nuvLocalCartProvider);
  // The promise is handed back because PullToRefresh keeps its spinner up until it settles.
  const refresh = () => container.read(grpcCartProvider.notifier).refresh();
  // The empty cart sits inside PullToRefresh as well, so it can still be refreshed. In the drawer
  // its minimum height of 100% centres the text and makes the whole area pullable; embedded, it is
  // only as high as its text.
  const body =
    items.length === 0 ? (
      <PullToRefresh onRefresh={refresh} scrolls={!embedded}>
        <Box
          sx={{
            minHeight: embedded ? undefined : '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <NUVText text={texts.cartEmpty} fontWeight={700} fontSize={HEADING_SIZE} />
        </Box>
      </PullToRefresh>
    ) : (
      <PullToRefresh onRefresh={refresh} scrolls={!embedded}>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {items.map((item) => (
            <CartLine key={item.id} item={item} />
          ))}
        </Box>
      </PullToRefresh>
    );
  // In the drawer layout below, the middle box takes the height left over, and its minHeight of 0
  // lets it become smaller than the list. Without that the list would push the totals out of the
  // drawer instead of scrolling.
  if (embedded) return body;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CartTitleRow title={texts.reviewYourCart} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      {items.length > 0 && <NUVCartTotal />}
    </Box>
  );
}

function CartTitleRow({ title }: { readonly title: string }) {
  // The close button acts on the surrounding scaffold's end drawer, which is why the embedded form
  // leaves this row out.
  const scaffold = useScaffold();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '8px' }}>
      <Box sx={{ flex: 1 }}>
        <NUVText text={title} fontWeight={700} fontSize={HEADING_SIZE} />
      </Box>
      <IconButton aria-label="close" onClick={() => scaffold.closeEndDrawer()}>
        <Close />
      </IconButton>
    </Box>
  );
}

function CartLine({ item }: { readonly item: LocalCartItem }) {
  const container = useContainer();
  const cart = () => container.read(nuvLocalCartProvider.notifier);
  // One removal serves the swipe, the tile's own remove action and a quantity of 0, so the three
  // cannot drift apart.
  const remove = () => cart().removeFromCart(item);
  return (
    <Box component="li" data-testid="cart-line">
      <SwipeRow
        toEndBackground={<RemoveBand />}
        toStartBackground={null}
        onSwipedToEnd={remove}
        // Only a swipe towards the end removes; the other way is no gesture of the cart's.
        onSwipedToStart={() => undefined}
      >
        <Box sx={{ px: '16px', bgcolor: '#ffffff' }}>
          <NUVProductsListTile
            searchHit={item.searchHit ?? { objectID: item.id }}
            imageSize={40}
            price={item.price}
            showPrice={item.price !== undefined}
            quantity={item.quantity}
            onRemove={remove}
            onQuantityChanged={(quantity, price) => {
              // No quantity means no change, and must be told apart from 0, which removes the
              // line. Any other quantity is stored together with the price the tile reports for
              // it.
              if (quantity === undefined) return;
              if (quantity === 0) remove();
              else cart().updateQuantity(item, quantity, price);
            }}
          />
        </Box>
      </SwipeRow>
    </Box>
  );
}

/**
 * Takes its full height from the container, so it needs one with a definite height to fill.
 */
function RemoveBand() {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: REMOVE_BAND,
        display: 'flex',
        alignItems: 'center',
        pl: '16px',
      }}
    >
      <DeleteIcon sx={{ color: '#ffffff' }} />
    </Box>
  );
}
