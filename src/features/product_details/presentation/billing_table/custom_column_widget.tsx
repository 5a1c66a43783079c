import Box from '@mui/material/Box';
import { NUVText } from '../../../../common_widgets/nuv_text';

/** One cell of the tier table: a centred text, bold in the heading row. */
export function CustomColumnWidget({ text, heading }: { text: string; heading: boolean }) {
  return (
    <Box role={heading ? 'columnheader' : 'cell'} sx={{ flex: 1, minWidth: 0, py: '8px' }}>
      <NUVText text={text} fontSize={12} fontWeight={heading ? 700 : 400} textAlign="center" />
    </Box>
  );
}
