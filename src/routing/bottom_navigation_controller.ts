/**
 * The selected bottom tab, 0 to 4, for the whole app. It is not derived from the route: the
 * bar, the logo button and the spot-price cards set it, and other ways of navigating (side
 * menu, links, back) leave it at its last value.
 */
import { Notifier, NotifierProvider } from '../state';

class BottomNavigationIndex extends Notifier<number> {
  build(): number {
    return 0;
  }
}

export const bottomNavigationController = new NotifierProvider(() => new BottomNavigationIndex(), {
  name: 'bottomNavigationController',
});
