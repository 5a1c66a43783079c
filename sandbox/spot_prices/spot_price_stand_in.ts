/**
 * The spot-price REST service: the current summary and the price history of the metals, from
 * the sandbox's price walk, for holders of the access key that the remote configuration hands
 * out. Its fault switches are set directly or through "/sandbox/faults/spot-prices".
 */
import type { SandboxContext, SandboxRequest, SandboxResponse, StandIn } from '../server';
import {
  answeringHttpErrors,
  faultSwitchEndpoint,
  HttpError,
  methodNotAllowed,
  requirePath,
  sendJson,
  sendText,
} from '../cloud/json_http';
import { historyAnswer, summaryAnswer, type HistoryIntervalCode } from './spot_answers';
import {
  readFault,
  SpotPriceFaults,
  withSymbolFault,
  type SpotPriceEndpoint,
} from './spot_price_faults';
import {
  createPriceWalk,
  FIRST_DAY,
  MINUTE_MS,
  MINUTES_PER_DAY,
  type PriceWalk,
} from './price_walk';

const PATHS: Record<SpotPriceEndpoint, string> = {
  summary: '/api/v1/Metals/spot/summary',
  history: '/api/v1/Metals/spot/history',
};
const FAULTS_PATH = '/sandbox/faults/spot-prices';
/** Minute intervals reach back this far; a longer minute history would be millions of rows. */
const MINUTE_HISTORY_DAYS = 30;

export interface SpotPriceStandInOptions {
  /** The access key requests must carry as "token"; none refuses every request. */
  acceptedToken: () => string | undefined;
  /**
   * A walk to take the prices from; a new one is created when absent.
   */
  walk?: PriceWalk;
}

export interface SpotPriceStandIn extends StandIn {
  readonly faults: SpotPriceFaults;
  /**
   * Exposed so that other parts of the sandbox can price from the same walk and agree with the
   * answers given here.
   */
  readonly walk: PriceWalk;
  /** Requests held back by a delay fault right now. */
  heldRequests(): number;
}

export function createSpotPriceStandIn(options: SpotPriceStandInOptions): SpotPriceStandIn {
  const walk = options.walk ?? createPriceWalk();
  const faults = new SpotPriceFaults();
  let held = 0;

  // Resolves to true when the delay has run out and the answer may go on, or to false when the
  // connection closed first. Whichever comes first cancels the other, so `held` goes down exactly
  // once per request.
  const holdBack = (res: SandboxResponse, delayMs: number) =>
    new Promise<boolean>((resolve) => {
      held++;
      const done = (answered: boolean) => {
        held--;
        clearTimeout(timer);
        res.off('close', closed);
        resolve(answered);
      };
      const closed = () => done(false);
      const timer = setTimeout(() => done(true), delayMs);
      res.once('close', closed);
    });

  // The order of steps decides which fault wins. Drop, delay and status act before the key and
  // parameters are checked, so they hit bad requests too; the list faults change only an answer
  // that would have succeeded.
  const answer = async (
    endpoint: SpotPriceEndpoint,
    req: SandboxRequest,
    res: SandboxResponse,
    sandbox: SandboxContext,
  ) => {
    requirePath(req, PATHS[endpoint]);
    if (req.method !== 'GET') throw methodNotAllowed(['GET']);
    // Taken after the path and method checks, so a refused POST does not use up a fault set for
    // one request.
    const fault = faults.take(endpoint);
    if (fault?.kind === 'drop') return void req.socket.destroy();
    // False means the client has gone, so there is nobody left to answer. Otherwise the request
    // carries on to a normal answer.
    if (fault?.kind === 'delay' && !(await holdBack(res, fault.delayMs))) return;
    if (fault?.kind === 'status')
      return sendText(res, fault.status, fault.body ?? 'Injected fault');
    const query = new URL(req.url ?? '/', 'http://sandbox').searchParams;
    // Asked for on each request, so a key rotated in the remote configuration counts from the next
    // request on.
    const token = options.acceptedToken();
    if (token === undefined || query.get('token') !== token) {
      throw new HttpError(401, 'Invalid token');
    }
    // The clock is read once, after any delay, and the same minute goes into prices and history
    // range, so the two cannot straddle a minute change.
    const minute = Math.floor(sandbox.now() / MINUTE_MS);
    const request = {
      metals: metalsOf(required(query, 'metals')),
      currency: required(query, 'currency'),
      unitOfMeasure: query.get('unitofmeasure') ?? '',
      minute,
    };
    if (fault?.kind === 'notList') {
      return sendJson(res, 200, { error: 'Service temporarily unavailable' });
    }
    const elements =
      endpoint === 'summary'
        ? summaryAnswer(walk, request)
        : historyAnswer(walk, { ...request, ...historyRange(query, minute) });
    sendJson(res, 200, withSymbolFault(elements, fault));
  };

  const setFaults = faultSwitchEndpoint(FAULTS_PATH, faults, readFault);

  return {
    name: 'spot prices',
    faults,
    walk,
    heldRequests: () => held,
    routes: (sandbox) => [
      ...(['summary', 'history'] as const).map((endpoint) => ({
        prefix: PATHS[endpoint],
        on: 'gateway' as const,
        handler: (req: SandboxRequest, res: SandboxResponse) =>
          answeringHttpErrors(res, () => answer(endpoint, req, res, sandbox)),
      })),
      {
        prefix: FAULTS_PATH,
        on: 'gateway',
        handler: (req, res) => answeringHttpErrors(res, () => setFaults(req, res)),
      },
    ],
  };
}

