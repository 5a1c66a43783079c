/**
 * The standard details a failed call may carry in its "grpc-status-details-bin" trailer: a
 * `google.rpc.Status` whose details list says more than the message, such as the fields a
 * request got wrong. Kept apart from the status module, which every call loads, since only the
 * pages that explain a refusal read them.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { anyIs, anyUnpack, type Any } from '@bufbuild/protobuf/wkt';
import {
  BadRequestSchema,
  type BadRequest_FieldViolation,
} from '../generated/google/rpc/error_details_pb';
import { StatusSchema } from '../generated/google/rpc/status_pb';
import { GrpcError } from './status';

const DETAILS_TRAILER = 'grpc-status-details-bin';

/** The details the peer sent with the error; none when it sent none or they do not decode. */
function grpcErrorDetails(error: GrpcError): Any[] {
  const encoded = error.trailers.get(DETAILS_TRAILER);
  if (!encoded) return [];
  try {
    return fromBinary(StatusSchema, base64Decode(encoded)).details;
  } catch {
    return [];
  }
}

/**
 * The field violations, in the order sent, when the details start with a bad request; none
 * when they start with anything else or there are none.
 */
export function badRequestViolations(error: unknown): BadRequest_FieldViolation[] | undefined {
  if (!(error instanceof GrpcError)) return undefined;
  const [first] = grpcErrorDetails(error);
  if (first === undefined || !anyIs(first, BadRequestSchema)) return undefined;
  try {
    return anyUnpack(first, BadRequestSchema)?.fieldViolations;
  } catch {
    return undefined;
  }
}

/**
 * The description of the first field violation when the details start with a bad request
 * that names one: the most telling text a refusal has.
 */
export function firstFieldViolation(error: unknown): string | undefined {
  return badRequestViolations(error)?.[0]?.description;
}
