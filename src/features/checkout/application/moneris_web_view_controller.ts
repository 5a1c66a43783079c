/**
 * The hidden card page's controller. The card-entry view places the page's frame and attaches
 * it; every keystroke is mirrored into the page's inputs, and asking for a token posts the page
 * "tokenize". Only while that ask waits does an answer count, and only from the page's own
 * origin and window; the answer becomes the held token. When the ask ends, either way, the
 * card's digits are emptied from the page and from the shopper's fields.
 */
import type { PaymentFrame } from '../../../platform/web_payment_pages/web_payment_pages';
import { originOf } from '../../../platform/web_payment_pages/web_payment_pages';
import { platformProvider } from '../../../platform/platform_provider';
import { createListenerSet } from '../../../platform/listener_set';
import { Notifier, NotifierProvider, type Ref } from '../../../state';
import { grpcCartProvider } from '../../cart';
import { MonerisTokenDTO } from '../domain/moneris_token_dto';
import { extractPaymentAddtionalData } from '../domain/payment_method_data';
import { CARD_METHOD } from './checkout_actions';
import { monerisTokenProvider } from './moneris_token';
import { resetWhenSessionEnds } from './session_end';

/** The page's input of each of the shopper's fields. */
const CARD_INPUT_IDS = {
  number: 'monerisDataInput',
  expiry: 'monerisExpInput',
  cvd: 'monerisCVDInput',
} as const;

export type CardField = keyof typeof CARD_INPUT_IDS;

/** Longest text of each field; the number has none of its own. */
const MAX_LENGTH: Readonly<Record<CardField, number | undefined>> = {
  number: undefined,
  expiry: 4,
  cvd: 4,
};

/** The message that asks the page to tokenise what it holds. */
const TOKENIZE_MESSAGE = 'tokenize';

export interface CardPage {
  /** "iframe_url": the page the frame loads. */
  readonly address: string;
  /** "iframe_post_url": the target origin of every message posted to the page. */
  readonly messageTarget: string;
  /** The origin the page's answers must come from: that of its address. */
  readonly origin: string;
}

/** A field's text as it goes to the page: its digits, cut to the field's length. */
export function cardFieldText(field: CardField, text: string): string {
  const digits = text.replace(/\D/g, '');
  const max = MAX_LENGTH[field];
  return max === undefined ? digits : digits.slice(0, max);
}

export class MonerisWebViewController {
  private frame: PaymentFrame | null = null;
  private waiting = false;
  /** What each field holds, sent again when the page (re)loads: posts before it is lost. */
  private texts: Record<CardField, string> = { number: '', expiry: '', cvd: '' };
  private readonly unreadable = createListenerSet<void>();
  private readonly emptied = createListenerSet<void>();

  constructor(
    /** None when the cart's card method lacks its page: there is no card body then. */
    readonly page: CardPage | null,
    private readonly takeToken: (token: MonerisTokenDTO) => void,
  ) {}

  /** Returns the detach, which leaves a later frame alone. */
  attach(frame: PaymentFrame): () => void {
    if (this.page === null) return () => undefined;
    const unlisten = frame.listen(this.page.origin, (data) => this.hear(data));
    const unload = frame.onLoad(() => {
      for (const field of Object.keys(this.texts) as CardField[]) this.post(field);
    });
    this.frame = frame;
    return () => {
      unlisten();
      unload();
      if (this.frame !== frame) return;
      this.frame = null;
      // The page goes with its frame, and with it what was mirrored into it; an ask still
      // waiting will get no answer.
      if (this.waiting) this.unreadable.notify();
      this.finishAsk();
    };
  }

  /** Sets the page's input of `field` to the field's whole text. */
  mirror(field: CardField, text: string): void {
    this.texts[field] = cardFieldText(field, text);
    this.post(field);
  }

  private post(field: CardField): void {
    if (this.page === null || this.frame === null) return;
    this.frame.post(
      { id: CARD_INPUT_IDS[field], value: this.texts[field] },
      this.page.messageTarget,
    );
  }

  /**
   * Settles when the ask is posted, not when the page answers. Without a page there is nothing
   * to ask: the wait is told at once that no answer will come.
   */
  async requestToken(): Promise<void> {
    if (this.page === null || this.frame === null) {
      this.unreadable.notify();
      return;
    }
    this.waiting = true;
    this.frame.post(TOKENIZE_MESSAGE, this.page.messageTarget);
  }

  /** Tells of an answer that could not be read while an ask waited. Returns the unlisten. */
  onUnreadableAnswer(listener: () => void): () => void {
    return this.unreadable.add(listener);
  }

  /** Tells the views to empty their card fields. Returns the unlisten. */
  onEmptied(listener: () => void): () => void {
    return this.emptied.add(listener);
  }

  /** The ask is over, answered or not: the card's digits go from the page and the fields. */
  finishAsk(): void {
    this.waiting = false;
    this.texts = { number: '', expiry: '', cvd: '' };
    for (const field of Object.keys(this.texts) as CardField[]) this.post(field);
    this.emptied.notify();
  }

  private hear(data: unknown): void {
    if (!this.waiting || data === TOKENIZE_MESSAGE) return;
    this.waiting = false;
    let token: MonerisTokenDTO;
    try {
      token = MonerisTokenDTO.fromJson(typeof data === 'string' ? JSON.parse(data) : data);
    } catch {
      this.unreadable.notify();
      return;
    }
    this.takeToken(token);
  }
}

/** The card method's page, as the cart offers it; none without the method or its two keys. */
function cardPageOf(ref: Pick<Ref, 'read'>): CardPage | null {
  const methods = ref.read(grpcCartProvider).value?.availablePaymentMethods ?? [];
  const method = methods.find((candidate) => candidate.code === CARD_METHOD);
  if (method === undefined) return null;
  const data = extractPaymentAddtionalData(method.additionalData);
  const address = data.get('iframe_url');
  const messageTarget = data.get('iframe_post_url');
  if (!address || !messageTarget) return null;
  const origin = originOf(address, ref.read(platformProvider).webPaymentPages.appOrigin);
  return origin === null ? null : { address, messageTarget, origin };
}

class MonerisWebView extends Notifier<MonerisWebViewController> {
  build(ref: Ref): MonerisWebViewController {
    const controller = new MonerisWebViewController(cardPageOf(ref), (token) =>
      ref.read(monerisTokenProvider.notifier).set(token),
    );
    // The next customer on this device must not find the last one's digits.
    resetWhenSessionEnds(ref, () => controller.finishAsk());
    return controller;
  }
}

/** Built once, from the cart as it is at first use; it reads the cart without watching it. */
export const monerisWebViewControllerProvider = new NotifierProvider(() => new MonerisWebView(), {
  name: 'monerisWebViewControllerProvider',
});