/**
 * A blank value counts as missing, but a value that passes is returned untrimmed.
 */
function required(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (value === null || value.trim() === '') throw new HttpError(400, `Missing parameter: ${name}`);
  return value;
}

/** The names of a metals list; the app ends each one with a comma. */
function metalsOf(list: string): string[] {
  const names = list.split(',').map((name) => name.trim());
  // "gold,silver," splits into three names, the last one empty; dropping it leaves two. A list of
  // commas alone leaves none and is refused as missing.
  const metals = names.filter((name) => name !== '');
  if (metals.length === 0) throw new HttpError(400, 'Missing parameter: metals');
  return metals;
}

function historyRange(
  query: URLSearchParams,
  minute: number,
): { interval: HistoryIntervalCode; startMinute: number } {
  const interval = required(query, 'interval');
  if (interval !== 'mi' && interval !== 'd') {
    throw new HttpError(400, `Unsupported interval: ${interval}`);
  }
  const start = required(query, 'start');
  const startDay = dayOf(start);
  if (startDay === undefined) throw new HttpError(400, `Invalid start date: ${start} (YYYY-MM-DD)`);
  const today = Math.floor(minute / MINUTES_PER_DAY);
  // Counts whole days: on 21 December a start of 21 November is 30 days back and accepted, while
  // 20 November is 31 and refused.
  if (interval === 'mi' && today - startDay > MINUTE_HISTORY_DAYS) {
    throw new HttpError(
      400,
      `Minute intervals reach back at most ${MINUTE_HISTORY_DAYS} days; use "d" for longer`,
    );
  }
  // A start before the first priced day moves up to it, then the day number becomes a minute
  // number to match `minute`.
  return { interval, startMinute: Math.max(startDay, FIRST_DAY) * MINUTES_PER_DAY };
}

/** The day number (days since 1970, UTC) of a YYYY-MM-DD date that exists. */
function dayOf(date: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (match === null) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const time = Date.UTC(year, month - 1, day);
  const parsed = new Date(time);
  // Date.UTC rolls impossible dates over instead of failing: 2026-02-30 becomes 2 March, so the
  // month and day no longer match what was asked.
  if (parsed.getUTCMonth() !== month - 1 || parsed.getUTCDate() !== day) return undefined;
  return time / (MINUTE_MS * MINUTES_PER_DAY);
}
