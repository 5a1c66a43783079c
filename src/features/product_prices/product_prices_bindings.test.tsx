/*
 * Draws a discount line with the price seam bound to the prices provider, whose build is replaced
 * by one that notes its arguments and answers a rate of 0.73. The first draw has to start the
 * request and show the amount unconverted; a redraw after the answer shows it converted.
 */
import { create } from '@bufbuild/protobuf';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { NUVDiscountLine } from '../../common_widgets/prices/nuv_discount_line';
import { renderView, sampleHit } from '../../common_widgets/prices/test_fixtures';
import { GetProductPricesResponseSchema } from '../../services/generated/catalog/product_pb';
import {
  GrpcGetProductPrices,
  grpcGetProductPricesProvider,
} from './data/grpc_get_product_prices_provider';
import { productPricesBindings } from './product_prices_bindings';

describe('the product views’ price seam bound to the store’s prices', () => {
  it('asks for them at the first draw and converts with their rate once they have come', async () => {
    const requests: [productId: number | null, currency: string | null][] = [];
    class AnsweredPrices extends GrpcGetProductPrices {
      override build(
        _ref: unknown,
        _ids: unknown,
        productId: number | null,
        currency: string | null,
      ) {
        // Noted synchronously, before the promise is returned, so the list is already filled when
        // the first draw ends.
        requests.push([productId, currency]);
        return Promise.resolve(create(GetProductPricesResponseSchema, { currencyRate: 0.73 }));
      }
    }
    const onSale = sampleHit({
      objectID: '105',
      promotag: '193',
      promoblock_text: 'SAVE %s PER UNIT',
      promoblock_convertedamount: 25,
    });
    const line = () => <NUVDiscountLine searchHit={onSale} currency="USD" />;
    const view = renderView(line(), {
      overrides: [
        ...productPricesBindings,
        grpcGetProductPricesProvider.overrideWith(() => new AnsweredPrices()),
      ],
    });
    // The hit's text id '105' arrives as the number 105, and a single request covers the draw.
    expect(requests).toEqual([[105, 'USD']]);
    expect(document.body.textContent).toBe('DiscountSave $25 per unit');
    await act(() => view.container.read(grpcGetProductPricesProvider(null, 105, 'USD').future));
    view.rerender(line());
    // 25 × 0.73 = 18.25.
    expect(document.body.textContent).toBe('DiscountSave $18.25 per unit');
  });
});
