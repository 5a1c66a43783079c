/** The seams of the shell that the settings chain decides: the composition root applies these. */
import { appLanguageCodeProvider } from '../../l10n';
import type { Override } from '../../state';
import { languageSettingProvider } from './application/language_setting_provider';

export const settingsBindings: readonly Override[] = [
  appLanguageCodeProvider.overrideWith(
    (ref) => ref.watch(languageSettingProvider).value?.code ?? 'en',
  ),
];
