/*
 * Renders RouterView on a GoRouterController over a small route table and an in-memory platform,
 * and checks what can be seen and when. Most tests start with renderRouter, which launches at
 * '/product_details/1', then change the stack through the controller inside navigate and read the
 * screen. The clock is faked for each test, so a fade stands still until settle or an explicit
 * advance moves it; a check placed before settle sees the fade under way. The route table,
 * countedBuilt, connection and themeCode are shared at module level.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, use, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory_platform';
import { platformProvider } from '../platform/platform_provider';
import { ProviderContainer, ProviderScope } from '../state';
import { GoRouterController, goRouterControllerProvider } from './go_router_controller';
import { pageRoute, type RouteArgs } from './route_definition';
import { PAGE_FADE_MS, RouterView } from './router_view';

/**
 * The count is local state, so a page that had been unmounted in between would read 0 again; that
 * is how a test tells a kept page from a rebuilt one.
 */
function Counter({ name }: { readonly name: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

/**
 * An extra that was not given prints as the word undefined, since JSON.stringify(undefined) gives
 * undefined: a launch at '/product_details/1' reads "product 1 undefined".
 */
function Product({ params, extra }: RouteArgs) {
  return <p>{`product ${params.id} ${JSON.stringify(extra)}`}</p>;
}

/** Told each time the page itself is built. */
const countedBuilt = vi.fn();
function Counted() {
  countedBuilt();
  return <p>counted</p>;
}

/** A page whose code cannot be fetched until `connection.up` is set. */
const connection = { up: false, fetches: 0 };
function Broken(): never {
  throw new Error('broken page');
}

const routes = [
  pageRoute({ path: '/', load: async () => Counter, props: () => ({ name: 'home' }) }),
  pageRoute({
    path: '/offline_page',
    // Counted before the connection is looked at, so failed attempts count as well.
    load: async () => {
      connection.fetches++;
      if (!connection.up) throw new TypeError('Failed to fetch dynamically imported module');
      return Counter;
    },
    props: () => ({ name: 'fetched' }),
  }),
  pageRoute({ path: '/broken', load: async () => Broken }),
  pageRoute({ path: '/counted', load: async () => Counted }),
  pageRoute({ path: '/product_details/:id', load: async () => Product, props: (args) => args }),
  pageRoute({
    path: '/first_screen',
    needsControlTheme: false,
    load: async () => Counter,
    props: () => ({ name: 'first screen' }),
  }),
  pageRoute({
    path: '/dialog',
    transition: 'plain',
    load: async () => Counter,
    props: () => ({ name: 'dialog' }),
  }),
];

function GuardSlot({ routeKey }: { readonly routeKey: string }) {
  return <span>{`guard of ${routeKey}`}</span>;
}

/** Lets lazy pages load and fades run to their end. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(PAGE_FADE_MS));

/** Stands for the app's error panel in place of a page whose code cannot be fetched. */
function LoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <>
      <p>There was an error, please retry.</p>
      <button onClick={onRetry}>Retry</button>
    </>
  );
}

/** Stands for the controls' theme, which loads with its own code. */
let themeCode = Promise.resolve();
/**
 * While themeCode is pending, use suspends, and the Suspense in LayerView shows nothing for that
 * layer. A section with an accessible name has the role region, by which a test finds it.
 */
function ControlTheme({ children }: { readonly children: ReactNode }) {
  use(themeCode);
  return <section aria-label="control theme">{children}</section>;
}

