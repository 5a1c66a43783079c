/** gRPC status codes and the error a failed call ends with. */

export const StatusCode = {
  OK: 0,
  CANCELLED: 1,
  UNKNOWN: 2,
  INVALID_ARGUMENT: 3,
  DEADLINE_EXCEEDED: 4,
  NOT_FOUND: 5,
  ALREADY_EXISTS: 6,
  PERMISSION_DENIED: 7,
  RESOURCE_EXHAUSTED: 8,
  FAILED_PRECONDITION: 9,
  ABORTED: 10,
  OUT_OF_RANGE: 11,
  UNIMPLEMENTED: 12,
  INTERNAL: 13,
  UNAVAILABLE: 14,
  DATA_LOSS: 15,
  UNAUTHENTICATED: 16,
} as const;

export type StatusCodeName = keyof typeof StatusCode;

const NAMES = new Map<number, StatusCodeName>(
  Object.entries(StatusCode).map(([name, code]) => [code, name as StatusCodeName]),
);

/** The name of a status code; a code outside the standard set reads as UNKNOWN. */
function statusCodeName(code: number): StatusCodeName {
  return NAMES.get(code) ?? 'UNKNOWN';
}

const NO_TRAILERS: ReadonlyMap<string, string> = new Map();

export class GrpcError extends Error {
  override readonly name = 'GrpcError';
  readonly codeName: StatusCodeName;

  constructor(
    readonly code: number,
    message: string,
    /** The peer's trailers when the failure came from them; empty otherwise. */
    readonly trailers: ReadonlyMap<string, string> = NO_TRAILERS,
  ) {
    super(message);
    this.codeName = statusCodeName(code);
  }
}

/** The text of a failure as it goes into a call's error message. */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** gRPC's reading of an HTTP status, for an answer that carries no gRPC status of its own. */
const HTTP_STATUS_CODES = new Map<number, number>([
  [400, StatusCode.INTERNAL],
  [401, StatusCode.UNAUTHENTICATED],
  [403, StatusCode.PERMISSION_DENIED],
  [404, StatusCode.UNIMPLEMENTED],
  [429, StatusCode.UNAVAILABLE],
  [502, StatusCode.UNAVAILABLE],
  [503, StatusCode.UNAVAILABLE],
  [504, StatusCode.UNAVAILABLE],
]);

/** The fixed texts of the call failures. */
export const CallFailure = {
  connecting: (reason: unknown) =>
    new GrpcError(StatusCode.UNAVAILABLE, `Error connecting: ${failureText(reason)}`),
  makingCall: (reason: unknown) =>
    new GrpcError(StatusCode.UNAVAILABLE, `Error making call: ${failureText(reason)}`),
  sending: (reason: unknown) =>
    reason instanceof GrpcError ? reason : new GrpcError(StatusCode.UNKNOWN, failureText(reason)),
  nothingReceived: () => new GrpcError(StatusCode.UNAVAILABLE, 'Did not receive anything'),
  missingTrailers: () => new GrpcError(StatusCode.UNAVAILABLE, 'Missing trailers'),
  httpStatus: (status: number) =>
    new GrpcError(
      HTTP_STATUS_CODES.get(status) ?? StatusCode.UNKNOWN,
      `Received HTTP status code ${status}`,
    ),
  unparsable: () => new GrpcError(StatusCode.DATA_LOSS, 'Error parsing response'),
  compressed: () => new GrpcError(StatusCode.UNIMPLEMENTED, 'Compression mechanism not supported'),
  noResponse: () => new GrpcError(StatusCode.UNIMPLEMENTED, 'No responses received'),
  extraResponse: () => new GrpcError(StatusCode.UNIMPLEMENTED, 'More than one response received'),
  cancelled: () => new GrpcError(StatusCode.CANCELLED, 'Cancelled by client.'),
} as const;

/** Why a call released onto a connection that is shutting down (or could not start it) fails. */
export const SHUTTING_DOWN = 'Connection shutting down.';
