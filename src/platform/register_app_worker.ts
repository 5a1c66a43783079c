/**
 * Registers the app's service worker (scripts/app_worker_plugin.ts builds it), which lets an
 * installed app start without a network. Only a production build has one: under the dev server
 * a worker would answer with modules that have since changed.
 *
 * The app works the same without the worker, only not offline, so a registration that fails
 * is reported and start-up goes on. Registration waits for the page's load event, so that
 * neither Workbox's code nor the precache download competes with the first launch.
 */

/** Where the build puts the worker (vite.config.ts); the root scope lets it answer every page. */
const APP_WORKER_PATH = '/app_worker.js';

type AppWorkerFailureReporter = (error: unknown) => void;

const warnOfFailure: AppWorkerFailureReporter = (error) =>
  console.warn('The app cannot start offline: its service worker was not registered', error);

export async function registerAppWorker(
  report: AppWorkerFailureReporter = warnOfFailure,
): Promise<void> {
  if (!import.meta.env.PROD) return;
  // Browsers without service workers, and pages not on a secure origin, have no container.
  if (!('serviceWorker' in navigator)) return;
  try {
    await pageLoaded();
    const { Workbox } = await import('workbox-window');
    await new Workbox(APP_WORKER_PATH, { scope: '/' }).register();
  } catch (error) {
    report(error);
  }
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}
