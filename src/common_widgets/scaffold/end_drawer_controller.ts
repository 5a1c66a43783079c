/**
 * What the page frame's end drawer shows (the cart or the notification inbox) and whether it
 * is open, for the whole app. The cart icon and the bell set the view and then open the drawer
 * of their page; the frame reports each open and close here.
 */
import type { ReactNode } from 'react';
import { Notifier, NotifierProvider } from '../../state';

interface EndDrawerState {
  readonly isOpened: boolean;
  /** The view to show; none until a control sets one, and none again once the drawer closes. */
  readonly drawer?: ReactNode;
}

const CLOSED: EndDrawerState = Object.freeze({ isOpened: false });

class EndDrawerNotifier extends Notifier<EndDrawerState> {
  build(): EndDrawerState {
    return CLOSED;
  }

  /** Opening keeps the current view; closing drops it. */
  setIsOpened(isOpened: boolean): void {
    this.state = isOpened ? Object.freeze({ ...this.state, isOpened: true }) : CLOSED;
  }

  setDrawer(drawer: ReactNode): void {
    this.state = Object.freeze({ isOpened: this.state.isOpened, drawer });
  }
}

export const endDrawerController = new NotifierProvider(() => new EndDrawerNotifier(), {
  name: 'endDrawerController',
});
