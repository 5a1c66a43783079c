/** Choices of one customer's checkout must not outlive the session they were made in. */
import type { CustomerTokenResponse } from '../../../services/generated/customer/auth_pb';
import type { AsyncValue, Ref } from '../../../state';
import { grpcLoginProvider } from '../../user';

type SessionState = AsyncValue<CustomerTokenResponse | null>;

const ended = (previous: SessionState | undefined, next: SessionState) =>
  (previous?.value ?? null) !== null && next.kind === 'data' && next.value === null;

/** Runs `reset` each time a held session gives way to none, for as long as the build lasts. */
export function resetWhenSessionEnds(ref: Ref, reset: () => void): void {
  ref.listen(grpcLoginProvider, (previous, next) => {
    if (ended(previous, next)) reset();
  });
}
