import Box from '@mui/material/Box';
import { endDrawerController } from '../../features/cart/application/end_drawer_controller';
import { useProvider } from '../../state';

const endDrawerView = endDrawerController.select((state) => state.drawer);

/** The end drawer's content: the view `endDrawerController` holds, or an empty box. */
export function EndDrawer() {
  const drawer = useProvider(endDrawerView);
  return drawer ?? <Box />;
}
