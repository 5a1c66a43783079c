/**
 * Stores, countries and the navigation menu, under the field names of their store API messages,
 * so a stand-in can pass them to `create(<Message>Schema, record)` unchanged.
 */

export interface StoreRecord {
  id: number;
  code: string;
  groupId: string;
  defaultCurrency: string;
  domain: string;
  url: string;
  name: string;
  localCountryName: string;
  country: string;
  languages: string[];
  currencies: string[];
}

export interface WebsiteRecord {
  id: number;
  name: string;
  stores: StoreRecord[];
}

export interface RegionRecord {
  id: number;
  countryId: string;
  code: string;
  defaultName: string;
  name: string;
}

export interface CountryRecord {
  id: string;
  name: string;
  iso2code: string;
  iso3code: string;
  isRegionRequired: boolean;
  regions: RegionRecord[];
}

export interface NavigationMenuItemRecord {
  name: string;
  url: string;
  urlKey: string;
  viewAllLabel: string;
  sortByNew: boolean;
  children: NavigationMenuItemRecord[];
}

export interface NavigationMenuRecord {
  infoBarHtml: string;
  otherItemsTeaserHtml: string;
  otherItemsLabel: string;
  trade: string;
  categories: NavigationMenuItemRecord[];
  otherItems: NavigationMenuItemRecord[];
  menuLinks: NavigationMenuItemRecord[];
}
