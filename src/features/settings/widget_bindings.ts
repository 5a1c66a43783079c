/**
 * The seams of the shared views that the settings fill: the currency prices are shown in, the
 * selected store and the feedback switch. The composition root applies these.
 */
import {
  currencyCodeSeam,
  selectedStoreSeam,
} from '../../common_widgets/prices/product_widget_seams';
import { feedbackButtonEnabledSeam } from '../../common_widgets/scaffold/feedback_button_seam';
import type { Override } from '../../state';
import { currencyProvider } from './application/currency_provider';
import { storeProvider } from './application/nuv_store_selection_provider';
import { feedbackButtonEnabledProvider } from './application/state_flags';

export const settingsWidgetBindings: readonly Override[] = [
  currencyCodeSeam.overrideWith((ref) => ref.watch(currencyProvider)),
  selectedStoreSeam.overrideWith((ref) => ref.watch(storeProvider)),
  feedbackButtonEnabledSeam.overrideWith((ref) => ref.watch(feedbackButtonEnabledProvider)),
];
