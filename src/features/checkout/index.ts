export { ErrorGuard } from './presentation/error_guard';
export { NoUserGuard } from './presentation/no_user_guard';
