/** The PayPal plugin's facade: its configuration and the callbacks of the native side. */
import type { CoreConfig } from './core_config';
import {
  PaypalnativePlatform,
  type OnApprove,
  type OnCancel,
  type OnError,
} from './method_channel_paypalnative';

export class Paypalnative {
  constructor(
    readonly config: CoreConfig,
    readonly onApprove: OnApprove,
    readonly onCancel: OnCancel,
    readonly onError: OnError,
  ) {}

  configure(): Promise<void> {
    return PaypalnativePlatform.instance.configure(
      this.config,
      this.onApprove,
      this.onCancel,
      this.onError,
    );
  }
}
