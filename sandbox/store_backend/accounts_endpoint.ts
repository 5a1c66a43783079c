/**
 * "/sandbox/accounts" on the gateway: POST {email, password} opens an account in the first
 * sample store whose e-mail address awaits confirmation, as a registration does, and sends the
 * confirmation e-mail; so a browser test walks the confirmation road afresh however often it
 * runs against one sandbox (the sample account awaiting confirmation stays confirmed once done).
 */
import {
  answeringHttpErrors,
  HttpError,
  methodNotAllowed,
  readJsonBody,
  requirePath,
} from '../cloud/json_http';
import type { RouteHandler } from '../server';
import type { StoreBackendSettings } from './settings';
import type { StoreBackendState } from './state';

export const ACCOUNTS_PATH = '/sandbox/accounts';

export function accountsEndpoint(
  state: StoreBackendState,
  settings: StoreBackendSettings,
): RouteHandler {
  return (req, res) =>
    answeringHttpErrors(res, async () => {
      requirePath(req, ACCOUNTS_PATH);
      if (req.method !== 'POST') throw methodNotAllowed(['POST']);
      const { email, password } = readAccount(await readJsonBody(req));
      if (state.accounts.byEmail(email)) throw new HttpError(409, `${email} has an account`);
      const store = state.data.websites[0]?.stores[0];
      if (!store) throw new HttpError(500, 'The sample data has no store');
      state.accounts.register(
        {
          firstname: 'Sandbox',
          lastname: 'Shopper',
          email,
          password,
          isSubscribed: false,
          storeId: store.id,
          websiteId: state.websiteIdOf(store),
        },
        false,
      );
      state.send({
        channel: 'email',
        to: email,
        text: `Your NUV Store confirmation code is ${settings.confirmationCode}`,
      });
      res.writeHead(201).end();
    });
}

function readAccount(body: unknown): { email: string; password: string } {
  const { email, password } = (typeof body === 'object' && body !== null ? body : {}) as Record<
    string,
    unknown
  >;
  if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email.trim())) {
    throw new HttpError(400, '"email" must be an e-mail address');
  }
  if (typeof password !== 'string' || password.length < 6) {
    throw new HttpError(400, '"password" must be text of 6 characters or more');
  }
  return { email: email.trim(), password };
}
