/** The text of the last PayPal failure, shown by the PayPal section's error view. */
import { Notifier, NotifierProvider } from '../../../state';

class PayPalError extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  error(value: unknown): void {
    this.state = value instanceof Error ? value.message : String(value);
  }

  clear(): void {
    this.state = null;
  }
}

export const payPalErrorProvider = new NotifierProvider(() => new PayPalError(), {
  name: 'payPalErrorProvider',
});
