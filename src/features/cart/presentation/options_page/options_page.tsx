/**
 * The sheet every add to the cart ends in: the confirmation of the add, or the form that asks
 * for the product's options first. It follows the backend's data of the product.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { NuvModalToast } from '../../../../common_widgets/panels/nuv_modal_toast';
import type { GetProductDataResponse } from '../../../../services/generated/catalog/product_pb';
import { useProvider } from '../../../../state';
import { grpcGetProductDataProvider } from '../../../product_details';
import type { SearchHit } from '../../../search';
import { CartErrorPage } from '../cart_error/cart_error_page';
import { CentredText, OptionsBody } from './options_body';
import { useOptionsTexts } from './options_texts';
import type { StartCheckoutAction } from './sheet_actions';

export interface OptionsPageProps {
  /** The hit's id, which keys the product data. */
  readonly productId: string;
  readonly searchHit: SearchHit;
  readonly quantity: number;
  /** The checkout of the page the sheet was opened over. */
  readonly startCheckout: StartCheckoutAction | undefined;
  readonly onAdded: () => void;
}

const WHOLE_NUMBER = /^\d+$/;

export function OptionsPage(props: OptionsPageProps) {
  const id = props.productId.trim();
  if (!WHOLE_NUMBER.test(id)) {
    return <ErrorFrame text={`Error: The product id "${props.productId}" is no integer`} />;
  }
  return <OptionsOfProduct {...props} productNumber={Number.parseInt(id, 10)} />;
}

function OptionsOfProduct(props: OptionsPageProps & { readonly productNumber: number }) {
  const texts = useOptionsTexts();
  const data = useProvider(grpcGetProductDataProvider(props.productNumber));
  return data.when({
    loading: () => (
      <NuvModalToast>
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress />
        </Box>
      </NuvModalToast>
    ),
    error: (error) => <ErrorFrame text={`Error: ${String(error)}`} />,
    data: (answer: GetProductDataResponse | undefined) =>
      isAvailable(answer) ? (
        <OptionsBody {...props} answer={answer} />
      ) : (
        <CartErrorPage message={texts.unavailable} />
      ),
  });
}

function isAvailable(answer: GetProductDataResponse | undefined): boolean {
  const stock = answer?.inventoryInfo;
  return stock?.isInStock === true || stock?.isSalable === true;
}

function ErrorFrame({ text }: { readonly text: string }) {
  return (
    <NuvModalToast>
      <CentredText text={text} />
    </NuvModalToast>
  );
}
