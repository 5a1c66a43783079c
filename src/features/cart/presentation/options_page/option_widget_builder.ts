/** Which entry the options sheet shows for one custom option. */
import type { ProductCustomOption } from '../../../../services/generated/catalog/product_pb';
import {
  CHECKBOX_TYPE,
  CONDITION_TITLE,
  DROP_DOWN_TYPE,
  INCLUDE_TITLE,
  type OptionStatus,
  type OptionValue,
} from './option_statuses';
import { errorOptionWidget, type OptionWidget } from './option_widgets';

/**
 * `choose` records a new value for this option. None for an "Include" checkbox: the include
 * offer stands for it.
 */
export function optionWidgetBuilder(
  option: ProductCustomOption,
  status: OptionStatus | null,
  choose: (value: OptionValue) => void,
): OptionWidget | null {
  const type = option.optionType.trim();
  const title = option.title.trim();
  const chosen = {
    required: option.isRequired,
    values: option.values,
    hasError: status?.hasError ?? false,
  };
  if (type === DROP_DOWN_TYPE) {
    const value = typeof status?.value === 'object' ? status.value : undefined;
    return { kind: 'dropDown', ...chosen, title, value, onSelect: choose };
  }
  if (type !== CHECKBOX_TYPE) return errorOptionWidget(`Unknown Option Type: ${type}`);
  if (title === INCLUDE_TITLE) return null;
  if (title !== CONDITION_TITLE) return errorOptionWidget(`Unknown Option title: ${title}`);
  const value = typeof status?.value === 'boolean' ? status.value : undefined;
  return { kind: 'checkBox', ...chosen, value, onChanged: choose };
}
