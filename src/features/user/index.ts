export { GrpcLogin, grpcLoginProvider } from './application/grpc_login_provider';
export { grpcProfileInfoProvider } from './application/grpc_profile_info_provider';
export { userRoutes } from './routes';
export { userBindings } from './user_bindings';
