/** The card token an order will use, and whether the card typed now is to be stored. */
import { Notifier, NotifierProvider, type Ref } from '../../../state';
import type { MonerisTokenDTO } from '../domain/moneris_token_dto';
import { resetWhenSessionEnds } from './session_end';

class MonerisToken extends Notifier<MonerisTokenDTO | null> {
  build(ref: Ref): MonerisTokenDTO | null {
    // A token is the customer's card: the next customer on this device must not pay with it.
    resetWhenSessionEnds(ref, () => this.clear());
    return null;
  }

  set(token: MonerisTokenDTO): void {
    this.state = token;
  }

  clear(): void {
    this.state = null;
  }
}

/** The held card token: a page answer or a chosen saved card; none at first. */
export const monerisTokenProvider = new NotifierProvider(() => new MonerisToken(), {
  name: 'monerisTokenProvider',
});

class SaveCard extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  set(save: boolean): void {
    this.state = save;
  }
}

/** Whether the card typed now is stored for later orders: not unless the shopper asks. */
export const saveCardProvider = new NotifierProvider(() => new SaveCard(), {
  name: 'saveCardProvider',
});
