import styled from '@emotion/styled';
import { memo, useEffect, type ReactNode } from 'react';
import { FONT_FAMILY, fontStack, NuvColors } from '../../../constants';
import { IndeterminateBar } from '../../../common_widgets/indeterminate_bar';
import { PlainButton, PRESSED_SHADE } from '../../../common_widgets/plain_button';
import { NUVCurrencyDisplay } from '../../../common_widgets/prices/nuv_currency_display';
import { bottomNavRoutes } from '../../../common_widgets/navigation_bar';
import { useAppLocalizations } from '../../../l10n';
import { platformProvider } from '../../../platform/platform_provider';
import { bottomNavigationController, goRouterControllerProvider } from '../../../routing';
import { useContainer, useProvider, type ProviderContainer } from '../../../state';
import { AppLocalFromName } from '../../../utils/app_local_from_name';
import type { NUVMetals } from '../domain/nuv_metals';
import { chartMetalChoiceProvider } from '../application/chart_metal_choice';
import { cardLayout, type Alignment } from './card_prices';
import { cardQuote, shownCurrencyCode } from './card_quotes';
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
const CardButton = styled(PlainButton)({
  width: 'clamp(145px, calc(50cqw - 30px), 200px)',
  aspectRatio: `${DRAWN_WIDTH} / ${DRAWN_HEIGHT}`,
  // 20 at the drawn width, growing with the card as the painted face's corners do.
  borderRadius: `${(20 / DRAWN_WIDTH) * 100}% / ${(20 / DRAWN_HEIGHT) * 100}%`,
  overflow: 'hidden',
  display: 'block',
  textAlign: 'left',
  // The painted face covers the button's own pressed shade and focus ring: both go over it.
  '&:active::after, &:focus-visible::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
  },
  '&:active::after': { boxShadow: PRESSED_SHADE },
  '&:focus-visible::after': { outline: '2px solid rgba(0, 0, 0, 0.38)', outlineOffset: -2 },
});

export interface SpotPriceWidgetProps {
  readonly metal: NUVMetals;
}

/**
 * One metal's live spot price: its ask in the settled currency and the day's change, repriced
 * with the minute clock. A tap opens the charts tab on the metal.
 *
 * The card itself is drawn again only when it goes from loading to prices or changes currency;
 * each minute's new figures redraw just its two texts.
 */
export const SpotPriceWidget = memo(function SpotPriceWidget({ metal }: SpotPriceWidgetProps) {
  const container = useContainer();
  const currencyCode = useProvider(shownCurrencyCode);
  return (
    <CardButton onClick={() => openChart(container, metal)}>
      {currencyCode === null ? (
        <CardLoading metal={metal} />
      ) : (
        <CardFace metal={metal} currencyCode={currencyCode} />
      )}
    </CardButton>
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
    <IndeterminateBar
      label={metal}
      trackColor={colors?.mid}
      barColor={colors?.light}
      style={FULL_HEIGHT}
    />
  );
}

const FULL_HEIGHT = { height: '100%' } as const;

const Face = styled.div({ position: 'absolute', inset: 0, fontFamily: fontStack(FONT_FAMILY) });

interface CardFaceProps {
  readonly metal: NUVMetals;
  /** The currency of the prices shown: the texts sit where its amounts fit. */
  readonly currencyCode: string;
}

function CardFace({ metal, currencyCode }: CardFaceProps) {
  const texts = useAppLocalizations();
  const layout = cardLayout(metal, currencyCode);
  const title = (AppLocalFromName.fromName(texts, metal) ?? '').toLowerCase();
  return (
    <Face>
      <SpotPriceWidgetBackgroundPainter metal={metal} width={DRAWN_WIDTH} height={DRAWN_HEIGHT} />
      <CardText at={layout.title} color={metalPriceColors.get(metal)?.dark} fontSize={16}>
        {title}
      </CardText>
      <CardText at={layout.price} fontSize={14}>
        <CardPrice metal={metal} />
      </CardText>
      <CardText at={layout.change} fontSize={13}>
        <CardChange metal={metal} />
      </CardText>
    </Face>
  );
}

/** The ask, in the currency it was asked in; a missing ask is recorded at each drawing. */
function CardPrice({ metal }: { metal: NUVMetals }) {
  const quote = useProvider(cardQuote(metal));
  const texts = useAppLocalizations();
  const { crashReports } = useProvider(platformProvider);
  const missing = quote !== null && quote.ask === undefined;
  useEffect(() => {
    if (missing) {
      void crashReports.recordError(new Error('nFusion missing ask field'), null, { fatal: false });
    }
  });
  if (quote === null) return null;
  return new NUVCurrencyDisplay(quote.ask, quote.currencyCode, texts.localeName).toString();
}

function CardChange({ metal }: { metal: NUVMetals }) {
  const quote = useProvider(cardQuote(metal));
  return quote === null ? null : <ChangeIndicatorTextWithArrow change={quote.change} />;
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
    <Text
      style={{
        left: `${left}%`,
        top: `${top}%`,
        transform: `translate(-${left}%, -${top}%)`,
        color: color ?? NuvColors.darkGreyText,
        fontSize,
      }}
    >
      {children}
    </Text>
  );
}

const Text = styled.span({ position: 'absolute', fontWeight: 700, whiteSpace: 'nowrap' });
