import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { frameworkErrorHooks } from '../error_reporting';
import { ProviderContainer, ProviderScope } from '../state';
import { prefetchHomeTab } from './home_tab_prefetch';
import { MyApp } from './my_app';
import { createMyAppState } from './my_app_state';
import { ProviderLogger } from './provider_logger';
import { appBindings } from './app_bindings';
import { hostFailures } from './failure_host';

/**
 * The last start-up step: one provider container for the life of the process, and the root
 * view, whose creation runs before its first build.
 */
export function startViewTree(rootElement: HTMLElement): void {
  const container = new ProviderContainer({
    overrides: appBindings,
    observers: [new ProviderLogger()],
  });
  hostFailures(container);
  createMyAppState(container);
  prefetchHomeTab(container);
  createRoot(rootElement, frameworkErrorHooks).render(
    <StrictMode>
      <ProviderScope container={container}>
        <MyApp />
      </ProviderScope>
    </StrictMode>,
  );
}
