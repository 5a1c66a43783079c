export { currencyChoiceFetchProvider } from './application/currency_choice_fetch';
export { introRoute, settingsRoutes } from './routes';
export {
  introConfirmedAtStartProvider,
  introSeenAndConfirmed,
} from './presentation/intro_decision';
export { settingsBindings } from './settings_bindings';
export { settingsWidgetBindings } from './widget_bindings';
export { countrySettingProvider } from './application/country_setting_provider';
export { Currency, currencyProvider } from './application/currency_provider';
export { CurrencySetting, currencySettingProvider } from './application/currency_setting_provider';
export { exchangeRateProvider } from './application/exchange_rate_provider';
export { SettledCurrency, settledCurrencyProvider } from './application/settled_currency_provider';
export { languageSettingProvider } from './application/language_setting_provider';
export { rememberMeProvider } from './application/state_flags';
export { settingsProvider } from './application/state_flags';
export {
  NuvStoreSelection,
  nuvStoreSelectionProvider,
  storeProvider,
} from './application/nuv_store_selection_provider';
export { Language } from './domain/language';
export { AddressDTO } from './domain/address_dto';
export { addressFromCustomerAddress, addressFromOrderAddress } from './domain/address_dto_records';
export { loadAddressRecords } from './domain/address_records_loader';
export { addressFromJson, addressToJson } from './domain/address_dto_json';
export { GrpcGetStores, grpcGetStoresProvider } from './data/grpc_get_stores_provider';
export { menuClientSetup } from './data/stores_service_clients';
export { CurrencySelector, LanguageSelector } from './presentation/side_menu_selectors';
export { BaseSettingsPage } from './presentation/base_settings_page';
export { SignInButton } from './presentation/link_new_account/sign_in_button_kit';
export { settingsPageProfileSeam } from './presentation/settings_page_profile';
