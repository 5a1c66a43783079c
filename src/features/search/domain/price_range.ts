/**
 * A price range the shopper can tick on the filter page. The bounds are in the range's
 * currency; an upper bound of ten million stands for "no upper bound".
 */
import { NUVCurrencyDisplay } from '../../../common_widgets/prices/nuv_currency_display';
import type { LanguageCode } from '../../../l10n';

/** The upper bound that stands for none. */
const NO_UPPER_BOUND = 10_000_000;

/**
 * The locale the bounds are written in: the range names are formatted without the shopper's
 * locale, so a French shopper reads "Moins de $100.00", as the store's own pages write it.
 */
const RANGE_LOCALE = 'en';

const UNDER: Readonly<Record<LanguageCode, string>> = { en: 'Under', fr: 'Moins de', es: 'Debajo' };

export interface PriceRangeFields {
  readonly min: number;
  readonly max: number;
  /** The currency code the bounds are shown in. */
  readonly currency: string;
  /** Whether the range is ticked on the filter page. */
  readonly selected: boolean;
}

export class PriceRange implements PriceRangeFields {
  readonly min: number;
  readonly max: number;
  readonly currency: string;
  readonly selected: boolean;

  constructor({ min, max, currency, selected }: PriceRangeFields) {
    this.min = min;
    this.max = max;
    this.currency = currency;
    this.selected = selected;
    Object.freeze(this);
  }

  copyWith(changes: Pick<PriceRangeFields, 'selected'>): PriceRange {
    return new PriceRange({ ...this, selected: changes.selected });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof PriceRange &&
      Object.is(this.min, other.min) &&
      Object.is(this.max, other.max) &&
      this.currency === other.currency &&
      this.selected === other.selected
    );
  }

  /** Keys in order "min", "max", "currency", "selected". */
  toJson(): PriceRangeFields {
    return { min: this.min, max: this.max, currency: this.currency, selected: this.selected };
  }

  /** "Under $100.00", "$500.00+" or "$100.00 - $500.00"; a zero minimum is tested first. */
  title(language: LanguageCode): string {
    const amount = (value: number) => new NUVCurrencyDisplay(value, this.currency, RANGE_LOCALE);
    if (this.min === 0) return `${UNDER[language]} ${amount(this.max)}`;
    if (this.max === NO_UPPER_BOUND) return `${amount(this.min)}+`;
    return `${amount(this.min)} - ${amount(this.max)}`;
  }

  toString(): string {
    return `PriceRange(${JSON.stringify(this.toJson())})`;
  }
}
