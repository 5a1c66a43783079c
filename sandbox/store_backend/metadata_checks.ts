/**
 * The checks every call passes before its method runs: the app's attestation, the store, the
 * customer's bearer token where the method needs or takes one, and the currency of cart and
 * saved-card calls. What they find goes to the method as the call's scope.
 */
import { Code, type Interceptor } from '@connectrpc/connect';
import { isCurrencyCode, type CurrencyCode, type StoreRecord } from '../data';
import { callScopeKey, type Caller } from './call_context';
import { methodPath } from './call_log';
import { policyOf, type AuthNeed } from './call_policy';
import { invalidField, refusal } from './errors';
import type { StoreBackendState } from './state';

export type AttestationCheck = (token: string) => boolean | Promise<boolean>;

export function checkMetadata(
  state: StoreBackendState,
  verifyAttestation: AttestationCheck,
): Interceptor {
  return (next) => async (request) => {
    const policy = policyOf(methodPath(request));
    const { header } = request;
    const attestation = header.get('attestation')?.trim() ?? '';
    if (attestation === '') {
      throw refusal(Code.Unauthenticated, 'The call carries no attestation token.');
    }
    if (!(await verifyAttestation(attestation))) {
      throw refusal(Code.Unauthenticated, 'The attestation token is not valid.');
    }
    const store = storeOf(state, header.get('store-id'));
    const caller =
      policy.auth === 'ignored'
        ? undefined
        : bearerCaller(state, header.get('authorization'), policy.auth);
    const currency = policy.currency ? currencyOf(header.get('currency-code')) : undefined;
    request.contextValues.set(callScopeKey, { store, currency, caller });
    return next(request);
  };
}

function storeOf(state: StoreBackendState, value: string | null): StoreRecord {
  const text = value?.trim() ?? '';
  if (text === '') invalidField('store-id', 'The call carries no store-id.');
  const store = /^\d+$/.test(text) ? state.store(Number(text)) : undefined;
  if (!store) invalidField('store-id', `There is no store ${JSON.stringify(text)}.`);
  return store;
}

function currencyOf(value: string | null): CurrencyCode {
  const text = value?.trim() ?? '';
  if (text === '') invalidField('currency-code', 'The call carries no currency-code.');
  if (!isCurrencyCode(text)) {
    invalidField('currency-code', `${JSON.stringify(text)} is not a currency of the store.`);
  }
  return text;
}

/**
 * The customer of the bearer token. A session that still awaits its e-mail or two-factor step
 * counts as a guest where guests are served, and is refused where a customer is needed.
 */
function bearerCaller(
  state: StoreBackendState,
  value: string | null,
  need: Exclude<AuthNeed, 'ignored'>,
): Caller | undefined {
  const text = value?.trim() ?? '';
  if (text === '') {
    if (need === 'optional') return undefined;
    throw refusal(Code.Unauthenticated, "The call needs a customer's bearer token.");
  }
  const token = /^bearer\s+(\S+)$/i.exec(text)?.[1];
  const found = token === undefined ? undefined : state.sessions.lookup(token);
  if (found?.kind === 'expired')
    throw refusal(Code.Unauthenticated, 'The bearer token has expired.');
  const account =
    found?.kind === 'valid' ? state.accounts.byId(found.session.customerId) : undefined;
  if (found?.kind !== 'valid' || !account) {
    throw refusal(Code.Unauthenticated, 'The bearer token is not valid.');
  }
  const { session } = found;
  if (session.stage === 'signedIn' || need === 'session') return { session, account };
  if (need === 'optional') return undefined;
  throw refusal(
    Code.Unauthenticated,
    session.stage === 'awaitingTwoFactor'
      ? 'The sign-in awaits its two-factor code.'
      : 'The account awaits the confirmation of its e-mail address.',
  );
}
