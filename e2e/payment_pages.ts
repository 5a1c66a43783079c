/**
 * What the payment tests share: the payment pages' own origin (beside the gateway's port, as
 * the start script puts it), and a blank page of the app's origin that loads the app's own
 * modules through the dev server.
 */
import type { Page } from '@playwright/test';

const gatewayPort = Number(process.env.E2E_GATEWAY_PORT ?? 8480);
export const PAYMENTS_ORIGIN = `http://127.0.0.1:${gatewayPort + 2}`;

/**
 * A page of the app's origin without the app (the sandbox's health answer), ready to import
 * the app's modules: the dev server's React plugin wants its preamble before any view module.
 */
export async function openBlankAppPage(page: Page): Promise<void> {
  await page.goto('/sandbox/health');
  await page.evaluate(async () => {
    const refresh = '/@react-refresh';
    const { default: runtime } = await import(/* @vite-ignore */ refresh);
    runtime.injectIntoGlobalHook(window);
    Object.assign(window, {
      $RefreshReg$: () => undefined,
      $RefreshSig$: () => (type: unknown) => type,
      __vite_plugin_react_preamble_installed__: true,
    });
  });
}
