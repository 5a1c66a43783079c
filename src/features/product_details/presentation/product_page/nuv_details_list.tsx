/** The product's specifications as label and value rows, in the record's key order. */
import Box from '@mui/material/Box';
import { argb, BOLD_FONT_FAMILY } from '../../../../constants';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { Capitalization } from '../../../../utils/text_helpers';
import type { ProductSpecifications } from '../../domain/product_specifications';

// English in every language; the keys are the index's own, its misspelt "certifcation" included.
const LABELS: Readonly<Record<string, string>> = {
  sku: 'SKU',
  manufacturer: 'Manufacturer',
  condition: 'Condition',
  condition2: 'Condition',
  finish: 'Finish',
  year: 'Year',
  obverse: 'Obverse',
  reverse: 'Reverse',
  country_of_manufacture: 'Country of Manufacture',
  country_of_origin: 'Country of Origin',
  purity: 'Purity',
  thickness: 'Thickness (mm)',
  dimensions: 'Dimensions (mm)',
  designer: 'Designer',
  first_released: 'First Released',
  grade: 'Grade',
  front_end_weight: 'Weight',
  certifcation: 'Certification',
};

const RULE = argb(0xffe0e0e0);

/**
 * Rows follow the order in which `toJson` lists its keys; LABELS only supplies wording and does
 * not sort. A key absent from LABELS still gets a row, under its own capitalised name. The React
 * key is the record key because `condition` and `condition2` share the label "Condition".
 */
export function NuvDetailsList({
  specifications,
}: {
  readonly specifications: ProductSpecifications;
}) {
  // Drops the null entries and narrows the rest to strings for NUVText. The check is for null
  // alone, so an empty string would keep its row. When every value is null the list is drawn with
  // no rows.
  const rows = Object.entries(specifications.toJson()).filter(
    (entry): entry is [string, string] => entry[1] !== null,
  );
  // Label and value share the width 2 to 3, so a 300 px row gives 120 px and 180 px. `minWidth: 0`
  // lets a long text shrink inside its share instead of pushing the columns out of line.
  return (
    <Box role="list" aria-label="Specifications">
      {rows.map(([key, value]) => (
        <Box
          key={key}
          role="listitem"
          sx={{
            display: 'flex',
            alignItems: 'center',
            height: 42,
            borderBottom: `1px solid ${RULE}`,
          }}
        >
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <NUVText
              text={LABELS[key] ?? Capitalization.capitalize(key)}
              fontSize={12}
              fontWeight={700}
              fontFamily={BOLD_FONT_FAMILY}
            />
          </Box>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <NUVText text={value} fontSize={12} textAlign="right" />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
