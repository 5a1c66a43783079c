/**
 * The seams of lower features and of the shell that the catalogue fills: the composition root
 * applies these (the shell's category openers push onto the category stack).
 * The home tab's popular products come from code loaded on its own once the first spot prices
 * are in: the first screen waits on neither the result providers nor the search client.
 */
import { categoryOpenerSeam } from '../../routing';
import { AsyncValue, FutureProvider, type Override } from '../../state';
import { categoryControllerProvider } from './application/category_controller';
import { popularProductsSeam, spotPricesControllerProvider } from '../spot_price';

const popularResultsCode = new FutureProvider(
  async (ref) => {
    await ref.read(spotPricesControllerProvider.future).catch(() => undefined);
    return import('./application/algolia_results_provider');
  },
  { name: 'popularResultsCode' },
);

export const searchBindings: readonly Override[] = [
  categoryOpenerSeam.overrideWith((ref) => (names) => {
    ref.read(categoryControllerProvider.notifier).setCategories(names);
  }),
  popularProductsSeam.overrideWith((ref) => {
    const code = ref.watch(popularResultsCode);
    return code.hasValue
      ? ref.watch(code.value!.algoliaPopularResultsProvider)
      : AsyncValue.loading();
  }),
];
