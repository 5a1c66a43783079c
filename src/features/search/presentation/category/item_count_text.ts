import type { AppLocalizations } from '../../../../l10n';

/**
 * The header's count, upper-cased: nothing below one, else the count in plain digits and the
 * language's singular or plural word.
 */
export function itemCountText(texts: AppLocalizations, count: number): string {
  if (count < 1) return '';
  const { itemOne, itemOther } = texts.categoryTexts;
  const form = new Intl.PluralRules(texts.localeName).select(count);
  return `${count} ${form === 'one' ? itemOne : itemOther}`.toUpperCase();
}
