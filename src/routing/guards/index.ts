export { Guard } from './guard';
export type { GuardCallback, GuardChanges } from './guard';
export { APP_WIDE_GUARD, GuardController, guardControllerProvider } from './guard_controller';
export type { GuardKey, ShowOptions } from './guard_controller';
export { GUARD_FADE_MS, GuardWrapper } from './guard_wrapper';
export { RouteGuard } from './route_guard';
