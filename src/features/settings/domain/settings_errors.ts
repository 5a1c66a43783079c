/** Why a setting could not be derived from the store list. */

/** A list holds no element that a setting looks for. */
export class NoSuchElementError extends Error {
  override readonly name = 'NoSuchElementError';
}

/** A value a setting needs has not been loaded. */
export class MissingValueError extends Error {
  override readonly name = 'MissingValueError';
}
