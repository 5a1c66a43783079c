/**
 * The refusal of the network check: while a store-backend failure is recorded, clients that
 * carry the check fail at once with this instead of sending. It is not a gRPC error, so the
 * shared gRPC failure handling never sees it; the caller's own handling does.
 */
export class NetworkErrorException extends Error {
  override readonly name = 'NetworkErrorException';

  constructor() {
    super('Network error: UNKNOWN');
  }

  override toString(): string {
    return this.message;
  }
}
