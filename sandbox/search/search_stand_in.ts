/**
 * The hosted search service, as far as the app uses it: the multi-query call of its REST API,
 * the one call the official lite client sends (its body JSON whatever its content type, the
 * credentials as headers or as query parameters), under "/search", over the indices of the
 * sample catalogue. Errors come in the service's JSON form ({message, status}),
 * with CORS headers so that a page of another origin may call it. Its fault switches are set
 * directly or through "/sandbox/faults/search"; its query log is read through
 * "/sandbox/search/log".
 */
import type { IncomingHttpHeaders } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { loadDeploymentSettings } from '../../src/config/deployment_settings';
import {
  answeringHttpErrors,
  faultSwitchEndpoint,
  HttpError,
  methodNotAllowed,
  readJsonBody,
  requirePath,
  sendJson,
} from '../cloud/json_http';
import { loadSampleData, type SampleData } from '../data';
import type { SandboxContext, SandboxRequest, SandboxResponse, StandIn } from '../server';
import { QueryLog } from './query_log';
import {
  DEFAULT_FAULT_DELAY_MS,
  readSearchFault,
  SearchFaults,
  withAnswerFault,
} from './search_faults';
import { searchIndices } from './search_indices';
import { readSearchRequests, runQuery, type SearchRequest } from './search_query';

const SEARCH_PREFIX = '/search/';
const QUERIES_PATHS = ['/search/1/indexes/*/queries', '/search/1/indexes/%2A/queries'];
const FAULTS_PATH = '/sandbox/faults/search';
const LOG_PATH = '/sandbox/search/log';
const APPLICATION_ID = 'x-algolia-application-id';
const API_KEY = 'x-algolia-api-key';

export interface SearchStandInOptions {
  /** The credentials calls must carry; by default the sandbox defaults of the deployment settings. */
  applicationId?: string;
  apiKey?: string;
  data?: Pick<SampleData, 'websites' | 'searchRecords'>;
  /** How many of the latest queries the log keeps. */
  logSize?: number;
}

export interface SearchStandIn extends StandIn {
  readonly faults: SearchFaults;
  readonly log: QueryLog;
}

export function createSearchStandIn(options: SearchStandInOptions = {}): SearchStandIn {
  const defaults = loadDeploymentSettings({}).search;
  const credentials = {
    [APPLICATION_ID]: options.applicationId ?? defaults.applicationId,
    [API_KEY]: options.apiKey ?? defaults.apiKey,
  };
  const indices = searchIndices(options.data ?? loadSampleData());
  const faults = new SearchFaults();
  const log = new QueryLog(options.logSize);

  const search = async (req: SandboxRequest, res: SandboxResponse, sandbox: SandboxContext) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (!QUERIES_PATHS.includes(path)) throw new HttpError(404, 'Not found');
    if (req.method !== 'POST') throw methodNotAllowed(['POST']);
    if (!authorised(req, credentials)) {
      throw new HttpError(403, 'Invalid Application-ID or API key');
    }
    const requests = readSearchRequests(await readJsonBody(req));
    const time = sandbox.now();
    for (const { indexName, parameters } of requests) {
      log.add({ time, index: indexName, params: parameters });
    }
    const fault = faults.take(requests.map(({ indexName }) => indexName));
    if (fault?.kind === 'drop') return void req.socket.destroy();
    if (fault?.kind === 'delay' && !(await answerLater(res, fault.delayMs))) return;
    if (fault?.kind === 'status') {
      res.writeHead(fault.status, { 'content-type': 'application/json; charset=utf-8' });
      return void res.end(fault.body ?? errorBody(fault.status, 'Injected fault'));
    }
    const results = requests.map((request) => {
      const answer = runQuery(recordsOf(request), request);
      const applies = fault?.index === undefined || fault.index === request.indexName;
      return applies ? withAnswerFault(answer, fault) : answer;
    });
    sendJson(res, 200, { results });
  };

  const recordsOf = ({ indexName }: SearchRequest) => {
    const records = indices.get(indexName);
    if (records === undefined) throw new HttpError(404, `Index ${indexName} does not exist`);
    return records;
  };

  const setFaults = faultSwitchEndpoint(FAULTS_PATH, faults, readSearchFault);

  const readLog = (req: SandboxRequest, res: SandboxResponse) => {
    requirePath(req, LOG_PATH);
    if (req.method === 'GET') return sendJson(res, 200, log.entries());
    if (req.method !== 'DELETE') throw methodNotAllowed(['GET', 'DELETE']);
    log.clear();
    res.writeHead(204).end();
  };

  return {
    name: 'search',
    faults,
    log,
    routes: (sandbox) => [
      {
        prefix: SEARCH_PREFIX,
        on: 'gateway',
        handler: (req, res) => {
          allowOtherOrigins(req, res);
          if (req.method === 'OPTIONS') return void res.writeHead(204).end();
          return answeringInServiceForm(res, () => search(req, res, sandbox));
        },
      },
      {
        prefix: FAULTS_PATH,
        on: 'gateway',
        handler: (req, res) => answeringHttpErrors(res, () => setFaults(req, res)),
      },
      {
        prefix: LOG_PATH,
        on: 'gateway',
        handler: (req, res) => answeringHttpErrors(res, () => readLog(req, res)),
      },
    ],
  };
}

/** The credentials as the client sends them: headers, or query parameters in its browser build. */
function authorised(req: SandboxRequest, accepted: Record<string, string>): boolean {
  const query = new URL(req.url ?? '/', 'http://sandbox').searchParams;
  const given = (name: string) => {
    const header = (req.headers as IncomingHttpHeaders)[name];
    if (typeof header === 'string') return header;
    const parameter = [...query].find(([key]) => key.toLowerCase() === name);
    return parameter?.[1];
  };
  return Object.entries(accepted).every(([name, value]) => given(name) === value);
}

function allowOtherOrigins(req: SandboxRequest, res: SandboxResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  if (req.method !== 'OPTIONS') return;
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  if (typeof asked === 'string') res.setHeader('access-control-allow-headers', asked);
  res.setHeader('access-control-max-age', '86400');
}

function errorBody(status: number, message: string): string {
  return JSON.stringify({ message, status });
}

async function answeringInServiceForm(
  res: SandboxResponse,
  handle: () => Promise<void>,
): Promise<void> {
  try {
    await handle();
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    res.writeHead(error.status, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end(errorBody(error.status, error.message));
  }
}

/** Waits before answering; false when the client hung up in the meantime. */
async function answerLater(res: SandboxResponse, delayMs = DEFAULT_FAULT_DELAY_MS) {
  const hungUp = new AbortController();
  const onClose = () => hungUp.abort();
  res.once('close', onClose);
  try {
    await sleep(delayMs, undefined, { signal: hungUp.signal });
    return true;
  } catch {
    return false;
  } finally {
    res.off('close', onClose);
  }
}
