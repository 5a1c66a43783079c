/**
 * Whether the page frame shows the floating feedback button. The switch that sets it belongs
 * to the settings, which bind this seam to it; unbound it is off, as the switch starts.
 */
import { Provider } from '../../state';

export const feedbackButtonEnabledSeam = new Provider<boolean>(() => false, {
  name: 'feedbackButtonEnabledSeam',
});
