/**
 * The drop-down behind the country, language and currency selectors. It holds no copy of the
 * setting: it shows the setting's current value, and a choice goes straight to the setting,
 * whose change draws the selector again. The offer is asked for anew each time the selector
 * is drawn for a new setting state or by its parent, so a new country brings its own offer.
 */
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import { NUVLinearIndicator } from '../../../common_widgets/nuv_linear_indicator';
import { NuvDropdownButton } from '../../../common_widgets/dropdown';
import { argb, NuvColors } from '../../../constants';
import { useProvider, type AsyncValue, type ProviderListenable } from '../../../state';

/** The height of a selector, and of the placeholder that stands in for it. */
const SELECTOR_HEIGHT = 54;
/** What the box's arrow, its space and the box's insets leave the selected item of the width. */
const SELECTOR_FRAME_WIDTH = 24 + 13 + 8 + 26;
const PLACEHOLDER_FILL = argb(0xffefefef);

export interface SettingSelectorProps<T> {
  /** The setting; its value is the selected item. */
  readonly provider: ProviderListenable<AsyncValue<T>>;
  /** The width the selector has. */
  readonly width: number;
  readonly itemBuilder: (item: T, fontSize: number) => ReactNode;
  readonly isSelected: (selected: T | null | undefined, item: T) => boolean;
  /** The items to choose from. */
  readonly getItems: () => Promise<readonly T[]> | readonly T[];
  readonly onChanged: (item: T) => void;
  /** What assistive technology calls the selector. */
  readonly label: string;
}

/** The items of one request: the setting state and the source they were asked for with. */
interface Offer<T> {
  readonly setting: AsyncValue<T>;
  readonly getItems: SettingSelectorProps<T>['getItems'];
  /** Null when the request failed. */
  readonly items: readonly T[] | null;
}

export function SettingSelector<T>({
  provider,
  width,
  itemBuilder,
  isSelected,
  getItems,
  onChanged,
  label,
}: SettingSelectorProps<T>) {
  const setting = useProvider(provider);
  const [offer, setOffer] = useState<Offer<T> | null>(null);
  useEffect(() => {
    let current = true;
    const settle = (items: readonly T[] | null) => {
      if (current) setOffer({ setting, getItems, items });
    };
    Promise.resolve()
      .then(getItems)
      .then(settle, () => settle(null));
    return () => {
      current = false;
    };
  }, [setting, getItems]);
  // Only the answer to the latest request counts; until it comes, the placeholder shows.
  const items = offer?.setting === setting && offer.getItems === getItems ? offer.items : null;
  const placeholder = <SelectionPlaceHolder height={SELECTOR_HEIGHT} />;
  return setting.when({
    loading: () => placeholder,
    error: () => placeholder,
    data: (value) => {
      if (items === null || items.length === 0) return placeholder;
      return (
        <Box sx={{ height: SELECTOR_HEIGHT }}>
          <NuvDropdownButton
            value={value}
            items={items}
            itemBuilder={itemBuilder}
            isSelected={isSelected}
            onChanged={onChanged}
            padding="4px 0"
            backgroundColor={NuvColors.lightGreyFill}
            hasError={false}
            itemFontSize={13}
            selectedItemWidth={Math.max(0, width - SELECTOR_FRAME_WIDTH)}
            label={label}
          />
        </Box>
      );
    },
  });
}

interface SelectionPlaceHolderProps {
  readonly height: number;
}

/** A grey rounded box with a moving bar, where a selector will be. */
function SelectionPlaceHolder({ height }: SelectionPlaceHolderProps) {
  return (
    <Box sx={{ height, py: '4px', boxSizing: 'border-box' }}>
      <Box
        sx={{
          height: '100%',
          borderRadius: '8px',
          overflow: 'hidden',
          bgcolor: PLACEHOLDER_FILL,
          // The box gives the bar its size, whatever the bar's own proportions.
          '& > div': { aspectRatio: 'auto', height: '100%' },
        }}
      >
        <NUVLinearIndicator />
      </Box>
    </Box>
  );
}
