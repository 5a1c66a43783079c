export { GrpcLogin, grpcLoginProvider } from './application/grpc_login_provider';
export { userBindings } from './user_bindings';
