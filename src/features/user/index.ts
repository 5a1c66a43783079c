export { GrpcLogin, grpcLoginProvider } from './application/grpc_login_provider';
export { grpcProfileInfoProvider } from './application/grpc_profile_info_provider';
export { userRoutes } from './routes';
export { userBindings } from './user_bindings';
export { logoutUserBinding } from './application/logout_user_action';
export { logoutResetsSeam } from './application/logout_resets';
export { UserTitle } from './presentation/user_title';
export { LogoutMenuItem } from './presentation/logout_menu_item';
export { socialSignInBinding } from './application/social_sign_in/social_sign_in_action';
