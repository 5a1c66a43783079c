/**
 * The crash-report hooks. Framework errors are what React reports from rendering and effects
 * (the root's `onCaughtError`, `onUncaughtError`, `onRecoverableError`: pass
 * `frameworkErrorHooks` to `createRoot`); uncaught errors are what the window reports that
 * nobody handled. A failed image of the media host is the network's doing and not reported.
 */
import type { RootOptions } from 'react-dom/client';
import { platformProvider } from '../platform/platform_provider';
import type { ProviderContainer } from '../state';
import { HttpException } from './http_exception';
import { MediaHost } from './media_host';

type FrameworkErrorVerdict = 'fatal' | 'nonFatal' | 'ignored';

/** HTTP failures are expected on a phone's network; anything else broke the app. */
function judgeFrameworkError(error: unknown, mediaHost: MediaHost): FrameworkErrorVerdict {
  // Exactly the type: a subclass is a failure of its own kind, not a plain HTTP one.
  if (error instanceof HttpException && error.constructor === HttpException) {
    return mediaHost.serves(error.uri) ? 'ignored' : 'nonFatal';
  }
  return mediaHost.isNamedIn(String(error)) ? 'ignored' : 'fatal';
}

type FrameworkErrorSink = (error: unknown, componentStack: string | undefined) => void;

let installedSink: FrameworkErrorSink | null = null;

function reportFrameworkError(error: unknown, info: { readonly componentStack?: string }): void {
  console.error(error);
  installedSink?.(error, info.componentStack);
}

/** React's error callbacks; they report once `initErrorHandling` has run. */
export const frameworkErrorHooks = {
  onCaughtError: reportFrameworkError,
  onUncaughtError: reportFrameworkError,
  onRecoverableError: reportFrameworkError,
} satisfies Pick<RootOptions, 'onCaughtError' | 'onUncaughtError' | 'onRecoverableError'>;

export interface ErrorHandlingOptions {
  /** Where uncaught errors surface; the window by default. */
  readonly dispatcher?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** What relative addresses resolve against; the page's address by default. */
  readonly pageAddress?: string;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Installs the hooks until the returned function is called. */
export function initErrorHandling(
  container: ProviderContainer,
  { dispatcher = window, pageAddress = location.href }: ErrorHandlingOptions = {},
): () => void {
  const { crashReports, settings } = container.read(platformProvider);
  const mediaHost = new MediaHost(settings.mediaHostAddress, pageAddress);
  const record = (error: unknown, stack: string | undefined, fatal: boolean, reason: string) =>
    void crashReports.recordError(error, stack, { fatal, reason });

  const sink: FrameworkErrorSink = (error, componentStack) => {
    const verdict = judgeFrameworkError(error, mediaHost);
    if (verdict === 'ignored') return;
    record(error, stackOf(error) ?? componentStack, verdict === 'fatal', 'framework');
  };
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    // A script of another origin gives no error object, only its message.
    const failure: unknown = error ?? message;
    record(failure, stackOf(failure), true, 'uncaught');
    event.preventDefault();
  };
  const onRejection = (event: Event) => {
    const { reason } = event as PromiseRejectionEvent;
    record(reason, stackOf(reason), true, 'uncaught');
    event.preventDefault();
  };

  installedSink = sink;
  dispatcher.addEventListener('error', onError);
  dispatcher.addEventListener('unhandledrejection', onRejection);
  return () => {
    if (installedSink === sink) installedSink = null;
    dispatcher.removeEventListener('error', onError);
    dispatcher.removeEventListener('unhandledrejection', onRejection);
  };
}
