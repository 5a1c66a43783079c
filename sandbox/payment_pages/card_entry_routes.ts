/**
 * The card processor's hosted card page. The shop mirrors its own fields into the page's three
 * inputs by messages ({ id, value }) and asks for a token with the message "tokenize"; the page
 * answers the window that asked, at that window's exact origin, with the token record as JSON.
 */
import type { SandboxRequest, SandboxResponse } from '../server';
import type { CardVault } from './card_vault';
import { bodyText, sendPage } from './page_html';

const CARD_ENTRY_PATH = '/sandbox/moneris/card_entry';
const TOKENISE_PATH = '/sandbox/moneris/tokenize';

const CARD_PAGE_SCRIPT = `
const ids = ['monerisDataInput', 'monerisExpInput', 'monerisCVDInput'];
addEventListener('message', async (event) => {
  if (event.source !== parent) return;
  const data = event.data;
  if (data !== null && typeof data === 'object' && ids.includes(data.id) && typeof data.value === 'string') {
    document.getElementById(data.id).value = data.value;
    return;
  }
  if (data !== 'tokenize') return;
  const [number, expiry, cvd] = ids.map((id) => document.getElementById(id).value);
  const answer = await fetch(${JSON.stringify(TOKENISE_PATH)}, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ number, expiry, cvd }),
  });
  if (answer.status === 204) return;
  parent.postMessage(await answer.text(), event.origin);
});
`;

export function cardEntryRoutes(vault: () => CardVault) {
  return async (req: SandboxRequest, res: SandboxResponse): Promise<boolean> => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === CARD_ENTRY_PATH && req.method === 'GET') {
      const inputs = ['monerisDataInput', 'monerisExpInput', 'monerisCVDInput']
        .map((id) => `<input id="${id}" autocomplete="off">`)
        .join('');
      sendPage(res, 200, 'Card entry', `${inputs}<script>${CARD_PAGE_SCRIPT}</script>`);
      return true;
    }
    if (path === TOKENISE_PATH && req.method === 'POST') {
      let card: { number?: unknown; expiry?: unknown; cvd?: unknown } = {};
      try {
        card = JSON.parse(await bodyText(req)) as typeof card;
      } catch {
        // An unreadable request is refused as invalid card data below.
      }
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      const answer = vault().tokenise(text(card.number), text(card.expiry), text(card.cvd));
      if (answer.kind === 'silent') {
        res.writeHead(204).end();
      } else if (answer.kind === 'garbled') {
        res.writeHead(200, { 'content-type': 'text/html' }).end('<html>Internal error</html>');
      } else {
        res
          .writeHead(200, { 'content-type': 'application/json' })
          .end(JSON.stringify(answer.record));
      }
      return true;
    }
    return false;
  };
}
