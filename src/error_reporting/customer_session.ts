/**
 * What the shell asks of the customer session: a renewal of its token and a sign-out, each
 * absent while the session has none to offer (a guest's has neither). Tests give their own.
 */
import { customerSessionSeam, type CustomerSession } from '../services/customer_session_seam';
import { Provider } from '../state';

export type CustomerSessionOperations = Pick<CustomerSession, 'renew' | 'signOut'>;

export const customerSessionProvider = new Provider<CustomerSessionOperations>(
  (ref) => {
    const { renew, signOut } = ref.watch(customerSessionSeam);
    return { renew, signOut };
  },
  { name: 'customerSessionProvider' },
);
