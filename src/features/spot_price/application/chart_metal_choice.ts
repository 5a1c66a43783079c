import { Provider } from '../../../state';
import type { NUVMetals } from '../domain/nuv_metals';

/**
 * What a spot-price card's tap tells the charts tab before it opens: the metal to draw. The
 * charts feature binds it; unbound, the tab opens on the metal it had.
 */
export const chartMetalChoiceProvider = new Provider<(metal: NUVMetals) => void>(
  () => () => undefined,
  { name: 'chartMetalChoiceProvider' },
);
