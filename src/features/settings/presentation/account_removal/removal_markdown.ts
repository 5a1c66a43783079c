/** The page's text: one Markdown asset of the app for every store and language. */
import { FutureProvider } from '../../../../state';

export const ACCOUNT_REMOVAL_ASSET = 'assets/markdown/accountremoval_en_ca.md';

export const accountRemovalMarkdownProvider = new FutureProvider<string>(
  async () => {
    const response = await fetch(`${import.meta.env.BASE_URL}${ACCOUNT_REMOVAL_ASSET}`);
    if (!response.ok) throw new Error(`The account-removal text answered ${response.status}`);
    return response.text();
  },
  { name: 'accountRemovalMarkdownProvider', autoDispose: true },
);
