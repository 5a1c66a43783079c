/**
 * What REGISTER does once the form is valid: create the account under the register page's busy
 * overlay, explain a refusal on that overlay, and then sign in with the e-mail and password
 * entered, whatever the registration's outcome (an address already registered may well be
 * the shopper's own, with the right password).
 */
import { createElement } from 'react';
import { ErrorGuard } from '../../../common_widgets/guards/error_guard';
import { LoadingGuard } from '../../../common_widgets/guards/loading_guard';
import {
  bindAction,
  defineIntent,
  type ActionContext,
} from '../../../common_widgets/scaffold/intents';
import { guardControllerProvider } from '../../../routing/guards';
import type { CustomerRegisterRequest } from '../../../services/generated/customer/registration_pb';
import { badRequestViolations } from '../../../services/grpc/error_details';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { grpcLoginProvider } from './grpc_login_provider';
import { grpcRegistrationProvider } from './grpc_registration_provider';

const REGISTER_ROUTE = '/register';

/** Create the account the register page's form describes. */
export const RegisterUserIntent = defineIntent<CustomerRegisterRequest>('RegisterUserIntent');

const FIELD_ISSUES_HEADING = 'There were issues with the following fields: \n \n';

/**
 * The overlay's text for a refused registration: each field the backend named, in its order,
 * when the refusal says which; otherwise the backend's message.
 */
function registrationRefusalText(error: GrpcError): string {
  const violations =
    error.code === StatusCode.INVALID_ARGUMENT ? badRequestViolations(error) : undefined;
  if (violations === undefined) return error.message;
  return FIELD_ISSUES_HEADING + violations.map(({ description }) => `${description}\n`).join('');
}

export class RegisterUserAction {
  async invoke(
    request: CustomerRegisterRequest,
    context: ActionContext | null | undefined,
  ): Promise<void> {
    if (!context) return;
    const { container } = context;
    const guard = container.read(guardControllerProvider(REGISTER_ROUTE).notifier);
    guard.show(createElement(LoadingGuard));
    try {
      await container.read(grpcRegistrationProvider.notifier).register(request);
      guard.hide();
    } catch (error) {
      // Guards outlive their page: a refusal for a page the shopper has left would greet them
      // the next time they open it.
      if (error instanceof GrpcError && context.mounted) {
        const message = registrationRefusalText(error);
        guard.show(createElement(ErrorGuard, { route: REGISTER_ROUTE, message }));
      } else {
        guard.hide();
      }
    }
    void container
      .read(grpcLoginProvider.notifier)
      .signIn(request.email, request.password)
      .catch(() => undefined);
  }
}

const action = new RegisterUserAction();

/** The register page registers it around its form. */
export const registerUserBinding = bindAction(RegisterUserIntent, (request, context) => {
  void action.invoke(request, context);
});
