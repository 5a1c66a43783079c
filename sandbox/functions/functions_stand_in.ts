/**
 * The cloud project's callable functions that the app calls, "getAggReviews" and
 * "getReviews", answered in the callable wire form at the path the Functions SDK's emulator
 * mode calls: POST /<project>/<region>/<function> with {"data": ...}, answered with
 * {"result": ...} or {"error": {"status", "message"}}. Any region is served, so that a
 * deployment's region setting also works against the sandbox. Calls are logged for tests; fault
 * switches are set directly or through "/sandbox/faults/functions".
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { SANDBOX_FIREBASE_APP } from '../../src/config/sandbox_firebase_app';
import {
  answeringHttpErrors,
  faultSwitchEndpoint,
  HttpError,
  readJsonBody,
  sendJson,
} from '../cloud/json_http';
import type { SandboxRequest, SandboxResponse, StandIn } from '../server';
import {
  CALLABLE_STATUSES,
  FunctionsFaults,
  readFunctionsFault,
  type CallableStatus,
  type FunctionsFault,
} from './functions_faults';
import { aggregateText, pageReviews, pageText } from './review_answers';
import { SAMPLE_REVIEWS, type ProductReviews, type SampleReview } from './sample_reviews';

const FAULTS_PATH = '/sandbox/faults/functions';
/**
 * At least two parts joined by hyphens, the first of letters only: "us-central1" matches,
 * "central1" and "us-" do not.
 */
const REGION = /^[a-z]+(?:-[a-z0-9]+)+$/;
/** Pages larger than this are refused, as a real service bounds what one call may ask. */
const MAX_LIMIT = 50;

/**
 * `data` is kept as it was sent, before its members are checked, so calls refused for a bad
 * argument appear in the log as well.
 */
interface FunctionCall {
  readonly function: string;
  readonly data: unknown;
}

export interface FunctionsStandInOptions {
  reviews?: Readonly<Record<string, ProductReviews>>;
}

export interface FunctionsStandIn extends StandIn {
  readonly faults: FunctionsFaults;
  /** Every call that reached a function since the last `clearCalls`, oldest first. */
  readonly calls: readonly FunctionCall[];
  clearCalls(): void;
}

/** A failure answered in the protocol's error form. */
class CallableError extends Error {
  constructor(
    readonly status: CallableStatus,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A page stays a list of reviews until `call` turns it into text, so that the `unreadableReview`
 * fault can still change its first review. The aggregate needs no such step and is text at once.
 */
type Answer = { kind: 'text'; text: string } | { kind: 'page'; reviews: SampleReview[] };

export function createFunctionsStandIn(options: FunctionsStandInOptions = {}): FunctionsStandIn {
  const reviews = options.reviews ?? SAMPLE_REVIEWS;
  const faults = new FunctionsFaults();
  const calls: FunctionCall[] = [];
  const prefix = `/${SANDBOX_FIREBASE_APP.projectId}/`;

  const functions: Record<string, (data: unknown) => Answer> = {
    getAggReviews(data) {
      const { sku } = members(data);
      // A SKU without reviews data is no error: the lookup gives undefined, which `aggregateText`
      // answers with "{}".
      return { kind: 'text', text: aggregateText(reviews[requireText(sku, 'sku')]) };
    },
    getReviews(data) {
      const { sku, page, limit } = members(data);
      const product = reviews[requireText(sku, 'sku')];
      // `Number.isInteger` is false for anything but a number, so a missing page or the text "0"
      // is refused here too, which makes the casts below hold.
      if (!Number.isInteger(page) || (page as number) < 0) {
        throw new CallableError('INVALID_ARGUMENT', '"page" must be a whole number of 0 or more');
      }
      if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > MAX_LIMIT) {
        throw new CallableError('INVALID_ARGUMENT', `"limit" must be from 1 to ${MAX_LIMIT}`);
      }
      // With 12 reviews and a limit of 5, page 2 holds the last two and page 3 is empty.
      return { kind: 'page', reviews: pageReviews(product, page as number, limit as number) };
    },
  };

  // Checks path, method and body in that order, and only then logs the call and takes a fault. A
  // request refused by those checks therefore neither shows up in `calls` nor uses up a `once`
  // fault.
  const call = async (req: SandboxRequest, res: SandboxResponse) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    // `prefix` ends in a slash, so the remainder starts with the region. Further segments land in
    // `rest` and lead to NOT_FOUND, even the empty one that a trailing slash leaves.
    const [region, name, ...rest] = path.slice(prefix.length).split('/');
    const run = name === undefined ? undefined : functions[name];
    if (!REGION.test(region ?? '') || run === undefined || rest.length > 0 || !name) {
      throw new CallableError('NOT_FOUND', `No function at ${path}`);
    }
    if (req.method !== 'POST') {
      throw new CallableError('INVALID_ARGUMENT', `Request has invalid method. ${req.method}`);
    }
    const body = await readBody(req);
    // Only the presence of "data" matters here; a null value passes and is refused later by
    // `members`.
    if (typeof body !== 'object' || body === null || !('data' in body)) {
      throw new CallableError('INVALID_ARGUMENT', 'Bad Request: the body has no "data"');
    }
    calls.push({ function: name, data: body.data });
    const fault = faults.take(name);
    // The client sees a broken connection instead of an HTTP status. The call has already been
    // logged.
    if (fault?.kind === 'drop') return void req.socket.destroy();
    if (fault?.kind === 'delay') await sleep(fault.delayMs);
    // Thrown before the function runs, so the injected status wins even when the arguments are
    // invalid. A delayed call, by contrast, goes on to its ordinary answer or refusal.
    if (fault?.kind === 'error') {
      throw new CallableError(fault.status, fault.message ?? 'Injected fault');
    }
    const answer = run(body.data);
    const text =
      answer.kind === 'text' ? answer.text : pageText(pageMembers(answer.reviews, fault));
    // Parsing gives an object, so a page's members lose their newest-first order here:
    // integer-like names come out ascending.
    if (fault?.kind === 'notText') return sendJson(res, 200, { result: JSON.parse(text) });
    sendJson(res, 200, { result: fault?.kind === 'notObject' ? '[]' : text });
  };

