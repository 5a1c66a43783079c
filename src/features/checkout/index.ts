export { ErrorGuard } from './presentation/error_guard';
export { LoadingGuard } from './presentation/loading_guard';
export { NoUserGuard } from './presentation/no_user_guard';
