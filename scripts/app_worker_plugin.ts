/**
 * The app's own service worker, so that an installed app starts without a network: Workbox's
 * generateSW (through vite-plugin-pwa) precaches the build's shell and code and answers the
 * app's navigations with index.html. Nothing the app fetches from the remote parties is cached:
 * their requests go past the worker, as they would without it. The page registers the worker
 * itself (src/platform/register_app_worker.ts) and the manifest is public/'s own.
 *
 * The dev server has no such worker, but a browser may still hold one for its address, since
 * `npm run preview` serves the build on the same port. That worker would go on answering with
 * the old build, its update check getting the dev server's index.html and failing; so the dev
 * server answers at the worker's address with one that removes itself and reloads its pages.
 */
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

export interface AppWorkerOptions {
  /** Its address at the root of the site, without the leading "/". */
  readonly fileName: string;
  /** Paths of the remote parties on the app's origin: a page opened there is not the app. */
  readonly networkPaths: readonly RegExp[];
}

const RETIRING_WORKER = `
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil((async () => {
    await self.registration.unregister();
    for (const name of await caches.keys()) {
      if (name.startsWith('workbox-')) await caches.delete(name);
    }
    for (const client of await self.clients.matchAll({ type: 'window' })) client.navigate(client.url);
  })());
});
`;

export function appWorker({ fileName, networkPaths }: AppWorkerOptions): PluginOption[] {
  const precaching = VitePWA({
    filename: fileName,
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,svg,png,webmanifest,md}'],
      globIgnores: ['push_worker.js'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [...networkPaths],
      // Only Vite's hashed files may skip the revision check: public/assets/ shares their
      // folder but keeps its names from one release to the next.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
      // The first launch is controlled at once, so that its later pages come from the precache.
      // A new release waits until the app's windows are closed: the running one may still ask
      // for chunks that only the old precache has.
      clientsClaim: true,
    },
  });
  const retiredInDev: Plugin = {
    name: 'app-worker-retired-in-dev',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_request, response) => {
        response.setHeader('content-type', 'text/javascript');
        response.end(RETIRING_WORKER);
      });
    },
  };
  return [precaching, retiredInDev];
}
