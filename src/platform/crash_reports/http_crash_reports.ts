/** Crash reports posted as JSON to an endpoint: the deployment's collector, or the sandbox's. */
import { createCrashReports, type CrashReports } from './crash_reports';

const SANDBOX_CRASH_REPORTS_PATH = '/sandbox/crash-reports';

export function createHttpCrashReports(
  endpoint: string,
  post: typeof fetch = fetch,
  now?: () => number,
): CrashReports {
  return createCrashReports(async (report) => {
    const response = await post(endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(report),
    });
    if (!response.ok) throw new Error(`The crash-report endpoint answered ${response.status}`);
  }, now);
}

/** @param baseAddress the sandbox's address; "" for the page's own origin, which forwards to it */
export function createSandboxCrashReports(baseAddress = '', post?: typeof fetch): CrashReports {
  return createHttpCrashReports(`${baseAddress}${SANDBOX_CRASH_REPORTS_PATH}`, post);
}
