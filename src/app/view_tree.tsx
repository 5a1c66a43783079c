import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { frameworkErrorHooks } from '../error_reporting';
import { ProviderContainer, ProviderScope } from '../state';
import { MyApp } from './my_app';
import { ProviderLogger } from './provider_logger';

/** The last start-up step: one provider container for the life of the process, and the root view. */
export function startViewTree(rootElement: HTMLElement): void {
  const container = new ProviderContainer({ observers: [new ProviderLogger()] });
  createRoot(rootElement, frameworkErrorHooks).render(
    <StrictMode>
      <ProviderScope container={container}>
        <MyApp />
      </ProviderScope>
    </StrictMode>,
  );
}
