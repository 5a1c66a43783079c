/**
 * The price row of the filter page: five preset ranges and a typed range. The presets keep the
 * currency the row was opened in, so a currency change while the page is open leaves them, and
 * what they select, as they were.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { argb } from '../../../../constants';
import { useAppLocalizations } from '../../../../l10n';
import { useContainer, useProvider } from '../../../../state';
import { currencyProvider } from '../../../settings';
import { searchQueryProvider } from '../../application/search_query_provider';
import type { PriceRange } from '../../domain/price_range';
import { FilterChip } from './facet_filter_chip';
import {
  checkedPriceFields,
  priceFieldText,
  pricePresets,
  typedPriceRange,
  type PriceFields,
} from './price_input';

const PRESET_CHIP_HEIGHT = 32;
/**
 * Shared by the row, its fields and the Apply button, whose corner radius is half of it: 12px for
 * a height of 24.
 */
const RANGE_ROW_HEIGHT = 24;
const OLIVE = argb(0xff565031);
const APPLY_FILL = argb(0xffefefef);
const FIELD_BORDER = argb(0xffbdbdbd);

export interface PriceFacetWidgetProps {
  /** The search key whose price ranges the row chooses. */
  readonly searchKey: string;
  /**
   * Shown as the heading and also used as the accessible name of the section.
   */
  readonly label: string;
}

/**
 * The typed texts live here until Apply, while the chosen ranges live in the search query. A
 * chip's selected state is worked out on each render by comparing its preset with the held ranges,
 * so a typed 100 to 500 lights the matching preset when the currency is the same too.
 */
export function PriceFacetWidget({ searchKey, label }: PriceFacetWidgetProps) {
  const texts = useAppLocalizations();
  const container = useContainer();
  // The initializer runs on the first render only, and `read` does not subscribe to the currency.
  const [presets] = useState(() => pricePresets(container.read(currencyProvider)));
  // Both start empty even when the query already holds a range; nothing copies held ranges into
  // the fields.
  const [fields, setFields] = useState<PriceFields>({ min: '', max: '' });
  const held = useProvider(searchQueryProvider(searchKey)).priceRanges ?? [];
  const query = () => container.read(searchQueryProvider(searchKey).notifier);

  // Presets add up: each tap adds or removes one range and leaves the others held.
  const togglePreset = (preset: PriceRange, selected: boolean) => {
    if (selected) query().removePriceRange(preset.copyWith({ selected: false }));
    else query().updatePriceRange(preset);
  };
  // The range is built from `checked`, because `fields` keeps its old texts until the next render:
  // 800 and 500 must go out as 800 to 900. Clearing comes before the update; the other way round
  // it would remove the new range too, and without it the typed range would join the chosen
  // presets. The currency is read at the tap, so it may differ from that of the presets.
  const apply = () => {
    const checked = checkedPriceFields(fields);
    setFields(checked);
    const range = typedPriceRange(checked, container.read(currencyProvider));
    query().clearPriceRange();
    query().updatePriceRange(range);
  };

  return (
    <Box component="section" aria-label={label}>
      <NUVText text={label} fontSize={12} fontWeight={700} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 1 }}>
        {presets.map((preset) => {
          const selected = held.some((range) => range.equals(preset));
          return (
            <FilterChip
              key={`${preset.min}-${preset.max}`}
              label={preset.title(texts.localeName)}
              selected={selected}
              onTap={() => togglePreset(preset, selected)}
              height={PRESET_CHIP_HEIGHT}
            />
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', height: RANGE_ROW_HEIGHT, gap: 0.5 }}>
        <PriceField
          name="Minimum price"
          value={fields.min}
          onChange={(min) => setFields({ ...fields, min })}
          onBlur={() => setFields(checkedPriceFields(fields))}
        />
        <Box component="span" sx={{ fontSize: 12, whiteSpace: 'pre' }}>
          {texts.filterTexts.rangeTo}
        </Box>
        <PriceField
          name="Maximum price"
          value={fields.max}
          onChange={(max) => setFields({ ...fields, max })}
        />
        <ButtonBase
          onClick={apply}
          sx={{
            height: RANGE_ROW_HEIGHT,
            px: 1.5,
            ml: 0.5,
            borderRadius: `${RANGE_ROW_HEIGHT / 2}px`,
            bgcolor: APPLY_FILL,
            color: OLIVE,
            fontSize: 12,
          }}
        >
          {texts.filterTexts.apply}
        </ButtonBase>
      </Box>
    </Box>
  );
}

interface PriceFieldProps {
  /** The field's accessible name. */
  readonly name: string;
  readonly value: string;
  /**
   * Gets the text already cut to its digits, not what was typed.
   */
  readonly onChange: (text: string) => void;
  /**
   * Passed for the minimum only. A maximum below the minimum therefore stays as typed until the
   * minimum is left or Apply is tapped.
   */
  readonly onBlur?: () => void;
}

/**
 * The numeric input mode and the pattern do not stop other characters from being typed or pasted;
 * `priceFieldText` drops them on each change, and the controlled value then shows what is left.
 */
function PriceField({ name, value, onChange, onBlur }: PriceFieldProps) {
  return (
    <InputBase
      value={value}
      onChange={(event) => onChange(priceFieldText(event.target.value))}
      onBlur={onBlur}
      inputProps={{
        'aria-label': name,
        inputMode: 'numeric',
        pattern: '[0-9]*',
        style: { textAlign: 'center', padding: 0 },
      }}
      sx={{
        flex: 1,
        minWidth: 0,
        height: RANGE_ROW_HEIGHT,
        fontSize: 12,
        border: `1px solid ${FIELD_BORDER}`,
        borderRadius: '16px',
      }}
    />
  );
}
