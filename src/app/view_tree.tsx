import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { frameworkErrorHooks } from '../error_reporting';
import { introConfirmedAtStartProvider } from '../features/settings';
import { ProviderContainer, ProviderScope } from '../state';
import type { FirstView } from './app_start_up';
import { prefetchFirstPage } from './first_page_prefetch';
import { MyApp } from './my_app';
import { createMyAppState } from './my_app_state';
import { ProviderLogger } from './provider_logger';
import { appBindings } from './app_bindings';
import { hostFailures } from './failure_host';

/**
 * The last start-up step: one provider container for the life of the process, and the root
 * view, whose creation runs before its first build.
 *
 * The first build waits for the first page's code, so that it builds the page with the frame in
 * one go: a page that suspended would be built later, and built again whenever a setting it
 * read changed meanwhile, as they all do while the first answers come in.
 *
 * The first build is a transition, so that it yields to the event loop every few milliseconds.
 * Built in one task it takes a few hundred milliseconds on a slow phone, and the timers of the
 * first store-list call (the token's reuse pause, the call queue's tick) could not fire before
 * it ended: the call, and the spot prices that wait for its answer, left only once the frame was
 * drawn. Yielding, the call is on its way while the frame is still being built.
 */
export async function startViewTree(
  rootElement: HTMLElement,
  { introConfirmed }: FirstView,
): Promise<void> {
  const container = new ProviderContainer({
    overrides: [...appBindings, introConfirmedAtStartProvider.overrideWithValue(introConfirmed)],
    observers: [new ProviderLogger()],
  });
  hostFailures(container);
  createMyAppState(container);
  await prefetchFirstPage(container);
  const root = createRoot(rootElement, frameworkErrorHooks);
  startTransition(() =>
    root.render(
      <StrictMode>
        <ProviderScope container={container}>
          <MyApp />
        </ProviderScope>
      </StrictMode>,
    ),
  );
}
