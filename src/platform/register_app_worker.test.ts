// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { registerAppWorker } from './register_app_worker';

afterEach(() => {
  vi.unstubAllEnvs();
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

it('reports a registration the browser refuses, and start-up goes on', async () => {
  const refusal = new DOMException('The operation is insecure.', 'SecurityError');
  const container = Object.assign(new EventTarget(), {
    controller: null,
    register: () => Promise.reject(refusal),
  });
  // Must be configurable, or the clean-up after the test could not delete it again.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
  // Outside a production build `registerAppWorker` returns before it looks for a container, and
  // the refusal would never be reported.
  vi.stubEnv('PROD', true);
  const report = vi.fn();

  await expect(registerAppWorker(report)).resolves.toBeUndefined();
  expect(report).toHaveBeenCalledWith(refusal);
});
