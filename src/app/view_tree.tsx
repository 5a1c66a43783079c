import { StrictMode } from 'react';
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
 * one go. A page that suspended would be built later, concurrently, and built again whenever a
 * setting it reads changed meanwhile, as they all do while the first answers come in; for the
 * same reason the first build is not a transition.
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
  createRoot(rootElement, frameworkErrorHooks).render(
    <StrictMode>
      <ProviderScope container={container}>
        <MyApp />
      </ProviderScope>
    </StrictMode>,
  );
}
