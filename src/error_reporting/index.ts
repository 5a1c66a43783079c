export { watchConnectivity } from './connectivity_rule';
export { customerSessionProvider } from './customer_session';
export type { CustomerSessionOperations } from './customer_session';
export { frameworkErrorHooks, initErrorHandling, judgeFrameworkError } from './error_handling';
export type { ErrorHandlingOptions, FrameworkErrorVerdict } from './error_handling';
export { failureNoticesProvider } from './failure_notices';
export type { FailureNotice } from './failure_notices';
export { flushAsyncProviders, markMemoryOnly } from './flush_async_providers';
export {
  REFRESH_TOKEN_CALLER,
  handleGrpcNetworkErrors,
  isNetworkFailure,
} from './handle_grpc_network_errors';
export type { HandleOptions, ProviderReader } from './handle_grpc_network_errors';
export { handlePlatformException } from './handle_platform_exception';
export { HttpException } from './http_exception';
export { MediaHost } from './media_host';
export { NetworkCheckInterceptor } from './network_check_interceptor';
export { NetworkErrorDetails, SERVICE_TYPES, ServiceType } from './network_error_details';
export type { NetworkErrorDetailsFields, NetworkErrorDetailsJson } from './network_error_details';
export { NetworkError, networkErrorProvider } from './network_error_provider';
export type { NetworkErrors } from './network_error_provider';
export { MAX_CHAINED_RENEWALS, SessionRenewal, sessionRenewalProvider } from './session_renewal';
