/**
 * The sandbox's provider sign-in page, opened by the app in a popup. The tester picks an
 * identity and how the sign-in ends; the page posts the choice to the service and hands the
 * answer to the window that opened it, on this page's own origin only, then closes.
 */
import {
  BACKEND_REFUSALS,
  SIGN_IN_ANSWERS,
  type SignInAnswer,
  type SocialIdentity,
} from './social_sign_in';

/** The message type the app's sandbox adapter (sign_in_window.ts) waits for. */
const SIGN_IN_MESSAGE_TYPE = 'sandbox-sign-in';

/**
 * Keyed by the provider ids that the page accepts; the values are the names its title and heading
 * show.
 */
const PROVIDER_NAMES: Readonly<Record<string, string>> = {
  'google.com': 'Google',
  'facebook.com': 'Facebook',
  'apple.com': 'Apple',
};

/**
 * Typed as a record over SignInAnswer, so an answer added there without a label here does not
 * compile. The wording can change freely, because the form posts the key and not the label.
 */
const ANSWER_LABELS: Readonly<Record<SignInAnswer, string>> = {
  signIn: 'Sign in',
  expiredToken: 'Sign in with an expired ID token (the store answers UNAUTHENTICATED)',
  backendRefuses: 'Sign in, and the store refuses with the status below',
  accountExists: 'The e-mail already has an account of another provider',
  accountExistsWithoutEmail: 'Another provider has the account, and no e-mail is told',
  failed: 'The provider login fails',
  cancelled: 'Cancel',
};

export function isKnownProvider(providerId: string): boolean {
  return providerId in PROVIDER_NAMES;
}

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an entity just written is not escaped again: "<" ends as
  // "&lt;". The non-null assertion holds because the pattern matches just the five characters that
  // the table has as keys. Quotes are among them since the result also stands inside attribute
  // values.
  return text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character]!,
  );
}

/** JSON that cannot end the script element it stands in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Text bound for markup goes through escapeHtml and values bound for the script through
 * scriptJson. The two are not interchangeable, because a browser does not decode entities inside a
 * script element.
 */
export function signInPageHtml(
  providerId: string,
  identities: readonly SocialIdentity[],
  answerPath: string,
): string {
  const provider = escapeHtml(PROVIDER_NAMES[providerId] ?? providerId);
  // The first identity starts out checked, so a form submitted untouched still names an e-mail.
  const identityRadios = identities
    .map(
      ({ email, name }, index) =>
        `<label><input type="radio" name="email" value="${escapeHtml(email)}"${index === 0 ? ' checked' : ''}> ${escapeHtml(name)} &lt;${escapeHtml(email)}&gt;</label>`,
    )
    .join('\n');
  const answerOptions = SIGN_IN_ANSWERS.map(
    (answer) => `<option value="${answer}">${escapeHtml(ANSWER_LABELS[answer])}</option>`,
  ).join('');
  // The form sends a status along with whichever answer is chosen; SocialSignIn puts it into the
  // token just for "backendRefuses".
  const refusalOptions = BACKEND_REFUSALS.map(
    (status) => `<option value="${status}">${status}</option>`,
  ).join('');
  // The placeholders are filled in while this string is built, before the browser runs the script.
  // There, preventDefault stops the browser's own form submission, which would leave the page
  // before the answer arrives, and the window closes after the message is posted. The Close button
  // reports "cancelled" without asking the service.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with ${provider} (sandbox)</title>
<style>
body { font-family: sans-serif; margin: 16px; }
fieldset, label { display: block; margin-bottom: 12px; }
select, button { font-size: 16px; margin-top: 4px; }
</style>
</head>
<body>
<h1>Sign in with ${provider}</h1>
<form id="choice">
<fieldset><legend>Identity</legend>
${identityRadios}
</fieldset>
<label>Answer<br><select name="answer">${answerOptions}</select></label>
<label>Store status<br><select name="backendRefusal">${refusalOptions}</select></label>
<button type="submit">Continue</button>
<button type="button" id="cancel">Close</button>
</form>
<script>
const providerId = ${scriptJson(providerId)};
const hand = (answer) => {
  window.opener?.postMessage({ type: ${scriptJson(SIGN_IN_MESSAGE_TYPE)}, answer }, location.origin);
  window.close();
};
document.getElementById('cancel').addEventListener('click', () => hand({ status: 'cancelled' }));
document.getElementById('choice').addEventListener('submit', async (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  const response = await fetch(${scriptJson(answerPath)}, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      providerId,
      email: form.get('email'),
      answer: form.get('answer'),
      backendRefusal: form.get('backendRefusal'),
    }),
  });
  hand(await response.json());
});
</script>
</body>
</html>`;
}
