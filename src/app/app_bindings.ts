/**
 * The composition root's bindings: the app's route table, the browser's carrier to the store
 * backend, and each feature's fill of the seams that shared layers and lower features declare.
 */
import { cartBindings } from '../features/cart';
import { chartBindings } from '../features/charts';
import { productDetailsBindings } from '../features/product_details';
import { productPricesBindings } from '../features/product_prices';
import { searchBindings } from '../features/search';
import {
  introConfirmedAtStartProvider,
  settingsBindings,
  settingsWidgetBindings,
} from '../features/settings';
import { spotPriceBindings, spotPriceWidgetBindings } from '../features/spot_price';
import { userBindings } from '../features/user';
import { platformProvider } from '../platform/platform_provider';
import { routeTableProvider } from '../routing';
import { channelCarrierProvider } from '../services/channel_provider';
import { webCarrier } from '../services/connection/web_channel';
import type { Override } from '../state';
import { appRoutes } from './app_routes';
import { checkoutCartBindings } from './checkout_cart_bindings';
import { logoutBindings } from './logout_bindings';

export const appBindings: readonly Override[] = [
  routeTableProvider.overrideWith((ref) => appRoutes(ref.read(introConfirmedAtStartProvider))),
  // A browser cannot speak native gRPC: the backend is reached through its gRPC-Web front.
  channelCarrierProvider.overrideWith((ref) =>
    webCarrier(ref.read(platformProvider).settings.backend.grpcWebBaseAddress || location.origin),
  ),
  ...settingsBindings,
  ...spotPriceBindings,
  ...chartBindings,
  ...settingsWidgetBindings,
  ...spotPriceWidgetBindings,
  ...userBindings,
  ...productPricesBindings,
  ...searchBindings,
  ...productDetailsBindings,
  ...cartBindings,
  ...checkoutCartBindings,
  ...logoutBindings,
];