  const setFaults = faultSwitchEndpoint(FAULTS_PATH, faults, readFunctionsFault);

  return {
    name: 'functions',
    faults,
    calls,
    // Empties the array in place, because `calls` above hands out this same array; a new one would
    // leave its holders with the old entries.
    clearCalls: () => void calls.splice(0),
    routes: () => [
      {
        prefix,
        on: 'gateway',
        handler: (req, res) => {
          // Set before anything can fail, so that error answers carry the header too; without it a
          // browser would hide them from a page of another origin.
          allowOtherOrigins(req, res);
          if (req.method === 'OPTIONS') return void res.writeHead(204).end();
          return answeringInCallableForm(res, () => call(req, res));
        },
      },
      {
        prefix: FAULTS_PATH,
        on: 'gateway',
        // Faults are posted outside the callable protocol, so a malformed one is answered as a
        // plain HTTP error.
        handler: (req, res) => answeringHttpErrors(res, () => setFaults(req, res)),
      },
    ],
  };
}

/**
 * Only the first review's own `review_id` turns into text, 12 into "12" for example; `id`, which
 * names the member, stays as it was. The review is copied because it belongs to the shared reviews
 * data. An empty page has no first review, so the fault changes nothing there.
 */
function pageMembers(reviews: readonly SampleReview[], fault: FunctionsFault | undefined) {
  return reviews.map((review, place) => ({
    id: review.review_id,
    review:
      place === 0 && fault?.kind === 'unreadableReview'
        ? { ...review, review_id: String(review.review_id) }
        : review,
  }));
}

function members(data: unknown): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new CallableError('INVALID_ARGUMENT', '"data" must be an object');
  }
  return data as Record<string, unknown>;
}

function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') {
    throw new CallableError('INVALID_ARGUMENT', `"${name}" must be a text`);
  }
  return value;
}

/**
 * Turns body-reading failures into the protocol's form: a 413 becomes RESOURCE_EXHAUSTED, which is
 * answered with 429, and other HTTP errors become INVALID_ARGUMENT. Errors of another kind pass
 * through unchanged.
 */
async function readBody(req: SandboxRequest): Promise<unknown> {
  try {
    return await readJsonBody(req);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    throw new CallableError(
      error.status === 413 ? 'RESOURCE_EXHAUSTED' : 'INVALID_ARGUMENT',
      error.message,
    );
  }
}

/** In emulator mode the SDK may call from the page's origin straight to the sandbox. */
function allowOtherOrigins(req: SandboxRequest, res: SandboxResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  // An actual call needs only the origin header; the rest answers a preflight.
  if (req.method !== 'OPTIONS') return;
  res.setHeader('access-control-allow-methods', 'POST, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  if (typeof asked === 'string') res.setHeader('access-control-allow-headers', asked);
  res.setHeader('access-control-max-age', '86400');
}

/**
 * `handle` must throw before it sends anything, since the error form is written to the same
 * response. Errors other than `CallableError` are passed on to the caller.
 */
async function answeringInCallableForm(
  res: SandboxResponse,
  handle: () => Promise<void>,
): Promise<void> {
  try {
    await handle();
  } catch (error) {
    if (!(error instanceof CallableError)) throw error;
    sendJson(res, CALLABLE_STATUSES[error.status], {
      error: { status: error.status, message: error.message },
    });
  }
}
