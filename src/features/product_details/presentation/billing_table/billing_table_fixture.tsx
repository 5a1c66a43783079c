/**
 * The tier table drawn with the store's price answers scripted per request, a currency the
 * test sets and add-to-cart intents recorded.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { renderView } from '../../../../common_widgets/prices/test_fixtures';
import {
  GetProductPricesResponseSchema,
  type GetProductPricesResponse,
} from '../../../../services/generated/catalog/product_pb';
import { AsyncNotifier } from '../../../../state';
import { grpcGetProductPricesProvider } from '../../../product_prices';
import { Currency, currencyProvider } from '../../../settings';

export type PriceAnswerInit = MessageInitShape<typeof GetProductPricesResponseSchema>;

interface PriceRequest {
  readonly productId: number | null;
  readonly currency: string | null;
}

/**
 * The answer to a request, given the requests made before it: data, `null` for none, an error,
 * or `'pending'` for one that never comes.
 */
export type PriceScript = (
  request: PriceRequest,
  before: number,
) => PriceAnswerInit | null | Error | 'pending';

class HeldCurrency extends Currency {
  override build(): string {
    return 'CAD';
  }
}

type PriceArgs = [
  productIds: readonly number[] | null,
  productId: number | null,
  currency: string | null,
];

class ScriptedPrices extends AsyncNotifier<GetProductPricesResponse | null, PriceArgs> {
  constructor(
    private readonly script: PriceScript,
    private readonly requests: PriceRequest[],
  ) {
    super();
  }

  build(_ref: unknown, _ids: unknown, productId: number | null, currency: string | null) {
    const request = { productId, currency };
    const answer = this.script(request, this.requests.length);
    this.requests.push(request);
    if (answer === 'pending') return new Promise<never>(() => {});
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer === null ? null : create(GetProductPricesResponseSchema, answer));
  }
}

export function renderBillingTable(view: ReactNode, script: PriceScript, language = 'en') {
  const requests: PriceRequest[] = [];
  const rendered = renderView(view, {
    language,
    overrides: [
      // The store's notifier keeps its request steps private; this one has only its shape.
      grpcGetProductPricesProvider.overrideWith(
        (() => new ScriptedPrices(script, requests)) as never,
      ),
      currencyProvider.overrideWith(() => new HeldCurrency()),
    ],
  });
  return {
    ...rendered,
    requests,
    setCurrency: async (code: string) => {
      await act(async () => void (rendered.container.read(currencyProvider.notifier).state = code));
    },
    /** Lets the clock run on, drawing every answer due in that time. */
    advance: async (ms: number) => {
      await act(() => vi.advanceTimersByTimeAsync(ms));
    },
  };
}
