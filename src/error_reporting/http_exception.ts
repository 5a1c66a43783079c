/**
 * A request that failed at the HTTP level, carrying the address it went to: what an image or a
 * probe of the media host fails with, so the crash-report rules can tell where it went.
 */
export class HttpException extends Error {
  override readonly name = 'HttpException';

  constructor(
    message: string,
    readonly uri: string,
  ) {
    super(message);
  }
}
