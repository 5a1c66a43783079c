/**
 * What the shopper has chosen in the options sheet, one status per custom option, and the
 * options the cart is sent from those choices.
 */
import type { ChosenCartOption } from '../../../../common_widgets/buy/add_to_cart_intent';
import type {
  ProductCustomOption,
  ProductCustomOptionValue,
} from '../../../../services/generated/catalog/product_pb';

export const INCLUDE_TITLE = 'Include';
export const CONDITION_TITLE = 'Condition';
export const DROP_DOWN_TYPE = 'drop_down';
export const CHECKBOX_TYPE = 'checkbox';

/** A drop-down's chosen value, or a checkbox's tick. */
export type OptionValue = ProductCustomOptionValue | boolean;

export interface OptionStatus {
  readonly hasError: boolean;
  readonly value?: OptionValue;
}

export type OptionStatuses = readonly (OptionStatus | null)[];

/** As many statuses as there are options, keeping the ones already there. */
export function fittedStatuses(statuses: OptionStatuses, length: number): OptionStatuses {
  return Array.from({ length }, (_, index) => statuses[index] ?? null);
}

export function withStatus(
  statuses: OptionStatuses,
  index: number,
  value: OptionValue,
): OptionStatuses {
  const next = [...statuses];
  // A choice keeps the error flag: the red line stays once it has been shown.
  next[index] = { value, hasError: statuses[index]?.hasError ?? false };
  return next;
}

/** The part of an entry that the required check reads. */
export interface CheckedEntry {
  readonly required: boolean;
  readonly value?: OptionValue;
}

/** Flags every required entry without a value; passes when there is none. */
export function checkFields(
  entries: readonly CheckedEntry[],
  statuses: OptionStatuses,
): { readonly passed: boolean; readonly statuses: OptionStatuses } {
  let passed = true;
  const next = [...statuses];
  entries.forEach((entry, index) => {
    if (!entry.required || entry.value !== undefined) return;
    next[index] = { hasError: true };
    passed = false;
  });
  return { passed, statuses: next };
}

const valueIdOf = (value: ProductCustomOptionValue | undefined) =>
  value === undefined ? [] : [String(value.optionTypeId)];

/** A drop-down sends its chosen value; a ticked "Condition" its first value; nothing else is sent. */
export function chosenCartOptions(
  options: readonly ProductCustomOption[],
  statuses: OptionStatuses,
): ChosenCartOption[] {
  return options.flatMap((option, index) => {
    const value = statuses[index]?.value;
    const type = option.optionType.trim();
    let valueIds: string[] = [];
    if (type === DROP_DOWN_TYPE && typeof value === 'object') valueIds = valueIdOf(value);
    const isCondition = type === CHECKBOX_TYPE && option.title.trim() === CONDITION_TITLE;
    if (isCondition && value === true) valueIds = valueIdOf(option.values[0]);
    if (valueIds.length === 0) return [];
    return [{ id: option.optionId, value: valueIds, optionType: option.optionType }];
  });
}
