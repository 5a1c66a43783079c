import Box from '@mui/material/Box';
import { BaseScaffold } from '../../../common_widgets/scaffold';
import { NUVRegisteredSavingsCard, NUVSellToUsCard, NUVStorageCard } from './service_cards';

/** The services tab: one card per service of the store, each linking to its web page. */
export function ServicesPage() {
  return (
    <BaseScaffold
      showNotificationButton
      showNavigationBar
      body={
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '10px',
            px: '20px',
            py: '20px',
          }}
        >
          <NUVStorageCard />
          <NUVSellToUsCard />
          <NUVRegisteredSavingsCard />
        </Box>
      }
    />
  );
}
