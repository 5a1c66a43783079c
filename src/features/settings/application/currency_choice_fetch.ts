import { Provider } from '../../../state';

/**
 * What choosing a currency waits for before the choice shows: the spot-price feature binds it
 * to one fetch of the four metals in that currency. Unbound, there is nothing to wait for.
 */
export const currencyChoiceFetchProvider = new Provider<(currencyCode: string) => Promise<unknown>>(
  () => async () => undefined,
  { name: 'currencyChoiceFetchProvider' },
);
