/**
 * The conversion rate of the last product-price answer, which converts the amounts written in
 * a product page's content blocks. Only the product-price provider sets it; it is never stored.
 */
import { Notifier, NotifierProvider } from '../../../state';

class ExchangeRate extends Notifier<number> {
  build(): number {
    return 1.0;
  }
}

export const exchangeRateProvider = new NotifierProvider(() => new ExchangeRate(), {
  name: 'exchangeRateProvider',
});
