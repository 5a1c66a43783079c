/**
 * The entries of the options sheet, one per custom option: a drop-down, a condition checkbox,
 * an error line for an option the sheet does not know, or nothing.
 */
import Box from '@mui/material/Box';
import { NuvDropdownButton, itemsEqual } from '../../../../common_widgets/dropdown';
import { NUVFormCheckBox } from '../../../../common_widgets/nuv_form_check_box';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NuvColors } from '../../../../constants';
import type { ProductCustomOptionValue } from '../../../../services/generated/catalog/product_pb';
import type { CheckedEntry } from './option_statuses';
import { useOptionsTexts } from './options_texts';

const ERROR_RED = '#d32f2f';

/**
 * Extends CheckedEntry so the sheet can hand its entries to checkFields as they are.
 */
interface EntryBase extends CheckedEntry {
  readonly values: readonly ProductCustomOptionValue[];
  readonly hasError: boolean;
}

/**
 * The title appears in the hint, the label and the red line. An undefined value means nothing
 * valid has been chosen yet.
 */
interface OptionDropDown extends EntryBase {
  readonly kind: 'dropDown';
  readonly title: string;
  readonly value?: ProductCustomOptionValue;
  readonly onSelect: (value: ProductCustomOptionValue) => void;
}

/**
 * Undefined means the box has not been touched; it is drawn unticked, just like false.
 */
interface OptionCheckBoxListTile extends EntryBase {
  readonly kind: 'checkBox';
  readonly value?: boolean;
  readonly onChanged: (value: boolean) => void;
}

export interface ErrorOptionWidget extends EntryBase {
  readonly kind: 'error';
  readonly message: string;
}

/**
 * Holds the place of an option that shows nothing, so that entries and options keep the same
 * indexes.
 */
export interface EmptyOptionwidget extends EntryBase {
  readonly kind: 'empty';
}

/**
 * The kind field tells the members apart; a new kind needs its own case in OptionWidgetView.
 */
export type OptionWidget =
  OptionDropDown | OptionCheckBoxListTile | ErrorOptionWidget | EmptyOptionwidget;

/** Error and empty entries never hold up the required check. */
const NOTHING_TO_CHOOSE = { required: false, values: [], hasError: false } as const;

/**
 * The message goes in without the word for "error", which ErrorLine puts in front when it draws
 * the line.
 */
export const errorOptionWidget = (message: string): ErrorOptionWidget => ({
  kind: 'error',
  message,
  ...NOTHING_TO_CHOOSE,
});

/**
 * One shared object is enough, since it carries nothing specific to an option.
 */
export const emptyOptionwidget: EmptyOptionwidget = { kind: 'empty', ...NOTHING_TO_CHOOSE };

export function OptionWidgetView({ entry }: { readonly entry: OptionWidget }) {
  switch (entry.kind) {
    case 'dropDown':
      return <OptionDropDownView entry={entry} />;
    case 'checkBox':
      // Labelled with the title of the option's first value, the same value chosenCartOptions
      // sends for a ticked "Condition". Without values the label is empty.
      return (
        <NUVFormCheckBox
          value={entry.value === true}
          onChanged={entry.onChanged}
          label={entry.values[0]?.title ?? ''}
        />
      );
    case 'error':
      return <ErrorLine message={entry.message} />;
    case 'empty':
      return null;
  }
}

/**
 * The red line needs both flags, so an optional drop-down never shows it. The chosen value is
 * matched to the items with itemsEqual and not by identity, and null stands for no choice, which
 * brings up the hint.
 */
function OptionDropDownView({ entry }: { readonly entry: OptionDropDown }) {
  const texts = useOptionsTexts();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      {entry.required && <NUVText text={texts.required} fontSize={12} />}
      {entry.required && entry.hasError && (
        <NUVText text={texts.pleaseSelect(entry.title)} color={ERROR_RED} fontSize={14} />
      )}
      <NuvDropdownButton
        items={entry.values}
        value={entry.value ?? null}
        itemBuilder={(value, fontSize) => <NUVText text={value.title} fontSize={fontSize} />}
        itemFontSize={14}
        isSelected={(selected, item) => selected != null && itemsEqual(selected, item)}
        onChanged={entry.onSelect}
        hint={<NUVText text={`${texts.select} ${entry.title}`} fontSize={14} />}
        hasError={entry.hasError}
        backgroundColor={NuvColors.lightGreyFill}
        label={entry.title}
      />
    </Box>
  );
}

/**
 * Also used by the include offer when its product lookup fails.
 */
export function ErrorLine({ message }: { readonly message: string }) {
  const texts = useOptionsTexts();
  return <NUVText text={`${texts.error}: ${message}`} />;
}
