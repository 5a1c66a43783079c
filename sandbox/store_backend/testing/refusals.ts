/** Reading the refusals of the store backend in tests. */
import { ConnectError } from '@connectrpc/connect';
import { BadRequestSchema } from '../../../src/services/generated/google/rpc/error_details_pb';

/** The error a call ends with; a call that is answered fails the test. */
export async function failureOf(call: Promise<unknown>): Promise<ConnectError> {
  try {
    await call;
  } catch (error) {
    return ConnectError.from(error);
  }
  throw new Error('The call was answered');
}

/** The fields that the refusal's `google.rpc.BadRequest` names, in its order. */
export function violatedFields(error: ConnectError): string[] {
  return error
    .findDetails(BadRequestSchema)
    .flatMap((detail) => detail.fieldViolations.map((violation) => violation.field));
}
