/** Functions of the cloud project that the app calls by name with data, for their result data. */

export interface CallableFunctions {
  /**
   * Resolves with the function's result data as it was answered; rejects with a
   * `CallableFunctionError` when the function, or the way to it, fails.
   */
  call(name: string, data: unknown): Promise<unknown>;
}

/**
 * A call that failed. `code` is the callable protocol's status in its lower-case form
 * ("not-found", "unavailable", "internal", ...), so callers need not know the SDK's errors.
 */
export class CallableFunctionError extends Error {
  constructor(
    readonly functionName: string,
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`${functionName}: ${message} (${code})`, options);
    this.name = 'CallableFunctionError';
  }
}