async function renderRouter({ themeCodeIn = Promise.resolve() } = {}) {
  // Set before the render, as ControlTheme reads it while rendering. One promise serves all
  // renders of a run: use would suspend anew for a fresh one.
  themeCode = themeCodeIn;
  const platform = createMemoryPlatform({ launchLocation: '/product_details/1' });
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
    ],
  });
  const controller = container.read(goRouterControllerProvider.notifier);
  // Awaited: the launch page appears without a fade, so nothing else builds it again once its
  // code is in.
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <RouterView
          guardOverlay={GuardSlot}
          pageLoadFailure={LoadFailure}
          ControlTheme={ControlTheme}
        />
      </ProviderScope>,
    );
  });
  await settle();
  // The step's own result is dropped, not awaited: the promise of a push stays open until its page
  // leaves the stack, so awaiting it here would keep act from finishing.
  const navigate = (step: () => unknown) => act(async () => void step());
  return { controller, platform, navigate };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RouterView', () => {
  it('draws overlays and pages inside the controls’ theme once it is there, but a first-screen page without it', async () => {
    let themeLoaded = () => {};
    const themeCodeIn = new Promise<void>((resolve) => (themeLoaded = resolve));
    const { controller, navigate } = await renderRouter({ themeCodeIn });
    expect(screen.queryByText('product 1 undefined')).toBeNull();
    await navigate(() => controller.push('/first_screen'));
    expect(screen.getByText('first screen 0').closest('section')).toBeNull();
    await navigate(() => controller.showOverlay(<p role="dialog">options</p>));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => themeLoaded());
    // No settle since the push: the first screen is still entering and does not yet hide the
    // launch page. Were it shown, the launch page would get visibility hidden, and the role query,
    // which passes over hidden elements, would find one region. Layers are drawn from the bottom
    // up, so the page comes before the overlay.
    const themed = screen.getAllByRole('region', { name: 'control theme' });
    expect(themed).toHaveLength(2);
    expect(themed[0]).toHaveTextContent('product 1 undefined');
    expect(themed[1]).toHaveTextContent('options');
  });

  it('renders the page of the location with its parameters', async () => {
    await renderRouter();
    expect(screen.getByText('product 1 undefined')).toBeVisible();
  });

  it('keeps a covered page mounted and hidden, with its state, until it is shown again', async () => {
    const { controller, navigate } = await renderRouter();
    await navigate(() => controller.go('/'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    await navigate(() => controller.push('/product_details/2', { from: 'home' }));
    await settle();
    expect(screen.getByText('product 2 {"from":"home"}')).toBeVisible();
    // A text query finds hidden elements too, so this proves the covered page is still mounted;
    // its count of 1 shows that its state was kept.
    expect(screen.getByText('home 1')).not.toBeVisible();
    await navigate(() => controller.pop());
    await settle();
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
    expect(screen.queryByText(/product 2/)).toBeNull();
  });

  it('shows a page whose code was preloaded in its first frame, without suspending', async () => {
    const fresh = pageRoute({ path: '/fresh', load: async () => () => <p>fresh</p> });
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation: '/fresh' })),
        goRouterControllerProvider.overrideWith(() => new GoRouterController([fresh])),
      ],
    });
    const first = container.read(goRouterControllerProvider).entries[0];
    if (first?.kind !== 'page') throw new Error('no first page');
    await first.route.preload();
    render(
      <ProviderScope container={container}>
        <RouterView
          guardOverlay={GuardSlot}
          pageLoadFailure={LoadFailure}
          ControlTheme={ControlTheme}
        />
      </ProviderScope>,
    );
    // Checked right after a synchronous render, with nothing awaited: a page that suspended would
    // still show its null fallback here.
    expect(screen.getByText('fresh')).toBeInTheDocument();
  });

  it('builds a page once, however its fade ends or others cover and uncover it', async () => {
    const { controller, navigate } = await renderRouter();
    countedBuilt.mockClear();
    await navigate(() => controller.push('/counted'));
    await settle();
    await navigate(() => controller.push('/'));
    await settle();
    expect(screen.getByText('counted')).not.toBeVisible();
    await navigate(() => controller.pop());
    await settle();
    expect(screen.getByText('counted')).toBeVisible();
    // The layer goes from entering to shown, is hidden under '/', then becomes visible again, and
    // LayerView renders for these changes. RoutedPage is a memo and gets the same entry and the
    // same LoadFailure throughout, so the page inside it is not rendered again.
    expect(countedBuilt).toHaveBeenCalledOnce();
  });

  it('shows the launch page without a fade, and fades in the pages pushed over it', async () => {
    // vi.mocked changes the type alone; animate is already a mock function at this point, and
    // clearing it keeps earlier calls out of the list.
    const animate = vi.mocked(Element.prototype.animate);
    animate.mockClear();
    // contexts holds the this of each call, which for animate is the element being animated: the
    // frame of a layer, known by its data-location.
    const fadedIn = () =>
      animate.mock.contexts.map((element) => (element as HTMLElement).dataset.location);
    const { controller, navigate } = await renderRouter();
    expect(fadedIn()).toEqual([]);
    await navigate(() => controller.push('/'));
    expect(fadedIn()).toEqual(['/']);
    expect(animate.mock.calls[0]?.[0]).toEqual([{ opacity: 0 }, { opacity: 1 }]);
  });

  it('leaves the page below visible until the pushed one has faded in over it', async () => {
    const { controller, navigate } = await renderRouter();
    await navigate(() => controller.push('/'));
    // At 150 of 300 ms the pushed page is still entering, so visibleKeys goes on past it to the
    // page below. The settle that follows takes the clock to 450 ms, past the end of the fade; the
    // page is then shown and covers what is under it.
    await act(() => vi.advanceTimersByTimeAsync(PAGE_FADE_MS / 2));
    expect(screen.getByText('product 1 undefined')).toBeVisible();
    await settle();
    expect(screen.getByText('product 1 undefined')).not.toBeVisible();
  });

  it('fades a popped page out before removing it, with its push already completed', async () => {
    const { controller, navigate } = await renderRouter();
    let result: unknown = 'pending';
    await navigate(() => controller.push<string>('/').then((value) => (result = value)));
    await settle();
    await navigate(() => controller.pop('chosen'));
    expect(result).toBe('chosen');
    // The entry has left the stack, but its layer stays in phase popped until the fade has run and
    // onExited calls finishLeaving.
    expect(screen.getByText('home 0')).toBeInTheDocument();
    await settle();
    expect(screen.queryByText('home 0')).toBeNull();
  });

  it('puts a fading page inside its guard frame, keyed by its pattern; a plain page has none', async () => {
    const { controller, navigate } = await renderRouter();
    expect(screen.getByText('guard of /product_details/:id')).toBeVisible();
    await navigate(() => controller.push('/dialog'));
    expect(screen.getByText('dialog 0')).toBeVisible();
    // The one left belongs to the launch page: the plain page shows at once and hides it, but it
    // stays mounted, and a text query finds hidden elements.
    expect(screen.queryAllByText(/^guard of/)).toHaveLength(1);
  });

  it('draws an overlay over the page, which stays visible under it until a pop closes it', async () => {
    const { controller, navigate, platform } = await renderRouter();
    await navigate(() => controller.showOverlay(<p role="dialog">options</p>));
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(screen.getByText('product 1 undefined')).toBeVisible();
    // Closed through the browser's back, not the controller, so the pop event has to reach the
    // stack. An overlay has no fade and its layer goes at once, hence no settle before the check.
    await navigate(() => platform.navigation.back());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the error panel for a page whose code cannot be fetched, and fetches it on Retry', async () => {
    const { controller, navigate } = await renderRouter();
    await navigate(() => controller.push('/offline_page'));
    await settle();
    expect(screen.getByText('There was an error, please retry.')).toBeVisible();

    // Opened again while still offline: tried anew, not remembered as failed.
    await navigate(() => controller.pop());
    await settle();
    await navigate(() => controller.push('/offline_page'));
    await settle();
    // Two openings, two fetches. The count begins at 0 because no other test opens
    // '/offline_page'; one that did would have to reset connection first, also because up stays
    // true after this test.
    expect(connection.fetches).toBe(2);

    connection.up = true;
    await navigate(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await settle();
    expect(screen.getByText('fetched 0')).toBeVisible();
    expect(connection.fetches).toBe(3);
  });

  it('leaves any other failure of a page to the boundaries above it', async () => {
    const caught: unknown[] = [];
    // Stands above RouterView to receive a failure that PageLoadBoundary passes on. Once failed,
    // it renders nothing in place of the tree that threw.
    class Outer extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        caught.push(error);
      }
      override render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const platform = createMemoryPlatform({ launchLocation: '/broken' });
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(platform),
        goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
      ],
    });
    await act(async () => {
      render(
        <ProviderScope container={container}>
          <Outer>
            <RouterView
              guardOverlay={GuardSlot}
              pageLoadFailure={LoadFailure}
              ControlTheme={ControlTheme}
            />
          </Outer>
        </ProviderScope>,
      );
    });
    await settle();
    expect(caught).toEqual([new Error('broken page')]);
    expect(screen.queryByText('There was an error, please retry.')).toBeNull();
  });
});
