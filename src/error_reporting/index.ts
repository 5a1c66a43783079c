export { watchConnectivity } from './connectivity_rule';
export { customerSessionProvider } from './customer_session';

export { frameworkErrorHooks, initErrorHandling } from './error_handling';

export { failureNoticesProvider } from './failure_notices';
export type { FailureNotice } from './failure_notices';
export { flushAsyncProviders } from './flush_async_providers';
export {
  REFRESH_TOKEN_CALLER,
  handleGrpcNetworkErrors,
  isNetworkFailure,
} from './handle_grpc_network_errors';
export type { ProviderReader } from './handle_grpc_network_errors';
export { handlePlatformException } from './handle_platform_exception';

export { NetworkCheckInterceptor } from './network_check_interceptor';
export { NetworkErrorDetails } from './network_error_details';

export { networkErrorProvider } from './network_error_provider';
