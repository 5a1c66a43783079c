/** The pre-sale notice of a product: cart rows, the options sheet and the product page. */
import styled from '@emotion/styled';
import type { CSSProperties } from 'react';
import { argb } from '../../constants';
import { AsyncValue, Provider, useProvider } from '../../state';
import { NUVText } from '../nuv_text';
import { presaleNotice, type PresaleRecord } from './presale_text';
import { productIdOf, useReadProductPriceRate } from './product_prices_read';
import type { ProductSummary } from './product_summary';
import { currencyCodeSeam } from './product_widget_seams';
import { ScaleDownBox } from './scale_down_box';

/**
 * The full product record of a product id (`objectID`), as far as the block reads it; none when
 * the index has no such product. The app binds it to the product records of the search index;
 * unbound, no record is known and every block stays empty.
 */
export const presaleRecordProvider = Provider.family<AsyncValue<PresaleRecord | null>, [string]>(
  () => AsyncValue.loading(),
  { name: 'presaleRecordProvider' },
);

type PresaleAlignment = 'start' | 'center' | 'end';

export interface NUVPresaleBlockProps {
  readonly searchHit?: ProductSummary;
  /** Of the pre-sale text; absent: centred. */
  readonly textAlign?: CSSProperties['textAlign'];
  /** Of the description row. */
  readonly alignment: PresaleAlignment;
  /** Absent: the current currency code. */
  readonly currency?: string;
}

const PINK = argb(0xffe91e63);

/** Needs a product whose id is an integer: the block makes sure its prices are requested. */
export function NUVPresaleBlock({ searchHit, ...props }: NUVPresaleBlockProps) {
  const productId = searchHit === undefined ? undefined : productIdOf(searchHit);
  if (searchHit?.objectID === undefined || productId === undefined) return null;
  return <PresaleBlock objectID={searchHit.objectID} productId={productId} {...props} />;
}

interface PresaleBlockProps extends Omit<NUVPresaleBlockProps, 'searchHit'> {
  readonly objectID: string;
  readonly productId: number;
}

function PresaleBlock({ objectID, productId, textAlign, alignment, currency }: PresaleBlockProps) {
  const currentCurrency = useProvider(currencyCodeSeam);
  useReadProductPriceRate(productId, currency ?? currentCurrency);
  const record = useProvider(presaleRecordProvider(objectID)).value;
  if (record === undefined || record === null) return null;
  const { text, description } = presaleNotice(record);
  if (text === '') return null;
  return (
    <Block>
      <NUVText
        text={text}
        color={PINK}
        textAlign={textAlign ?? 'center'}
        maxLines={4}
        fontSize={12}
        fontWeight={700}
      />
      {description !== '' && (
        <DescriptionRow style={{ justifyContent: alignment }}>
          <ScaleDownBox
            align={alignment === 'start' ? 'left' : alignment === 'end' ? 'right' : 'center'}
          >
            <NUVText text={`${description}  `} textAlign="left" fontSize={12} />
          </ScaleDownBox>
        </DescriptionRow>
      )}
    </Block>
  );
}

const Block = styled.div({ display: 'inline-flex', flexDirection: 'column', maxWidth: '100%' });
const DescriptionRow = styled.div({ display: 'flex' });
