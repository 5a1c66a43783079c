/*
 * Checks that the settings' bindings connect three seams of the shared views to live settings
 * providers: the price currency, the selected store and the feedback switch. The cases build a
 * container with those bindings, drive the settings side and read the seam. An unbound container
 * supplies the seam's own default for comparison. Settings still loading are played by promises
 * that do not settle.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  currencyCodeSeam,
  selectedStoreSeam,
} from '../../common_widgets/prices/product_widget_seams';
import { feedbackButtonEnabledSeam } from '../../common_widgets/scaffold/feedback_button_seam';
import { StoreSchema, type Store } from '../../services/generated/stores/stores_pb';
import { ProviderContainer, type Override, type ProviderListenable } from '../../state';
import { settle } from '../../state/test_fixtures';
import { currencyProvider } from './application/currency_provider';
import { CurrencySetting, currencySettingProvider } from './application/currency_setting_provider';
import {
  NuvStoreSelection,
  nuvStoreSelectionProvider,
} from './application/nuv_store_selection_provider';
import { feedbackButtonEnabledProvider } from './application/state_flags';
import { settingsWidgetBindings } from './widget_bindings';

/**
 * Neither resolves nor rejects, so a provider built from it stays loading for the whole test.
 */
const never = <T>() => new Promise<T>(() => {});

class LoadingSetting extends CurrencySetting {
  override build() {
    return never<never>();
  }
}

const bound = (...overrides: Override[]) =>
  new ProviderContainer({ overrides: [...settingsWidgetBindings, ...overrides] });

/** What a seam holds before anything binds it. */
const unbound = <T>(seam: ProviderListenable<T>): T => new ProviderContainer().read(seam);

describe('the shared views’ seams bound to the settings', () => {
  it('show prices in the current code, which is the seam’s own while the setting loads', () => {
    const container = bound(currencySettingProvider.overrideWith(() => new LoadingSetting()));
    // Compared with the unbound seam, not with a written code, so the case holds whatever default
    // the seam has.
    expect(container.read(currencyCodeSeam)).toBe(unbound(currencyCodeSeam));
    container.read(currencyProvider.notifier).state = 'EUR';
    expect(container.read(currencyCodeSeam)).toBe('EUR');
  });

  const british = create(StoreSchema, { id: 5, url: 'https://uk.nuvstore.test/en' });

  it.each<[string, Promise<Store | null>, Store | null]>([
    ['none while the selection loads', never(), null],
    ['none while it holds none', Promise.resolve(null), null],
    ['the store it holds', Promise.resolve(british), british],
  ])('give the buy button %s', async (_case, selected, shown) => {
    class FixedSelection extends NuvStoreSelection {
      override build() {
        return selected;
      }
    }
    const container = bound(nuvStoreSelectionProvider.overrideWith(() => new FixedSelection()));
    // Starts the selection's build before the wait. Were it first built by the read below, even a
    // resolved promise would still count as loading.
    container.listen(selectedStoreSeam, () => undefined);
    await settle();
    // Identity, not equality: the seam hands on the very store object the selection holds.
    expect(container.read(selectedStoreSeam)).toBe(shown);
  });

  it('show the feedback button as the switch is set, off as both start', () => {
    const container = bound();
    expect(unbound(feedbackButtonEnabledSeam)).toBe(container.read(feedbackButtonEnabledProvider));
    expect(container.read(feedbackButtonEnabledSeam)).toBe(false);
    container.read(feedbackButtonEnabledProvider.notifier).state = true;
    expect(container.read(feedbackButtonEnabledSeam)).toBe(true);
  });
});
