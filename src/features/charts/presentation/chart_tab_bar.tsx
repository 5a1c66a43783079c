/*
 * Draws the metal chips and lets a tap choose the metal for the whole charts tab. The choice lives
 * in the chart controller: each chip reads it to know whether it is selected and writes it when
 * tapped. The row owns one scroll controller, ties it to its own element while mounted and hands
 * it to the chips, so that a tap on an outer chip can move the row.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { NUVText } from '../../../common_widgets/nuv_text';
import { useAppLocalizations } from '../../../l10n';
import { useContainer, useProvider } from '../../../state';
import { AppLocalFromName } from '../../../utils/app_local_from_name';
import { Capitalization } from '../../../utils/text_helpers';
import { chartControllerProvider } from '../application/chart_controller';
import type { NUVMetals } from '../../spot_price';
import { ChartColors } from './chart_colors';
import { HorizontalScrollController } from './scroll_animation';

/**
 * The chips appear in this order. SCROLL_EDGE relies on silver being first and palladium last, so
 * change the two together.
 */
const CHIP_METALS: readonly NUVMetals[] = ['silver', 'gold', 'platinum', 'palladium'];
const SCROLL_MS = 1_000;

/** The metal chips in a row that scrolls sideways when the screen is too narrow for it. */
export function ChartTabBar() {
  const row = useRef<HTMLDivElement>(null);
  // The initializer function runs once, so every render and every chip share the same controller.
  const [scroll] = useState(() => new HorizontalScrollController());
  // The element exists only after the first commit, hence an effect. The cleanup detaches it, so
  // the controller does not keep a removed row.
  useEffect(() => {
    scroll.attach(row.current);
    return () => scroll.attach(null);
  }, [scroll]);
  return (
    <Box
      ref={row}
      role="tablist"
      sx={{ display: 'flex', gap: 1, px: 2, py: 1, overflowX: 'auto', maxWidth: '100%' }}
    >
      {CHIP_METALS.map((metal) => (
        <NUVTabChip key={metal} metal={metal} scroll={scroll} />
      ))}
    </Box>
  );
}

interface NUVTabChipProps {
  readonly metal: NUVMetals;
  readonly scroll: HorizontalScrollController;
}

/** Palladium, the last chip, brings the row's end into view; silver, the first, its start. */
const SCROLL_EDGE: Partial<Record<NUVMetals, 'start' | 'end'>> = {
  silver: 'start',
  palladium: 'end',
};

function NUVTabChip({ metal, scroll }: NUVTabChipProps) {
  const texts = useAppLocalizations();
  const selected = useProvider(chartControllerProvider).metal === metal;
  const container = useContainer();
  // The notifier is read through the container at tap time, which changes the metal without
  // another subscription.
  const select = () => {
    container.read(chartControllerProvider.notifier).updateMetal(metal);
    // Gold and platinum have no edge, so choosing them leaves the row where it is.
    const edge = SCROLL_EDGE[metal];
    if (edge !== undefined) scroll.animateTo(edge, SCROLL_MS);
  };
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={select}
      sx={{
        flex: 'none',
        width: 80,
        height: 24,
        borderRadius: '12px',
        bgcolor: selected ? ChartColors.selectedMetalChip : ChartColors.metalChip,
      }}
    >
      <NUVText
        text={Capitalization.capitalize(AppLocalFromName.fromName(texts, metal) ?? '')}
        fontSize={12 * 1.2}
        color={ChartColors.metalChipLabel}
        textAlign="center"
      />
    </ButtonBase>
  );
}
