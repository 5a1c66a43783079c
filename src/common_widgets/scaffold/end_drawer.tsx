import { useProvider } from '../../state';
import { endDrawerController } from './end_drawer_controller';

const endDrawerView = endDrawerController.select((state) => state.drawer);

/** The end drawer's content: the view `endDrawerController` holds, or an empty box. */
export function EndDrawer() {
  const drawer = useProvider(endDrawerView);
  return drawer ?? <div />;
}
