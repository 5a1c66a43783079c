/** The facade's platform side on the method channel "paypalnative". */
import type { CoreConfig } from './core_config';
import { MethodChannel } from './method_channel';
import { PaypalResponse } from './paypal_response';
import { WebPaypalnativeEndpoint } from './web_paypalnative_endpoint';

/**
 * Receives both ids as strings; either is empty when the platform's map had no value for it.
 */
export type OnApprove = (response: PaypalResponse) => void;
export type OnCancel = () => void;
export type OnError = (error: unknown) => void;

/**
 * The facade calls whatever instance holds, so another implementation can be put in its place by
 * assignment.
 */
export abstract class PaypalnativePlatform {
  /** The one instance in use. */
  static instance: PaypalnativePlatform;

  abstract configure(
    config: CoreConfig,
    onApprove: OnApprove,
    onCancel: OnCancel,
    onError: OnError,
  ): Promise<void>;
}

export class MethodChannelPaypalnative extends PaypalnativePlatform {
  /**
   * Null until configure runs; handle then skips the callback instead of throwing.
   */
  private onApprove: OnApprove | null = null;
  private onCancel: OnCancel | null = null;
  private onError: OnError | null = null;

  constructor(readonly methodChannel: MethodChannel) {
    super();
  }

  async configure(
    config: CoreConfig,
    onApprove: OnApprove,
    onCancel: OnCancel,
    onError: OnError,
  ): Promise<void> {
    // Callbacks are stored and the handler attached before "configure" is sent, so a call that
    // comes back during the await already finds them. Configuring again replaces all three.
    this.onApprove = onApprove;
    this.onCancel = onCancel;
    this.onError = onError;
    this.methodChannel.setMethodCallHandler((method, argument) => this.handle(method, argument));
    try {
      await this.methodChannel.invokeMethod('configure', config.toJson());
    } catch {
      // The native side may be missing; the app's own flow needs none of it.
    }
  }

  private handle(method: string, argument: unknown): null {
    if (method === 'onApprove') {
      // Arrays and null also have typeof "object", hence the two extra checks.
      if (typeof argument === 'object' && argument !== null && !Array.isArray(argument)) {
        const map = argument as Record<string, unknown>;
        // A map of only orderID "O-1" yields the ids "O-1" and "".
        this.onApprove?.(new PaypalResponse(String(map.orderID ?? ''), String(map.payerID ?? '')));
      }
    } else if (method === 'onCancel') {
      this.onCancel?.();
    } else if (method === 'onError') {
      this.onError?.(argument);
    }
    return null;
  }
}

/** The web's native side. */
const webPaypalnativeEndpoint = new WebPaypalnativeEndpoint();

// Runs when this module is first imported, which is what gives the facade an instance to call.
PaypalnativePlatform.instance = new MethodChannelPaypalnative(
  new MethodChannel('paypalnative', webPaypalnativeEndpoint),
);
