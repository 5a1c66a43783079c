import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { FONT_FAMILY, fontStack, NuvColors } from '../../../constants';
import { NUVCurrencyDisplay } from '../../../common_widgets/prices/nuv_currency_display';
import { bottomNavRoutes } from '../../../common_widgets/navigation_bar';
import { useAppLocalizations } from '../../../l10n';
import { platformProvider } from '../../../platform/platform_provider';
import { bottomNavigationController, goRouterControllerProvider } from '../../../routing';
import { useContainer, useListen, useProvider, type ProviderContainer } from '../../../state';
import { AppLocalFromName } from '../../../utils/app_local_from_name';
import type { NUVMetals } from '../domain/nuv_metals';
import { settledCurrencyProvider } from '../../settings';
import { chartMetalChoiceProvider } from '../application/chart_metal_choice';
import { spotPriceStreamController } from '../application/spot_price_stream';
import { spotPricesControllerProvider } from '../application/spot_prices_controller';
import type { SpotPrices } from '../domain/spot_prices';
import { cardLayout, pricesToShow, type Alignment } from './card_prices';
import { ChangeIndicatorTextWithArrow } from './change_indicator_text_with_arrow';
import { metalPriceColors } from './metal_price_colors';
import { SpotPriceWidgetBackgroundPainter } from './spot_price_widget_background_painter';

/** The card's drawing size; on screen it keeps these proportions at any width. */
const DRAWN_WIDTH = 135;
const DRAWN_HEIGHT = 75;

/**
 * Half the screen less 30, kept between 145 and 200, in the card's proportions. The page is the
 * query container, so 100cqw is the screen's (the app frame's) width.
 */
const cardBox = {
  width: 'clamp(145px, calc(50cqw - 30px), 200px)',
  aspectRatio: `${DRAWN_WIDTH} / ${DRAWN_HEIGHT}`,
  position: 'relative',
  // 20 at the drawn width, growing with the card as the painted face's corners do.
  borderRadius: `${(20 / DRAWN_WIDTH) * 100}% / ${(20 / DRAWN_HEIGHT) * 100}%`,
  overflow: 'hidden',
  display: 'block',
  textAlign: 'left',
} as const;

export interface SpotPriceWidgetProps {
  readonly metal: NUVMetals;
}

/** The controller's prices: its fetching again or failing shows nothing new on a card. */
const controllerPrices = spotPricesControllerProvider.select((state) => state.value);

/**
 * One metal's live spot price: its ask in the settled currency and the day's change, repriced
 * with the minute clock. A tap opens the charts tab on the metal.
 */
export function SpotPriceWidget({ metal }: SpotPriceWidgetProps) {
  const [clockPrices, setClockPrices] = useState<SpotPrices | null>(null);
  useListen(spotPriceStreamController, (_previous, next) => {
    if (next.hasValue) setClockPrices(next.value ?? null);
  });
  const fetchedPrices = useProvider(controllerPrices);
  const currencyCode = useProvider(settledCurrencyProvider);
  const prices = pricesToShow(clockPrices, fetchedPrices, currencyCode);
  return <SpotPriceCard metal={metal} prices={prices} />;
}

interface SpotPriceCardProps {
  readonly metal: NUVMetals;
  readonly prices: SpotPrices | null;
}

/** Drawn again only when what it shows changes, not on every change of the sources it picks from. */
const SpotPriceCard = memo(function SpotPriceCard({ metal, prices }: SpotPriceCardProps) {
  const container = useContainer();
  return (
    <ButtonBase focusRipple onClick={() => openChart(container, metal)} sx={cardBox}>
      {prices === null ? <CardLoading metal={metal} /> : <CardFace metal={metal} prices={prices} />}
    </ButtonBase>
  );
});

function openChart(container: ProviderContainer, metal: NUVMetals): void {
  container.read(chartMetalChoiceProvider)(metal);
  container.read(bottomNavigationController.notifier).state = 1;
  const chartsTab = bottomNavRoutes[1];
  if (chartsTab !== undefined)
    container.read(goRouterControllerProvider.notifier).go(chartsTab.path);
}

function CardLoading({ metal }: { metal: NUVMetals }) {
  const colors = metalPriceColors.get(metal);
  return (
    <LinearProgress
      aria-label={metal}
      sx={{
        height: '100%',
        bgcolor: colors?.mid,
        '& .MuiLinearProgress-bar': { bgcolor: colors?.light },
      }}
    />
  );
}

interface CardFaceProps {
  readonly metal: NUVMetals;
  /** Prices in the settled currency: they are shown in the currency they were asked in. */
  readonly prices: SpotPrices;
}

function CardFace({ metal, prices }: CardFaceProps) {
  const { currencyCode } = prices;
  const texts = useAppLocalizations();
  const { crashReports } = useProvider(platformProvider);
  const data = prices.spotPrices.get(metal)?.data;
  const ask = data?.ask;
  useEffect(() => {
    if (ask === undefined) {
      void crashReports.recordError(new Error('nFusion missing ask field'), null, { fatal: false });
    }
  });
  const layout = cardLayout(metal, currencyCode);
  const title = (AppLocalFromName.fromName(texts, metal) ?? '').toLowerCase();
  const price = new NUVCurrencyDisplay(ask, currencyCode, texts.localeName).toString();
  return (
    <Box sx={{ position: 'absolute', inset: 0, fontFamily: fontStack(FONT_FAMILY) }}>
      <SpotPriceWidgetBackgroundPainter metal={metal} width={DRAWN_WIDTH} height={DRAWN_HEIGHT} />
      <CardText at={layout.title} color={metalPriceColors.get(metal)?.dark} fontSize={16}>
        {title}
      </CardText>
      <CardText at={layout.price} fontSize={14}>
        {price}
      </CardText>
      <CardText at={layout.change} fontSize={13}>
        <ChangeIndicatorTextWithArrow change={data?.oneDayChange} />
      </CardText>
    </Box>
  );
}

interface CardTextProps {
  readonly at: Alignment;
  readonly color?: string | undefined;
  readonly fontSize: number;
  readonly children: ReactNode;
}

/** Its own point at the same relative position lies on the card's point at `at`. */
function CardText({ at: [x, y], color, fontSize, children }: CardTextProps) {
  const [left, top] = [((x + 1) / 2) * 100, ((y + 1) / 2) * 100];
  return (
    <Box
      component="span"
      sx={{
        position: 'absolute',
        left: `${left}%`,
        top: `${top}%`,
        transform: `translate(-${left}%, -${top}%)`,
        color: color ?? NuvColors.darkGreyText,
        fontSize,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Box>
  );
}
