export { chartMetalChoiceProvider } from './application/chart_metal_choice';
export { afterFirstSpotPrices } from './application/after_first_spot_prices';
export { spotPriceRoutes } from './routes';
export { spotPriceBindings } from './spot_price_bindings';
export { spotPriceWidgetBindings } from './widget_bindings';
export { delayToNextMinute, minuteOf } from './application/minute_clock_timers';
export {
  SpotPricesController,
  spotPricesControllerProvider,
} from './application/spot_prices_controller';
export { popularProductsSeam } from './application/popular_products_seam';
export { spotPriceStreamController } from './application/spot_price_stream';
export { remoteSpotPriceConfigProvider } from './data/remote_spot_price_config';
export { spotPriceSourcesProvider } from './data/spot_price_sources';
export type { NUVMetals } from './domain/nuv_metals';
export { roundHalfAwayFromZero } from './domain/round_half_away';
export type { SpotPrices } from './domain/spot_prices';
export { ChangeIndicatorTextWithArrow } from './presentation/change_indicator_text_with_arrow';
export { metalPriceColors } from './presentation/metal_price_colors';
export { minuteCartRefreshSeam } from './application/minute_cart_refresh_seam';
