/**
 * The pre-sale block's record seam, bound to the product records of the index by the app. The
 * lookup and the search client come with the first block that needs a record, not with the
 * first screen, which shows none.
 */
import { presaleRecordProvider } from '../../common_widgets/prices/nuv_presale_block';
import { AsyncValue, FutureProvider, type Override } from '../../state';

const recordLookupCode = new FutureProvider(
  () => import('./application/algolia_product_details_provider'),
  { name: 'recordLookupCode' },
);

export const productDetailsBindings: readonly Override[] = [
  presaleRecordProvider.overrideWith((ref, objectID) => {
    const code = ref.watch(recordLookupCode);
    return code.hasValue
      ? ref.watch(code.value!.algoliaProductDetailsProvider(objectID))
      : AsyncValue.loading();
  }),
];
