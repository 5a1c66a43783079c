/** Stores, countries and the navigation menu, as records of their store API messages. */
import type {
  Country,
  NavigationMenu,
  NavigationMenuItem,
  Region,
  Store,
  Website,
} from '../../src/services/generated/stores/stores_pb';
import type { MessageRecord } from './message_record';

export type StoreRecord = MessageRecord<Store>;
export type WebsiteRecord = MessageRecord<Website>;
export type RegionRecord = MessageRecord<Region>;
export type CountryRecord = MessageRecord<Country>;

/** The app reads no entry's styling or teaser fields, so the sample menu leaves them unset. */
export interface NavigationMenuItemRecord extends Pick<
  MessageRecord<NavigationMenuItem>,
  'name' | 'url' | 'urlKey' | 'viewAllLabel' | 'sortByNew'
> {
  children: NavigationMenuItemRecord[];
}

type MenuItemLists = 'categories' | 'otherItems' | 'menuLinks';

export type NavigationMenuRecord = Omit<MessageRecord<NavigationMenu>, MenuItemLists> &
  Record<MenuItemLists, NavigationMenuItemRecord[]>;
