/**
 * The session token the order reads go out with. A page opened while a stored session is
 * still being restored (a reload of "/orders") would otherwise keep the refusal of its first,
 * token-less read; the reads follow the token and go out again once it arrives.
 */
import { grpcLoginProvider } from './grpc_login_provider';

export const sessionToken = grpcLoginProvider.select((session) =>
  session.hasValue ? (session.value?.token ?? null) : null,
);
