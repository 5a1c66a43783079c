/*
 * Stacks the charts tab from top to bottom: metal chips, price, history chart and shop button. The
 * first three take no props and read the chosen metal from the chart controller themselves, so a
 * tap on a chip updates them all without passing through this component.
 */
import Box from '@mui/material/Box';
import { NUVShopButton } from '../../../common_widgets/nuv_shop_button';
import { BaseScaffold } from '../../../common_widgets/scaffold';
import { useAppLocalizations } from '../../../l10n';
import { useProvider } from '../../../state';
import { chartControllerProvider } from '../application/chart_controller';
import { ChartColors } from './chart_colors';
import { ChartPriceHeader } from './chart_price_header';
import { ChartTabBar } from './chart_tab_bar';
import { chartsTexts } from './charts_texts';
import { NUVChart2 } from './nuv_chart2';

/** The charts tab: one metal's price, its history over the chosen period, and a way to shop it. */
export function ChartsPage() {
  // Subscribed to here only for the shop button, which is given the metal as a prop.
  const metal = useProvider(chartControllerProvider).metal;
  const texts = useAppLocalizations();
  // The button's word is upper-cased here because the texts differ in case ("shop", "Comprar").
  // With the metal's name appended, silver reads "SHOP SILVER" in English.
  return (
    <BaseScaffold
      showNavigationBar
      showNotificationButton
      body={
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            py: 1,
          }}
        >
          <ChartTabBar />
          <ChartPriceHeader />
          <NUVChart2 />
          <Box sx={{ width: '100%', px: 2 }}>
            <NUVShopButton
              name={metal}
              label={chartsTexts[texts.localeName].shop.toUpperCase()}
              appendName
              color={ChartColors.shopButton}
              openSite={false}
            />
          </Box>
        </Box>
      }
    />
  );
}
