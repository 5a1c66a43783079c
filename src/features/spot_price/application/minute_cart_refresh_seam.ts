/**
 * What the minute clock starts besides the spot prices: the server cart's refresh, which lies
 * above the spot prices and is bound by the composition root. Unbound it does nothing.
 */
import { Provider } from '../../../state';

export const minuteCartRefreshSeam = new Provider<() => Promise<unknown>>(
  () => () => Promise.resolve(),
  { name: 'minuteCartRefreshSeam' },
);
