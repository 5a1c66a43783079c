/**
 * Answers with an HTTP status other than 200 and no gRPC status, as a front or a server that
 * does not know the path gives them, and the gRPC status each must end the call with.
 */
import { StatusCode } from '../status';

export const HTTP_STATUS_ANSWERS = [
  { httpStatus: 400, code: StatusCode.INTERNAL },
  { httpStatus: 401, code: StatusCode.UNAUTHENTICATED },
  { httpStatus: 403, code: StatusCode.PERMISSION_DENIED },
  { httpStatus: 404, code: StatusCode.UNIMPLEMENTED },
  { httpStatus: 429, code: StatusCode.UNAVAILABLE },
  { httpStatus: 502, code: StatusCode.UNAVAILABLE },
  { httpStatus: 503, code: StatusCode.UNAVAILABLE },
  { httpStatus: 504, code: StatusCode.UNAVAILABLE },
  { httpStatus: 500, code: StatusCode.UNKNOWN },
  { httpStatus: 302, code: StatusCode.UNKNOWN },
].map((answer) => ({ ...answer, message: `Received HTTP status code ${answer.httpStatus}` }));

/** The kind of body such a front sends. */
export const FRONT_PAGE = Buffer.from('<html>a page that is no gRPC answer</html>');
