export { APP_WIDE_GUARD, guardControllerProvider } from './guard_controller';
export type { GuardKey } from './guard_controller';
