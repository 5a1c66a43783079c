/*
 * Exercises the React side of the providers: components inside a `ProviderScope` read or listen
 * through the hooks, and the tests compare render counts, texts and heard changes. Tests that
 * change state from outside make the container themselves and hand it to the scope, so both sides
 * work on the same elements. Such changes run inside `act`, so React has finished rendering before
 * the assertions look.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useContainer, useListen, useProvider } from './hooks';
import { Notifier } from './notifier';
import { ProviderContainer } from './provider_container';
import { ProviderScope } from './provider_scope';
import { FutureProvider, NotifierProvider, Provider } from './providers';

/**
 * Release checks are microtasks, so they have run by the time this timer fires; `act` also applies
 * the React updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

interface Cart {
  readonly count: number;
  readonly note: string;
}

class CartState extends Notifier<Cart> {
  build() {
    return { count: 0, note: '' };
  }
}

function cartFixture() {
  const cart = new NotifierProvider(() => new CartState(), { name: 'cart' });
  const container = new ProviderContainer();
  const set = (next: Partial<Cart>) =>
    act(() => {
      const notifier = container.read(cart.notifier);
      // The merge makes a new state object even if one field changes, so a component that reads
      // the whole cart renders again while a selection of the other field stays equal.
      notifier.state = { ...notifier.state, ...next };
    });
  return { cart, container, set };
}

describe('useProvider', () => {
  it('re-renders on a change of the provider, and of a selected part only when it changes', () => {
    const { cart, container, set } = cartFixture();
    const renders = { whole: 0, count: 0 };
    function Whole() {
      renders.whole++;
      return <p>note {useProvider(cart).note}</p>;
    }
    function Count() {
      renders.count++;
      return <p>count {useProvider(cart.select((c) => c.count))}</p>;
    }
    render(
      <ProviderScope container={container}>
        <Whole />
        <Count />
      </ProviderScope>,
    );
    set({ note: 'gift' });
    expect(screen.getByText('note gift')).toBeInTheDocument();
    // Both components subscribe to the whole cart, so both are told of the new note. `Count` stays
    // at 1 because its snapshot is 0 again, which React takes as no change.
    expect(renders).toEqual({ whole: 2, count: 1 });
    set({ count: 2 });
    expect(screen.getByText('count 2')).toBeInTheDocument();
    expect(renders).toEqual({ whole: 3, count: 2 });
  });

  it('keeps an equal selection by the given rule, so a new but equal object does not re-render', () => {
    const { cart, container, set } = cartFixture();
    let renders = 0;
    function Summary() {
      renders++;
      // The selector returns a new object on each call. The second function compares the counts,
      // and an equal result is replaced by the object kept from before, so React sees the same
      // reference.
      const summary = useProvider(
        cart.select(
          (c) => ({ count: c.count }),
          (a, b) => a.count === b.count,
        ),
      );
      return <p>summary {summary.count}</p>;
    }
    render(
      <ProviderScope container={container}>
        <Summary />
      </ProviderScope>,
    );
    set({ note: 'gift' });
    expect(renders).toBe(1);
    set({ count: 4 });
    expect(screen.getByText('summary 4')).toBeInTheDocument();
    expect(renders).toBe(2);
  });

  it('stops listening on unmount, so an auto-dispose provider is released', async () => {
    const released = vi.fn();
    const panel = new Provider((ref) => (ref.onDispose(released), 'panel'), { autoDispose: true });
    const container = new ProviderContainer();
    function Panel() {
      return <p>{useProvider(panel)}</p>;
    }
    const { unmount } = render(
      <ProviderScope container={container}>
        <Panel />
      </ProviderScope>,
    );
    await settle();
    expect(released).not.toHaveBeenCalled();
    unmount();
    await settle();
    expect(released).toHaveBeenCalledOnce();
  });

  it('keeps one family member across renders that make the arguments afresh', () => {
    const builds = vi.fn();
    const prices = Provider.family((_ref, ids: number[]) => (builds(), ids.length));
    const container = new ProviderContainer();
    function Prices() {
      const [, rerender] = useState(0);
      // The array is a new object in each render. After the first render and two clicks the
      // provider has still been built once, as equal ids lead to the same member.
      const count = useProvider(prices([1, 2]));
      return <button onClick={() => rerender((n) => n + 1)}>{count} prices</button>;
    }
    render(
      <ProviderScope container={container}>
        <Prices />
      </ProviderScope>,
    );
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    expect(builds).toHaveBeenCalledOnce();
  });

  it('shows an asynchronous provider loading, then its data', async () => {
    // Replaced by the promise's own `resolve` when the first render builds the provider, so the
    // test decides when the data arrives.
    let answer: (value: string) => void = () => undefined;
    const spot = new FutureProvider(() => new Promise<string>((resolve) => (answer = resolve)));
    function Spot() {
      return useProvider(spot).when({
        data: (value) => <p>{value}</p>,
        loading: () => <p>loading</p>,
        error: () => <p>error</p>,
      });
    }
    render(
      <ProviderScope>
        <Spot />
      </ProviderScope>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The asynchronous form of `act` also waits for the promise callbacks that carry the answer
    // into the provider.
    await act(async () => answer('gold 2400'));
    expect(screen.getByText('gold 2400')).toBeInTheDocument();
  });
});

describe('useListen', () => {
  it('calls the latest listener on changes while mounted, at once when asked', () => {
    const { cart, container, set } = cartFixture();
    const heard: string[] = [];
    function Listener({ tag }: { tag: string }) {
      useListen(
        cart.select((c) => c.count),
        (previous, next) => heard.push(`${tag} ${previous}→${next}`),
        {
          fireImmediately: true,
        },
      );
      return null;
    }
    const view = render(
      <ProviderScope container={container}>
        <Listener tag="first" />
      </ProviderScope>,
    );
    view.rerender(
      <ProviderScope container={container}>
        <Listener tag="second" />
      </ProviderScope>,
    );
    set({ count: 1 });
    set({ note: 'unheard' });
    view.unmount();
    set({ count: 2 });
    // The new tag is used without a new subscription, or 'second undefined→0' would appear as
    // well. The note leaves the selected count at 0, and the change to 2 comes after the unmount.
    expect(heard).toEqual(['first undefined→0', 'second 0→1']);
  });
});

describe('ProviderScope', () => {
  it('makes its own container with overrides and disposes it only when really unmounted', async () => {
    const released = vi.fn();
    // Both this definition and the override register `released`, so the count holds for whichever
    // is built; the text 'hi' shows that it was the override.
    const greeting = new Provider((ref) => (ref.onDispose(released), 'hello'));
    function Greeting() {
      return <p>{useProvider(greeting)}</p>;
    }
    const { unmount } = render(
      <StrictMode>
        <ProviderScope
          overrides={[greeting.overrideWith((ref) => (ref.onDispose(released), 'hi'))]}
        >
          <Greeting />
        </ProviderScope>
      </StrictMode>,
    );
    // `StrictMode` runs effect cleanups once right after mounting in development. Waiting here
    // gives a disposal started by that trial unmount time to show up.
    await settle();
    expect(screen.getByText('hi')).toBeInTheDocument();
    expect(released).not.toHaveBeenCalled();
    unmount();
    await settle();
    expect(released).toHaveBeenCalledOnce();
  });

  it('is required by the hooks', () => {
    function Orphan() {
      useContainer();
      return null;
    }
    // React logs errors thrown while rendering, so the console is silenced for this expected one
    // and restored afterwards.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow(/No ProviderScope/);
    vi.mocked(console.error).mockRestore();
  });
});
