/** The offer of the product an "Include" option names, with its own buy button. */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { NUVBuyButton } from '../../../../common_widgets/buy/nuv_buy_button';
import { NUVBuyButtonKey } from '../../../../common_widgets/buy/nuv_buy_button_key';
import { NUVProductsListTile } from '../../../../common_widgets/product/nuv_products_list_tile';
import { NuvColors } from '../../../../constants';
import type {
  ProductCustomOption,
  ProductCustomOptionValue,
} from '../../../../services/generated/catalog/product_pb';
import { useProvider } from '../../../../state';
import { algoliaIncludeProductProvider } from '../../application/algolia_include_product';
import { INCLUDE_TITLE } from './option_statuses';
import { ErrorLine } from './option_widgets';
import { useOptionsTexts } from './options_texts';
import { SheetActions, type StartCheckoutAction } from './sheet_actions';

/**
 * The title of the first value is what the offered product is looked up by.
 */
export interface IncludeOption {
  readonly values: readonly ProductCustomOptionValue[];
  readonly required: boolean;
}

/** The first option titled "Include", of whatever type. */
export function getIncludeOption(options: readonly ProductCustomOption[]): IncludeOption | null {
  const option = options.find(({ title }) => title === INCLUDE_TITLE);
  // Null means the product has no such option. An option with an empty values list still gives an
  // object, so the sheet treats the product as having an offer even though nothing is drawn for
  // it.
  return option === undefined ? null : { values: option.values, required: option.isRequired };
}

export interface IncludeOptionWidgetProps {
  readonly option: IncludeOption;
  readonly quantity: number;
  readonly startCheckout: StartCheckoutAction | undefined;
}

/**
 * Uses the first value only; any further values are ignored. The offer gets its own SheetActions,
 * so its buy button runs with the checkout action passed in here.
 */
export function IncludeOptionWidget({ option, quantity, startCheckout }: IncludeOptionWidgetProps) {
  const title = option.values[0]?.title;
  // Without a value there is nothing to look the offered product up by.
  if (title === undefined) return null;
  return (
    <SheetActions startCheckout={startCheckout}>
      <OfferedProduct title={title} initialQuantity={quantity} />
    </SheetActions>
  );
}

/**
 * Kept apart from IncludeOptionWidget so that its hooks run only when there is a title to look up.
 */
function OfferedProduct({
  title,
  initialQuantity,
}: {
  readonly title: string;
  readonly initialQuantity: number;
}) {
  const texts = useOptionsTexts();
  // The prop only sets the starting number. Changes in the tile stay here and leave the main
  // product's quantity alone. An undefined quantity shows as 0 in the tile but reaches the buy
  // button as undefined.
  const [quantity, setQuantity] = useState<number | undefined>(initialQuantity);
  // The initialiser function makes one key per mounted offer; creating it in the render body would
  // give the button a new key at every redraw.
  const [buttonKey] = useState(() => new NUVBuyButtonKey());
  const lookup = useProvider(algoliaIncludeProductProvider(title));
  // A lookup that succeeds with null found no product, so nothing is drawn, while a failed one
  // shows its error as a line.
  return lookup.when({
    loading: () => (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
        <CircularProgress />
      </Box>
    ),
    error: (error) => <ErrorLine message={String(error)} />,
    data: (hit) =>
      hit === null ? null : (
        <Box
          data-testid="include-offer"
          sx={{ bgcolor: NuvColors.lightGreyFill, p: '8px', borderRadius: '8px' }}
        >
          <NUVProductsListTile
            searchHit={hit}
            imageSize={90}
            showPrice
            quantity={quantity ?? 0}
            light
            onQuantityChanged={(next) => setQuantity(next)}
          />
          <NUVBuyButton
            buttonKey={buttonKey}
            searchHit={hit}
            quantity={quantity}
            title={texts.addToCart}
            popOnAdd
            fontSize={16}
            height={48}
          />
        </Box>
      ),
  });
}
