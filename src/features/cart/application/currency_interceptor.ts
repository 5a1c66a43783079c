/** Adds the current currency code as "currency-code" to each call of the cart and saved-card clients. */
import type { Metadata } from '../../../services/grpc/client';
import { MetadataInterceptor } from '../../../services/interceptors/metadata_interceptor';
import { currencyProvider } from '../../settings';

export class CurrencyInterceptor extends MetadataInterceptor {
  protected metadataForCall(): Metadata {
    return [['currency-code', this.ref.read(currencyProvider)]];
  }
}
