/** The popup in which a sign-in page of the sandbox asks the tester, as a provider's would. */

/**
 * Shows the page at `pageUrl` and resolves with what it answers: its JSON, null when it was
 * closed without an answer, undefined when it could not be shown.
 */
export type SignInWindow = (pageUrl: string) => Promise<unknown>;

/** The message type the sandbox's sign-in page posts its answer with. */
const SIGN_IN_MESSAGE_TYPE = 'sandbox-sign-in';
const CLOSED_POLL_MS = 250;
/** The page posts its answer as it closes: a closed page waits this long for it. */
const LAST_ANSWER_MS = 100;

export const browserSignInWindow: SignInWindow = (pageUrl) => {
  const address = new URL(pageUrl, window.location.href);
  const popup = window.open(address.href, 'sandbox-sign-in', 'popup,width=420,height=720');
  if (popup === null) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let done = false;
    const finish = (answer: unknown) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      clearInterval(closedPoll);
      resolve(answer);
    };
    // Only the page this window opened, from its own origin, answers the sign-in.
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== address.origin || event.source !== popup) return;
      const data = event.data as { type?: unknown; answer?: unknown } | null;
      if (data?.type !== SIGN_IN_MESSAGE_TYPE) return;
      finish(data.answer ?? null);
    };
    window.addEventListener('message', onMessage);
    const closedPoll = setInterval(() => {
      if (popup.closed) setTimeout(() => finish(null), LAST_ANSWER_MS);
    }, CLOSED_POLL_MS);
  });
};
