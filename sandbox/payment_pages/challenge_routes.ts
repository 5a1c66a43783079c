/**
 * The issuer's 3-D Secure challenge and the shop's return pages after it. The shop's app frames
 * the challenge; each return page tells the frame's parent, at the app's exact origin, the
 * address it is at and, for the callback page, the payment's outcome:
 * { address, callback?: { result, message?, paymentCode?, order_increment_id? } }.
 */
import type { SandboxRequest, SandboxResponse } from '../server';
import { endCardChallenge, ISSUER_CHALLENGE_PATH } from '../store_backend/services/checkout';
import type { StoreBackendState } from '../store_backend/state';
import {
  bodyText,
  choiceForm,
  escapeHtml,
  redirect,
  requesterOrigin,
  scriptValue,
  sendPage,
} from './page_html';

const ANSWER_PATH = `${ISSUER_CHALLENGE_PATH}/answer`;
/**
 * Prefix of the pages below, and the one the return page requires of its next address: a page
 * moved out from under it would no longer be reached from there.
 */
const SHOP = '/sandbox/shop';
const SHOP_RETURN_PATH = `${SHOP}/monerishvault/return`;
const CALLBACK_PATH = `${SHOP}/moneris/paymentCallback`;
const CANCEL_PATH = `${SHOP}/moneris/cancel`;
const STALL_PATH = `${SHOP}/monerishvault/stall`;

const CHOICES = [
  ['complete', 'Complete'],
  ['cancel', 'Cancel'],
  ['malformed', 'Complete with a malformed callback (sandbox fault)'],
  ['stall', 'Complete with a page that never finishes (sandbox fault)'],
] as const;

/** The challenge id of a "creq": base64url JSON naming its transaction. */
function challengeIdOf(creq: string): string | null {
  // An empty or undecodable creq makes JSON.parse throw and ends as null, as does valid JSON
  // without a string id.
  try {
    const request = JSON.parse(Buffer.from(creq, 'base64url').toString('utf8')) as unknown;
    const id = (request as { threeDSServerTransID?: unknown } | null)?.threeDSServerTransID;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}

/** A return page: it tells the app where it is (and what came of it), then goes on. */
function returnPage(
  res: SandboxResponse,
  app: string,
  callback: object | null,
  next: string | null,
) {
  // This is script source: location.href is read in the browser, so the app gets the full address
  // with its query. An empty callback object is still truthy and is sent as such; only null leaves
  // the key out.
  const message = `{ address: location.href${callback ? `, callback: ${scriptValue(callback)}` : ''} }`;
  const goOn = next ? `setTimeout(() => location.replace(${scriptValue(next)}), 300);` : '';
  sendPage(
    res,
    200,
    'Returning to the shop',
    `<p>Returning to the shop…</p><script>parent.postMessage(${message}, ${scriptValue(app)});${goOn}</script>`,
  );
}

/**
 * URLSearchParams encodes the values, so a next address with its own query survives as one
 * parameter: its "?app=" travels as "%3Fapp%3D".
 */
const withApp = (path: string, app: string, more: Record<string, string> = {}) =>
  `${path}?${new URLSearchParams({ app, ...more })}`;

/**
 * Resolves to false, with the response untouched, for a path that is not one of these. State is
 * fetched through a function at each use.
 */
export function challengeRoutes(state: () => StoreBackendState) {
  return async (req: SandboxRequest, res: SandboxResponse): Promise<boolean> => {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const app = url.searchParams.get('app') ?? '';
    switch (url.pathname) {
      case ISSUER_CHALLENGE_PATH: {
        // Anything but a POST gets an empty form, hence no id and the 400 below.
        const form = new URLSearchParams(req.method === 'POST' ? await bodyText(req) : '');
        const id = challengeIdOf(form.get('creq') ?? '');
        const origin = requesterOrigin(req);
        if (id === null || origin === null || !state().cardChallenges.has(id)) {
          sendPage(res, 400, 'Card check', '<p>No card check is waiting for this request.</p>');
          return true;
        }
        // The origin is known only from this request, so it travels on as a form field and then in
        // the query of the return pages, which post their messages to it.
        const fields = { session: id, app: origin };
        sendPage(
          res,
          200,
          'Card check',
          `<h1>Your bank checks this payment</h1>${choiceForm(ANSWER_PATH, fields, CHOICES)}`,
        );
        return true;
      }
      case ANSWER_PATH: {
        const form = new URLSearchParams(await bodyText(req));
        const id = form.get('session') ?? '';
        const origin = form.get('app') ?? '';
        const choice = form.get('choice');
        // Checked before the choice is read, so endCardChallenge runs only for a challenge the
        // state still holds.
        if (!state().cardChallenges.has(id)) {
          sendPage(res, 400, 'Card check', '<p>This card check is over.</p>');
          return true;
        }
        let next: string;
        if (choice === 'complete') {
          const order = endCardChallenge(state(), id, true) ?? '';
          next = withApp(CALLBACK_PATH, origin, { result: 'success', order });
        } else if (choice === 'malformed') {
          endCardChallenge(state(), id, false);
          next = withApp(CALLBACK_PATH, origin, { result: 'malformed' });
        } else if (choice === 'stall') {
          endCardChallenge(state(), id, false);
          // Carries no app origin, since the stalled page posts no message.
          next = STALL_PATH;
        } else {
          // Also taken when the choice is missing or unknown, so such a post counts as a cancel.
          endCardChallenge(state(), id, false);
          next = withApp(CANCEL_PATH, origin);
        }
        // The frame goes through the return page first. For "complete" the app hears twice: the
        // return address, then about 300 ms later the callback address with its outcome.
        redirect(res, withApp(SHOP_RETURN_PATH, origin, { next }));
        return true;
      }
      case SHOP_RETURN_PATH: {
        const next = url.searchParams.get('next');
        // A missing next, or one outside the shop's prefix, leaves the frame on this page.
        returnPage(res, app, null, next?.startsWith(`${SHOP}/`) ? next : null);
        return true;
      }
      case CALLBACK_PATH: {
        const order = url.searchParams.get('order') ?? '';
        // Any result but "success" gives an empty callback, which is how the malformed choice
        // reaches the app: a callback with no result in it.
        const callback =
          url.searchParams.get('result') === 'success'
            ? { result: 'success', paymentCode: 'monerishvault', order_increment_id: order }
            : {};
        returnPage(res, app, callback, null);
        return true;
      }
      case CANCEL_PATH:
        returnPage(res, app, null, null);
        return true;
      case STALL_PATH:
        // Starts a page and never finishes it.
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        (res as NodeJS.WritableStream).write(`<!doctype html><p>${escapeHtml('Please wait…')}</p>`);
        // Handled, although the response stays open: the last message the app gets on this road is
        // the return page's.
        return true;
      default:
        return false;
    }
  };
}
