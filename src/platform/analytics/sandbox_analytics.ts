/**
 * Analytics in the sandbox, which has no analytics service to stand in for: each event is
 * written to the browser console, where a developer watches them as in the service's debug view.
 */
import { createAnalytics, type Analytics } from './analytics';

const SANDBOX_ANALYTICS_PREFIX = '[analytics]';

export function createSandboxAnalytics(write: (line: string) => void = console.info): Analytics {
  return createAnalytics((name, params) =>
    write(`${SANDBOX_ANALYTICS_PREFIX} ${name} ${JSON.stringify(params)}`),
  );
}
