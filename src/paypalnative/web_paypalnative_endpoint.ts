/**
 * The web's side of the "paypalnative" channel. A browser has no native PayPal: the approval
 * runs in PayPal's own window (see the checkout's PayPal flow), so this side only keeps the
 * configuration it was sent and hands calls of "onApprove", "onCancel" and "onError" to the app.
 */
import type { MethodCallHandler, MethodChannelEndpoint } from './method_channel';

export class WebPaypalnativeEndpoint implements MethodChannelEndpoint {
  private handler: MethodCallHandler | null = null;
  /** The last configuration the app sent. */
  configuration: unknown = undefined;

  async invoke(method: string, argument: unknown): Promise<unknown> {
    if (method === 'configure') this.configuration = argument;
    return null;
  }

  attach(handler: MethodCallHandler): void {
    this.handler = handler;
  }

  /** Calls the app as the platform would. */
  async call(method: string, argument?: unknown): Promise<unknown> {
    return this.handler?.(method, argument) ?? null;
  }
}
