/**
 * One facet's row of value chips. The chips follow the order of the counts, which is the order
 * the search service ranks the values in; a value no product has is not offered.
 */
import Box from '@mui/material/Box';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { useContainer } from '../../../../state';
import { categoryControllerProvider } from '../../application/category_controller';
import type { AlgoliaFacet } from '../../domain/algolia_facets';
import { FilterChip } from './facet_filter_chip';

const VALUE_CHIP_HEIGHT = 24;

export interface CustomFilterChipsProps {
  readonly facet: AlgoliaFacet;
  readonly label: string;
  /** The value counts of the results; undefined when the results have none for this facet. */
  readonly counts: ReadonlyMap<string, number> | undefined;
  /** The values selected on the top category entry. */
  readonly selected: ReadonlyMap<string, number> | undefined;
}

/**
 * The values that get a chip. The limit is compared with the chips added so far before each
 * one is added, so a facet with a limit of 15 shows up to 16 chips.
 */
function chipValues(counts: ReadonlyMap<string, number>, limit?: number): string[] {
  const values: string[] = [];
  for (const [value, count] of counts) {
    if (count <= 0) continue;
    if (limit !== undefined && values.length > limit) break;
    values.push(value);
  }
  return values;
}

export function CustomFilterChips({ facet, label, counts, selected }: CustomFilterChipsProps) {
  return (
    <Box component="section" aria-label={label || facet.name}>
      <NUVText text={label} fontSize={12} fontWeight={700} />
      {counts !== undefined && counts.size > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          {chipValues(counts, facet.limit).map((value) => (
            <FacetFilterChip
              key={value}
              facet={facet}
              value={value}
              selected={selected?.has(value) ?? false}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

interface FacetFilterChipProps {
  readonly facet: AlgoliaFacet;
  readonly value: string;
  readonly selected: boolean;
}

function FacetFilterChip({ facet, value, selected }: FacetFilterChipProps) {
  const container = useContainer();
  const toggle = () => {
    // The count that goes with a chosen value is not the one shown: only the value filters.
    const selection = new Map([[facet.name, new Map([[value, 0]])]]);
    const controller = container.read(categoryControllerProvider.notifier);
    if (selected) controller.removeFacet(selection);
    else controller.addFacet(selection);
  };
  return <FilterChip label={value} selected={selected} onTap={toggle} height={VALUE_CHIP_HEIGHT} />;
}
