/**
 * Requests that overlap, of which only answers newer than the one shown may be shown: an
 * answer to an earlier request that arrives after a later one's would show places for text
 * the shopper has already changed.
 */
export class LatestAnswer {
  private asked = 0;
  private shown = 0;

  /** Starts a request; the function tells, once it is answered, whether it may be shown. */
  ask(): () => boolean {
    const request = ++this.asked;
    return () => {
      if (request < this.shown) return false;
      this.shown = request;
      return true;
    };
  }
}
