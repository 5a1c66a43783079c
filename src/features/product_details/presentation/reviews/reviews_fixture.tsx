/** The review views drawn with a scripted aggregate and scripted pages of reviews. */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appLanguageCodeProvider } from '../../../../l10n';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import { AsyncNotifier, ProviderContainer, ProviderScope } from '../../../../state';
import { saAggReviewProvider } from '../../data/sa_agg_review_provider';
import { saReviewProvider } from '../../data/sa_review_provider';
import { AggReview, ProductTotals, type ProductTotalsFields } from '../../domain/agg_review';
import { Review, type ReviewFields } from '../../domain/review';
import { Reviews } from '../../domain/reviews';

/** An aggregate with these totals; `null` totals: an aggregate without them. */
export function aggregateOf(totals: ProductTotalsFields | null): AggReview {
  return new AggReview({
    certificateUrl: 'https://reviews.example.test/certificate/GC',
    productTotals: totals === null ? undefined : new ProductTotals(totals),
  });
}

export function reviewOf(fields: ReviewFields): Review {
  // The given fields are spread last, so a case's own value replaces a default: `reviewOf({
  // rating: 3 })` is still Maya T.'s from ONTARIO. The id and the comment have no default, so a
  // review without `comments` is one of stars only.
  return new Review({ displayName: 'Maya T.', location: 'ONTARIO', rating: 5, ...fields });
}

export interface ReviewScript {
  /** The aggregate, or what it fails with. */
  readonly aggregate: AggReview | null | Error;
  /** The reviews of a page; failing when it throws. */
  readonly page?: (page: number) => readonly Review[];
}

/**
 * Draws the view over a container whose aggregate and page providers answer from the script. It
 * returns before those answers have arrived, so a caller awaits `settle` before it looks at the
 * result.
 */
export function renderReviews(view: ReactNode, script: ReviewScript, language = 'en') {
  // Gains one entry for each build of a page, not for each drawing. The same array is handed back,
  // so a caller sees the entries added later too.
  const pagesAsked: number[] = [];
  // Declared inside the function because the builds read this call's script and record into its
  // list, so two renderings share nothing.
  class ScriptedAggregate extends AsyncNotifier<
    AggReview | null,
    [sku: string | null | undefined]
  > {
    build(): Promise<AggReview | null> {
      const { aggregate } = script;
      // An `Error` becomes a failed load, while null is a successful answer that holds no
      // aggregate.
      return aggregate instanceof Error ? Promise.reject(aggregate) : Promise.resolve(aggregate);
    }
  }
  class ScriptedPage extends AsyncNotifier<Reviews | null, [page: number, sku: string]> {
    readonly limit = 5;
    build(_ref: unknown, page: number): Promise<Reviews | null> {
      pagesAsked.push(page);
      const { aggregate } = script;
      // Without an aggregate the page answers null, yet it has already been counted above as
      // asked.
      if (!(aggregate instanceof AggReview)) return Promise.resolve(null);
      // The script runs inside the promise's executor, where a throw turns into a rejection.
      // Called directly in `build`, it would throw before there was a promise to return.
      return new Promise((resolve) =>
        resolve(new Reviews({ aggReview: aggregate, list: script.page?.(page) ?? [] })),
      );
    }
  }
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform()),
      appLanguageCodeProvider.overrideWithValue(language),
      saAggReviewProvider.overrideWith(() => new ScriptedAggregate()),
      saReviewProvider.overrideWith(() => new ScriptedPage()),
    ],
  });
  render(<ProviderScope container={container}>{view}</ProviderScope>);
  return {
    pagesAsked,
    /** Lets every scripted answer arrive and be drawn. */
    settle: () => act(async () => {}),
  };
}
