/**
 * The hidden card page's controller. The card-entry view attaches the page it loads; asking
 * for a token then posts the page its "tokenize" message, and the page's answer arrives as a
 * new value of the token provider.
 */
import { Notifier, NotifierProvider } from '../../../state';

/** The card page as the controller reaches it. */
interface CardPageTarget {
  /** Asks the page to tokenise what the shopper typed; settles once the message is posted. */
  postTokenize(): Promise<void>;
}

class MonerisWebViewController {
  private target: CardPageTarget | null = null;

  /** Returns the detach, which leaves a later target alone. */
  attach(target: CardPageTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  /** Settles when the request is posted, not when the page answers; at once without a page. */
  async requestToken(): Promise<void> {
    await this.target?.postTokenize();
  }
}

class MonerisWebView extends Notifier<MonerisWebViewController> {
  build(): MonerisWebViewController {
    return new MonerisWebViewController();
  }
}

export const monerisWebViewControllerProvider = new NotifierProvider(() => new MonerisWebView(), {
  name: 'monerisWebViewControllerProvider',
});
