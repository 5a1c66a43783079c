/**
 * What the page frame shows but other parts of the app provide: the side menu and the search
 * field (catalogue), the cart icon's count and drawer (cart), the bell and the push banner's
 * tile (notification inbox), the feedback host, and the actions each frame answers. The root view fills them once, above the
 * router; each joins when its part of the app lands. A slot left empty leaves out the control
 * that would lead to it, so no button opens nothing.
 */
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import type { PushNotification } from '../../platform/push_messages/push_message';
import type { ActionBinding } from './intents';

interface CartSlot {
  /** The local cart's total item count: the cart icon's badge. */
  readonly itemCount: number;
  /** What the cart icon puts in the end drawer. */
  readonly drawer: ReactNode;
}

export interface ScaffoldSlots {
  /**
   * The actions every page frame registers for its page (add to cart, start checkout, sign
   * out, ...); actions a page registers around its own subtree win over these.
   */
  readonly actions?: readonly ActionBinding[];
  /** The content of the left drawer; without it the app bar has no menu button. */
  readonly sideMenu?: ReactNode;
  /** The app bar of side-menu pages (`useMenuTitleBar`), given the page's `menuTitle`. */
  readonly MenuTitleBar?: ComponentType<{ readonly title?: ReactNode }>;
  /** The search field that is the title of pages with `showSearchBar`. */
  readonly searchBar?: ReactNode;
  /** Without it the app bar shows no cart icon. */
  readonly cart?: CartSlot;
  /** The notification bell among the app-bar actions. */
  readonly notificationBell?: ReactNode;
  /** The content of the banner for a push message received in the foreground. */
  readonly NotificationTile?: ComponentType<{ readonly notification: PushNotification }>;
  /** Opens the feedback host; without it there is no floating feedback button. */
  readonly showFeedback?: () => void;
}

const ScaffoldSlotsContext = createContext<ScaffoldSlots>({});

export function useScaffoldSlots(): ScaffoldSlots {
  return useContext(ScaffoldSlotsContext);
}

export interface ScaffoldSlotsScopeProps {
  /** Fills these slots for the frames below, keeping those filled further out. */
  readonly slots: ScaffoldSlots;
  readonly children?: ReactNode;
}

export function ScaffoldSlotsScope({ slots, children }: ScaffoldSlotsScopeProps) {
  const outer = useScaffoldSlots();
  const merged = useMemo(() => ({ ...outer, ...slots }), [outer, slots]);
  return <ScaffoldSlotsContext value={merged}>{children}</ScaffoldSlotsContext>;
}
