/**
 * The messaging service worker as the build emits it, run the way a browser runs a service
 * worker (one classic script in a global scope of its own) against an in-memory IndexedDB, and
 * fed push events in the messaging service's own wire form.
 */
// @vitest-environment node
import { Script, runInNewContext } from 'node:vm';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bundlePushWorker } from '../scripts/push_worker_plugin';
import { loadRemoteMessages } from './features/messaging';
import { createMemoryCrashReports } from './platform/crash_reports/memory_crash_reports';
import { createIndexedDbDocuments } from './platform/documents/indexeddb_documents';
import { PUSH_WORKER_PATH } from './platform/push_messages/firebase_push_messages';
import { pushMessage } from './platform/push_messages/push_message';
import { goldIsUp } from './platform/push_messages/testing/gold_message';

const FIREBASE_ENV = {
  VITE_ADAPTERS: 'firebase',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'store',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_APP_CHECK_SITE_KEY: 'site',
};

let code = '';
beforeAll(async () => {
  // The worker reads the same env as the app; a build takes it from the process as well.
  for (const [name, value] of Object.entries(FIREBASE_ENV)) vi.stubEnv(name, value);
  code = await bundlePushWorker(
    { entry: 'src/push_worker.ts', fileName: PUSH_WORKER_PATH.slice(1) },
    { root: process.cwd(), mode: 'production', minify: true },
  );
}, 60_000);
afterAll(() => vi.unstubAllEnvs());

type Listener = (event: object) => void;

// What the SDK looks for before it takes push messages at all.
class ServiceWorkerRegistration {
  showNotification() {}
}
class PushSubscription {
  getKey() {}
}

/** A service-worker global scope with no page of the app in view. */
function startWorker() {
  const indexedDB = new IDBFactory();
  const listeners = new Map<string, Listener[]>();
  const shown: Array<[string, object]> = [];
  const fetched: unknown[] = [];
  const scope: Record<string, unknown> = {
    indexedDB,
    IDBKeyRange,
    console: { ...console, warn: vi.fn(), info: vi.fn(), debug: vi.fn() },
    fetch: (...args: unknown[]) => {
      fetched.push(args);
      return Promise.reject(new Error('offline'));
    },
    location: new URL(`https://app.test${PUSH_WORKER_PATH}`),
    navigator: { userAgent: 'test', onLine: true },
    Notification: { maxActions: 2 },
    clients: { matchAll: async () => [] },
    registration: Object.assign(new ServiceWorkerRegistration(), {
      scope: 'https://app.test/push-messages/',
      showNotification: async (title: string, options: object) => void shown.push([title, options]),
    }),
    ServiceWorkerRegistration,
    PushManager: class PushManager {},
    PushSubscription,
    addEventListener: (type: string, listener: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    setTimeout,
    clearTimeout,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    btoa,
    atob,
  };
  scope.self = scope;
  scope.ServiceWorkerGlobalScope = function ServiceWorkerGlobalScope() {};
  runInNewContext(code, scope);
  return {
    listeners,
    shown,
    fetched,
    inbox: {
      documents: createIndexedDbDocuments(indexedDB),
      crashReports: createMemoryCrashReports(),
    },
    /** Dispatches a push event and waits for what the worker asked the browser to wait for. */
    async push(payload: unknown) {
      const waits: Promise<unknown>[] = [];
      for (const listener of listeners.get('push') ?? []) {
        listener({
          data: { json: () => payload },
          waitUntil: (work: Promise<unknown>) => waits.push(work),
        });
      }
      await Promise.all(waits);
    },
  };
}

describe('the messaging service worker', () => {
  it('is one classic script that loads no code of its own', () => {
    expect(code).not.toMatch(/\bimportScripts\s*\(|\bimport\s*\(/);
    expect(() => new Script(code)).not.toThrow();
  });

  it('adds its push listener while the script first runs', () => {
    expect(startWorker().listeners.get('push')).toHaveLength(1);
  });

  it('files each message that arrives out of view in the inbox the app reads', async () => {
    const worker = startWorker();
    await worker.push({
      from: '42',
      collapse_key: 'spot',
      fcmMessageId: 'm-1',
      data: { sku: 'GOLD-1OZ' },
      notification: { title: 'Gold is up', body: '2 %', image: 'https://media.test/g.webp' },
      fcmOptions: { link: 'https://store.test/gold', analytics_label: 'spot' },
    });
    await worker.push({ from: '42', fcmMessageId: 'm-2', data: { kind: 'quiet' } });

    expect(await loadRemoteMessages(worker.inbox)).toEqual([
      goldIsUp,
      pushMessage({ from: '42', messageId: 'm-2', data: { kind: 'quiet' } }),
    ]);
    expect(worker.shown.map(([title]) => title)).toEqual(['Gold is up']);
  });

  it('starts a new inbox when the stored one is unreadable, and reports it', async () => {
    const worker = startWorker();
    await worker.inbox.documents.write('notifications.json', '{not json');
    await worker.push({ from: '42', fcmMessageId: 'm-3' });

    expect(await loadRemoteMessages(worker.inbox)).toEqual([
      pushMessage({ from: '42', messageId: 'm-3' }),
    ]);
    // The report cannot be posted here, and that does not cost the message.
    expect(worker.fetched).toEqual([['/sandbox/crash-reports', expect.anything()]]);
  });
});
