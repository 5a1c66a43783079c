/** What a saved card's row reads: its last four digits and its expiry month. */
import type { PaymentMethodAdditionalFrontendData } from '../../../../services/generated/domain/cart_pb';

type CardData = readonly Pick<PaymentMethodAdditionalFrontendData, 'key' | 'value'>[];

const lastValue = (data: CardData, key: string, test: (value: string) => boolean = () => true) =>
  data.findLast((entry) => entry.key === key && test(entry.value))?.value;

const isDate = (text: string) => !Number.isNaN(parsedDate(text).getTime());

/** A date-only text ("2027-11-30") is a calendar day, not midnight in London. */
function parsedDate(text: string): Date {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
}

/** The key the card is chosen by: its first "key". */
export function savedCardChoiceKey(data: CardData): string | undefined {
  return data.find((entry) => entry.key === 'key')?.value;
}

/** The key sent for its removal: its last "key". */
export function savedCardKey(data: CardData): string | undefined {
  return lastValue(data, 'key');
}

/**
 * "****" + the last "cc_last4" + " " + the last parsable "expires_at" as month name and year,
 * in the locale given. A missing part is left out rather than shown as a placeholder.
 */
export function savedCardLabel(data: CardData, locale: string): string {
  const last4 = lastValue(data, 'cc_last4') ?? '';
  const expiry = lastValue(data, 'expires_at', isDate);
  const month =
    expiry === undefined
      ? ''
      : new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' }).format(
          parsedDate(expiry),
        );
  return `****${last4} ${month}`.trimEnd();
}
