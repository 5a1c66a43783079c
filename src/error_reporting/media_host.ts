/**
 * Which failures concern the media host. The host may be a host of its own or, as in the
 * sandbox, a path of the page's origin ("/media"), so it is named by host and path together.
 */

export class MediaHost {
  /** Host and path, e.g. "media.example.com" or "localhost:5173/media". */
  readonly name: string;

  /** `pageAddress`: what relative addresses resolve against. */
  constructor(
    mediaHostAddress: string,
    private readonly pageAddress: string,
  ) {
    this.name = hostAndPath(new URL(mediaHostAddress, pageAddress));
  }

  /** Whether a request to `uri` went to the media host. */
  serves(uri: string): boolean {
    let address: URL;
    try {
      address = new URL(uri, this.pageAddress);
    } catch {
      return false;
    }
    const target = hostAndPath(address);
    return target === this.name || target.startsWith(`${this.name}/`);
  }

  /** Whether a failure's text names the media host. */
  isNamedIn(text: string): boolean {
    return text.includes(this.name);
  }
}

function hostAndPath(address: URL): string {
  return `${address.host}${address.pathname}`.replace(/\/+$/, '');
}
