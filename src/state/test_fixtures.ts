import { Notifier } from './notifier';
import { ProviderContainer } from './provider_container';
import { NotifierProvider, Provider } from './providers';

/** Lets queued microtasks (releases of unwatched providers, settled builds) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  increment() {
    this.state++;
  }
}

/** Two counters, and a diamond over the first: `left` and `right` watch `a`, `sum` both. */
export function counterFixture() {
  const a = new NotifierProvider(() => new Counter(), { name: 'a' });
  const b = new NotifierProvider(() => new Counter(), { name: 'b' });
  const builds = { left: 0, right: 0, sum: 0 };
  const left = new Provider((ref) => (builds.left++, ref.watch(a) + 1), { name: 'left' });
  const right = new Provider((ref) => (builds.right++, ref.watch(a) * 10), { name: 'right' });
  const sum = new Provider((ref) => (builds.sum++, ref.watch(left) + ref.watch(right)), {
    name: 'sum',
  });
  return { a, b, left, right, sum, builds, container: new ProviderContainer() };
}
