/**
 * A named channel to the platform's side of a plugin: the app invokes methods on it, and the
 * platform calls back the handler the app installed. On the web the platform's side is a
 * `MethodChannelEndpoint` of our own.
 */
export type MethodCallHandler = (method: string, argument: unknown) => Promise<unknown> | unknown;

/** The platform's side of a channel. */
export interface MethodChannelEndpoint {
  invoke(method: string, argument: unknown): Promise<unknown>;
  /** Where the platform's calls to the app go. */
  attach(handler: MethodCallHandler): void;
}

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly endpoint: MethodChannelEndpoint,
  ) {}

  invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    return this.endpoint.invoke(method, argument);
  }

  setMethodCallHandler(handler: MethodCallHandler): void {
    this.endpoint.attach(handler);
  }
}
