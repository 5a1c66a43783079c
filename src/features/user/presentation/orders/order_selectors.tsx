/**
 * The orders page's two drop-downs, the state filter and the page size. Each keeps its own
 * selection and passes every choice on to the page, so both stay in step with it.
 */
import { useState, type ReactNode } from 'react';
import { itemsEqual, NuvDropdownButton } from '../../../../common_widgets/dropdown';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { OrderFilter } from '../../application/order_filter';
import { OrderEnglishTexts } from './order_texts';

const FONT_SIZE = 14;
const RADIUS = 64;
/**
 * Must contain FIRST_PAGE_SIZE, or the drop-down would start on a size that is not among its
 * choices.
 */
const PAGE_SIZES: readonly number[] = [5, 10, 20, 50];
/**
 * Exported so that the page can begin with the same size; the selector reports choices only, not
 * its starting value.
 */
export const FIRST_PAGE_SIZE = 10;

/**
 * Starts on OrderFilter.all without calling onChanged, so the page has to begin with that filter
 * itself.
 */
export function OrderSort({ onChanged }: { readonly onChanged: (filter: OrderFilter) => void }) {
  return (
    <Selector
      items={OrderFilter.filters}
      first={OrderFilter.all}
      prefix={OrderEnglishTexts.filterPrefix}
      label="Order filter"
      text={(filter) => filter.label}
      onChanged={onChanged}
    />
  );
}

/**
 * String serves as the label function here, turning 20 into "20".
 */
export function ShowPerPageSelector({ onChanged }: { readonly onChanged: (size: number) => void }) {
  return (
    <Selector
      items={PAGE_SIZES}
      first={FIRST_PAGE_SIZE}
      prefix={OrderEnglishTexts.showPrefix}
      label="Orders per page"
      text={String}
      onChanged={onChanged}
    />
  );
}

interface SelectorProps<T> {
  readonly items: readonly T[];
  readonly first: T;
  readonly prefix: string;
  readonly label: string;
  readonly text: (item: T) => string;
  readonly onChanged: (item: T) => void;
}

/**
 * Shared by both drop-downs and generic over the item, so the caller supplies the label function
 * and the type of the choice is kept through to onChanged.
 */
function Selector<T>({ items, first, prefix, label, text, onChanged }: SelectorProps<T>) {
  // useState reads the starting item on the first render only; a later change of that prop would
  // not move the selection.
  const [selected, setSelected] = useState(first);
  const itemBuilder = (item: T, fontSize: number): ReactNode => (
    <NUVText text={text(item)} fontSize={fontSize} maxLines={1} overflow="ellipsis" />
  );
  return (
    <NuvDropdownButton
      items={items}
      value={selected}
      itemBuilder={itemBuilder}
      itemFontSize={FONT_SIZE}
      isSelected={(current, item) => current != null && itemsEqual(current, item)}
      onChanged={(item) => {
        // Updates the drop-down's own selection and then tells the page. Without the first call
        // the button would keep showing the old item, as the page passes no value back.
        setSelected(item);
        onChanged(item);
      }}
      leading={<NUVText text={prefix} fontSize={FONT_SIZE} fontWeight={700} />}
      borderRadius={RADIUS}
      selectedItemPadding="10px 4px"
      padding="4px"
      label={label}
    />
  );
}
