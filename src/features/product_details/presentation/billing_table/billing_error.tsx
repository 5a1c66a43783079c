import Box from '@mui/material/Box';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { useBillingTexts } from './billing_texts';

/** What the table shows while it has no prices to show. */
export function BillingError() {
  const texts = useBillingTexts();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
      <NUVText text={texts.loadError} textAlign="center" />
    </Box>
  );
}
