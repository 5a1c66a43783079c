/**
 * The payment providers' own pages: the card page and the issuer's challenge in cross-origin
 * frames, PayPal's approval in a window of its own. The app and those pages speak only by
 * messages: each post names its exact target origin, and a listener hears only messages from
 * its own page's window at the one origin it expects, so a foreign page cannot pose as one.
 */

/** One payment page as the app reaches it. */
export interface PaymentPage {
  /** Posts `data` to the page; a page at another origin than `targetOrigin` never receives it. */
  post(data: unknown, targetOrigin: string): void;
  /**
   * Hears the messages of this page's window that come from `origin`; every other message is
   * dropped before it reaches `listener`. Returns the unlisten.
   */
  listen(origin: string, listener: (data: unknown) => void): () => void;
}

/** A page in a frame that a view placed. */
export interface PaymentFrame extends PaymentPage {
  /** Loads `address` by GET, or, with `form`, by a form POST of those fields (URL-encoded). */
  load(address: string, form?: Readonly<Record<string, string>>): void;
  /** Tells of each page the frame finished loading. Returns the unlisten. */
  onLoad(listener: () => void): () => void;
  /** Stops listening for the frame; the view removes the element itself. */
  release(): void;
}

/** A window opened for a payment page. */
export interface PaymentWindow extends PaymentPage {
  navigate(address: string): void;
  close(): void;
  /** Tells once when the window is gone, whoever closed it. Returns the unlisten. */
  onClosed(listener: () => void): () => void;
}

export interface WebPaymentPages {
  /** The app's own origin, where its return pages are served. */
  readonly appOrigin: string;
  /** The page of a frame element that a view placed. */
  frame(element: HTMLIFrameElement): PaymentFrame;
  /**
   * A blank window, opened now: browsers block a window opened after an await, so call this
   * within the shopper's tap and send it on later. None when the browser blocked it anyway.
   */
  openWindow(): PaymentWindow | null;
}

/** The origin of an absolute or app-relative address; none for one that does not parse. */
export function originOf(address: string, base: string): string | null {
  try {
    return new URL(address, base).origin;
  } catch {
    return null;
  }
}
