import Box from '@mui/material/Box';
import { CartDisplay } from './cart_display';

/** What the cart icon puts into the end drawer. */
export function CartDrawer() {
  return (
    <Box
      data-testid="cart-drawer"
      sx={{
        height: '100%',
        bgcolor: '#ffffff',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <CartDisplay embedded={false} />
    </Box>
  );
}
