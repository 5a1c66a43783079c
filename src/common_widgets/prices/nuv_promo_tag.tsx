/** A product's promotion as a ribbon (square left corners, on cards) or a pill (in rows). */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { memo } from 'react';
import { argb } from '../../constants';
import { useAppLocalizations } from '../../l10n';
import { useProvider } from '../../state';
import { NUVText } from '../nuv_text';
import { findPromoKind, type NUVPromoTagKind } from './nuv_promo_tags';
import type { ProductSummary } from './product_summary';
import { currencyCodeSeam } from './product_widget_seams';
import { promoTagText } from './promo_texts';
import { ScaleDownBox } from './scale_down_box';

export interface NUVPromoTagProps {
  readonly searchHit?: ProductSummary;
  /** Padded tightly around icon and text. */
  readonly compact: boolean;
  readonly ribbon: boolean;
  /** Widest the text may be before it is shrunk; Infinity for no limit. */
  readonly maxWidth: number;
  /** Absent: the current currency code. */
  readonly currency?: string;
}

const GREY_200 = argb(0xffeeeeee);
const ICON_SIZE = 16;

const Gap = styled.div(css({ flex: 'none' }));
const gap = (width: number) => <Gap style={{ width }} />;

export function NUVPromoTag({ searchHit, compact, ribbon, maxWidth, currency }: NUVPromoTagProps) {
  const currentCurrency = useProvider(currencyCodeSeam);
  const { localeName } = useAppLocalizations();
  if (searchHit === undefined) return null;
  const text = promoTagText(searchHit, new Date(), currency ?? currentCurrency, localeName);
  if (text === undefined || text === '') return null;
  return (
    <PromoRibbon
      text={text}
      kind={findPromoKind(searchHit)}
      compact={compact}
      ribbon={ribbon}
      maxWidth={maxWidth}
    />
  );
}

interface PromoRibbonProps extends Pick<NUVPromoTagProps, 'compact' | 'ribbon' | 'maxWidth'> {
  readonly text: string;
  readonly kind: NUVPromoTagKind | undefined;
}

/** Drawn again only when what it shows changes: the tag is asked again every minute. */
const PromoRibbon = memo(function PromoRibbon({
  text,
  kind,
  compact,
  ribbon,
  maxWidth,
}: PromoRibbonProps) {
  const Icon = kind?.icon;
  return (
    <Tag
      data-testid="promo-tag"
      style={{
        borderRadius: ribbon ? '0 20px 20px 0' : 20,
        ...(compact && { padding: '2px 7px' }),
      }}
    >
      {!compact && gap(5)}
      {Icon === undefined ? <NoIcon /> : <Icon fontSize={ICON_SIZE} color={kind?.color} />}
      {gap(5)}
      <ScaleDownBox maxWidth={maxWidth}>
        <NUVText text={text} fontSize={12} fontWeight={700} textAlign="left" />
      </ScaleDownBox>
      {!compact && gap(10)}
    </Tag>
  );
});

// Styled once for every tag rather than at each of its draws.
const Tag = styled.div(
  css({
    display: 'inline-flex',
    alignItems: 'center',
    maxWidth: '100%',
    backgroundColor: GREY_200,
  }),
);
const NoIcon = styled.div(css({ width: ICON_SIZE, height: ICON_SIZE, flex: 'none' }));
