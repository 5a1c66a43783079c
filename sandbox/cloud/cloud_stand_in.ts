/**
 * The cloud services the app cannot reach in the sandbox: the remote configuration it fetches
 * at start-up (with the spot-price service's access key under "spotPriceConfig") and the
 * collector of its crash reports, which keeps them for tests to read back.
 */
import { randomBytes } from 'node:crypto';
import type { SandboxRequest, SandboxResponse, StandIn } from '../server';
import { readCrashReport, type CrashReportRecord } from './crash_report_record';
import {
  answeringHttpErrors,
  methodNotAllowed,
  readJsonBody,
  requirePath,
  sendJson,
} from './json_http';

export const SPOT_PRICE_CONFIG_KEY = 'spotPriceConfig';
const REMOTE_CONFIG_PATH = '/sandbox/remote-config';
const CRASH_REPORTS_PATH = '/sandbox/crash-reports';

export interface CloudStandInOptions {
  /** The spot-price service's access key; a fresh random one by default. */
  spotPriceToken?: string;
  /** Further remote values, or replacements (an empty "spotPriceConfig" for no access). */
  remoteValues?: Record<string, string>;
}

export interface CloudStandIn extends StandIn {
  /** The values the next remote-configuration fetch gets; a test may change them. */
  readonly remoteValues: Record<string, string>;
  /** The access key that "spotPriceConfig" currently holds, if it holds a readable one. */
  spotPriceToken(): string | undefined;
  /** Every crash report received, oldest first. */
  readonly crashReports: readonly CrashReportRecord[];
}

export function createCloudStandIn(options: CloudStandInOptions = {}): CloudStandIn {
  const apiKey = options.spotPriceToken ?? randomBytes(16).toString('hex');
  const remoteValues: Record<string, string> = {
    [SPOT_PRICE_CONFIG_KEY]: JSON.stringify({ apiKey }),
    ...options.remoteValues,
  };
  const crashReports: CrashReportRecord[] = [];

  const remoteConfig = async (req: SandboxRequest, res: SandboxResponse) => {
    requirePath(req, REMOTE_CONFIG_PATH);
    if (req.method !== 'GET') throw methodNotAllowed(['GET']);
    sendJson(res, 200, remoteValues);
  };
  const collector = async (
    req: SandboxRequest,
    res: SandboxResponse,
    log: (line: string) => void,
  ) => {
    requirePath(req, CRASH_REPORTS_PATH);
    if (req.method === 'GET') return sendJson(res, 200, crashReports);
    if (req.method !== 'POST') throw methodNotAllowed(['GET', 'POST']);
    const report = readCrashReport(await readJsonBody(req));
    crashReports.push(report);
    log(
      `crash report (${report.fatal ? 'fatal' : 'non-fatal'}): ${report.error.type}: ${report.error.message}`,
    );
    sendJson(res, 201, { received: crashReports.length });
  };

  return {
    name: 'cloud',
    remoteValues,
    crashReports,
    spotPriceToken() {
      try {
        const config: unknown = JSON.parse(remoteValues[SPOT_PRICE_CONFIG_KEY] ?? '');
        const key = (config as { apiKey?: unknown } | null)?.apiKey;
        return typeof key === 'string' ? key : undefined;
      } catch {
        return undefined;
      }
    },
    routes: (sandbox) => [
      {
        prefix: REMOTE_CONFIG_PATH,
        on: 'gateway',
        handler: (req, res) => answeringHttpErrors(res, () => remoteConfig(req, res)),
      },
      {
        prefix: CRASH_REPORTS_PATH,
        on: 'gateway',
        handler: (req, res) => answeringHttpErrors(res, () => collector(req, res, sandbox.log)),
      },
    ],
  };
}
