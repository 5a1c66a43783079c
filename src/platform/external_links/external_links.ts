/** Opening web pages outside the app (the store's web site, its privacy page). */
export interface ExternalLinks {
  /**
   * Opens an http(s) address in the external browser. A relative address is taken relative to
   * the app's own address; anything else (javascript:, data:, intent:, file:) is refused with
   * `RefusedLinkError` and nothing opens.
   */
  open(address: string): Promise<void>;
}

export class RefusedLinkError extends Error {
  constructor(readonly address: string) {
    super(`Refused to open a link that is not http(s): ${address}`);
    this.name = 'RefusedLinkError';
  }
}

/** The absolute http(s) address that `address` stands for, relative to `base`. */
export function toWebAddress(address: string, base: string): string {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    throw new RefusedLinkError(address);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new RefusedLinkError(address);
  return url.href;
}
