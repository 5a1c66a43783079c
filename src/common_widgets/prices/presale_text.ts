/**
 * The pre-sale notice of a product: its text, with the expiry date after it when the record
 * asks for it, and its description. The record is the product's full one from the search index.
 */

/** The pre-sale fields of the product's full record. */
export interface PresaleRecord {
  readonly nuv_presaleblock_text?: string;
  readonly nuv_presaleblock_description?: string;
  readonly nuv_presaleblock_exp_date?: Date;
  readonly nuv_presaleblock_dis_exp?: boolean;
}

// Always US English ("February 15, 2027"), whatever the app's language: the store writes its
// pre-sale texts around a date in that form. Made at its first use: the first date format of a
// page costs the runtime its calendar data, about 80 ms on a slow phone, and most products
// have no pre-sale date to show.
let expiryFormat: Intl.DateTimeFormat | undefined;
const expiryFormatOnce = () =>
  (expiryFormat ??= new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }));

export function presaleNotice(record: PresaleRecord): { text: string; description: string } {
  let text = record.nuv_presaleblock_text ?? '';
  const expiry = record.nuv_presaleblock_exp_date;
  if (record.nuv_presaleblock_dis_exp === true && expiry !== undefined) {
    text = `${text} ${expiryFormatOnce().format(expiry)}`;
  }
  return { text, description: record.nuv_presaleblock_description ?? '' };
}
