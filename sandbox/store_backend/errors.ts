/** The refusals the store backend answers with, as a gRPC server of the store would. */
import { create } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';
import { BadRequestSchema } from '../../src/services/generated/google/rpc/error_details_pb';

interface FieldViolation {
  /** The request field's path, such as "cartItems[0].quantity", or a metadata key. */
  readonly field: string;
  readonly description: string;
}

/** INVALID_ARGUMENT with a `google.rpc.BadRequest` detail naming each wrong field. */
function badRequest(violations: readonly FieldViolation[]): ConnectError {
  const message = violations.map((violation) => violation.description).join(' ');
  return new ConnectError(message, Code.InvalidArgument, undefined, [
    {
      desc: BadRequestSchema,
      value: create(BadRequestSchema, { fieldViolations: [...violations] }),
    },
  ]);
}

export function refusal(code: Code, message: string): ConnectError {
  return new ConnectError(message, code);
}

/** Collects what is wrong with a request, so that one answer names every wrong field. */
export class Violations {
  private readonly list: FieldViolation[] = [];

  add(field: string, description: string): this {
    this.list.push({ field, description });
    return this;
  }

  /** Adds the violation when the condition does not hold. */
  check(holds: boolean, field: string, description: string): this {
    return holds ? this : this.add(field, description);
  }

  get count(): number {
    return this.list.length;
  }

  throwIfAny(): void {
    if (this.list.length > 0) throw badRequest(this.list);
  }
}

/** Throws INVALID_ARGUMENT for one field. */
export function invalidField(field: string, description: string): never {
  throw badRequest([{ field, description }]);
}
