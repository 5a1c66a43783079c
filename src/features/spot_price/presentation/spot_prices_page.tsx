import styled from '@emotion/styled';
import { BaseScaffold } from '../../../common_widgets/scaffold';
import { NUVText } from '../../../common_widgets/nuv_text';
import { networkErrorProvider } from '../../../error_reporting/network_error_provider';
import { useAppLocalizations } from '../../../l10n';
import { NUVProductCarousel } from '../../../common_widgets/product/nuv_product_carousel';
import { useProvider } from '../../../state';
import { popularProductsSeam } from '../application/popular_products_seam';
import { NUVSpotPricesQuad } from './nuv_spot_prices_quad';
import { spotPriceTexts } from './spot_price_texts';

/** The home tab: the four live spot-price cards over "What's hot now", the popular products. */
export function SpotPricesPage() {
  // Drawn again whenever the store of current network errors changes.
  useProvider(networkErrorProvider);
  const texts = useAppLocalizations();
  return (
    <BaseScaffold
      showNavigationBar
      showNotificationButton
      showCartButton
      body={
        <Body>
          <NUVSpotPricesQuad />
          <Heading>
            <NUVText
              text={spotPriceTexts[texts.localeName].whatsHotNow}
              fontSize={20}
              fontWeight={700}
            />
          </Heading>
          <Stretched>
            <NUVProductCarousel
              extraBottomSpace={0}
              resultsProvider={popularProductsSeam}
              label={spotPriceTexts[texts.localeName].whatsHotNow}
            />
          </Stretched>
        </Body>
      }
    />
  );
}

// The body is the cards' query container: they size themselves by the screen's width.
const Body = styled.div({
  containerType: 'inline-size',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 16,
  padding: '16px 0',
});
const Heading = styled.div({ padding: '0 16px' });
const Stretched = styled.div({ alignSelf: 'stretch' });
