import styled from '@emotion/styled';
import {
  memo,
  Suspense,
  useLayoutEffect,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useProvider } from '../state';
import { Fade } from './fade';
import { goRouterControllerProvider } from './go_router_controller';
import { GuardPage, type GuardOverlay } from './guard_page';
import { PageLoadBoundary, type PageLoadFailureView } from './page_load_boundary';
import type { StackNavigator } from './stack_navigator';
import { fades, visibleKeys, type Layer, type PageEntry } from './stack_layers';

export const PAGE_FADE_MS = 300;

export interface RouterViewProps {
  /** Drawn over every page that fades in, keyed by its route pattern (the guard overlays). */
  readonly guardOverlay?: GuardOverlay;
  /** In place of a page whose code could not be fetched; without it the failure goes on up. */
  readonly pageLoadFailure?: PageLoadFailureView;
  /**
   * Around every overlay and every page whose route needs it: what gives Material's controls
   * their theme. It may suspend while its own code loads; the page shows once it is there.
   */
  readonly ControlTheme?: ControlThemeView;
}

type ControlThemeView = ComponentType<{ readonly children: ReactNode }>;

const Stack = styled.div({ position: 'relative', flex: 1, width: '100%', overflow: 'hidden' });
const LayerFrame = styled.div({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
});

/** The router's page stack: covered entries stay mounted, hidden, with their state. */
export function RouterView({ guardOverlay, pageLoadFailure, ControlTheme }: RouterViewProps) {
  const router = useProvider(goRouterControllerProvider);
  const layers = useSyncExternalStore(router.subscribe, () => router.layers);
  useLayoutEffect(() => router.viewDrawn(), [router]);
  const visible = visibleKeys(layers);
  return (
    <Stack>
      {layers.map((layer) => (
        <LayerView
          key={layer.entry.key}
          layer={layer}
          visible={visible.has(layer.entry.key)}
          router={router}
          guardOverlay={guardOverlay}
          pageLoadFailure={pageLoadFailure}
          ControlTheme={ControlTheme}
        />
      ))}
    </Stack>
  );
}

interface LayerViewProps {
  readonly layer: Layer;
  readonly visible: boolean;
  readonly router: StackNavigator;
  readonly guardOverlay: GuardOverlay | undefined;
  readonly pageLoadFailure: PageLoadFailureView | undefined;
  readonly ControlTheme: ControlThemeView | undefined;
}

function LayerView({
  layer,
  visible,
  router,
  guardOverlay,
  pageLoadFailure,
  ControlTheme,
}: LayerViewProps) {
  const { entry } = layer;
  // Hidden rather than not displayed, so a covered page keeps its layout and scroll position.
  const style: CSSProperties | undefined = visible ? undefined : { visibility: 'hidden' };
  const themed = entry.kind === 'overlay' || entry.route.needsControlTheme;
  const frame = (content: ReactNode) => (
    <LayerFrame data-location={entry.location} inert={!visible} style={style}>
      {ControlTheme !== undefined && themed ? (
        <Suspense fallback={null}>
          <ControlTheme>{content}</ControlTheme>
        </Suspense>
      ) : (
        content
      )}
    </LayerFrame>
  );
  if (entry.kind === 'overlay') return frame(entry.content);
  if (!fades(entry)) return frame(<RoutedPage entry={entry} failureView={pageLoadFailure} />);
  return (
    <Fade
      in={layer.phase !== 'popped'}
      appear={layer.phase === 'entering'}
      timeout={PAGE_FADE_MS}
      onEntered={() => router.finishEntering(entry.key)}
      onExited={() => router.finishLeaving(entry.key)}
    >
      {frame(
        <GuardPage routeKey={entry.route.path} overlay={guardOverlay}>
          <RoutedPage entry={entry} failureView={pageLoadFailure} />
        </GuardPage>,
      )}
    </Fade>
  );
}

interface RoutedPageProps {
  readonly entry: PageEntry;
  readonly failureView: PageLoadFailureView | undefined;
}

/**
 * Built again only for another entry: a layer that fades in, finishes its fade, or is covered
 * or uncovered changes its frame, never what its page shows.
 */
const RoutedPage = memo(function RoutedPage({ entry, failureView }: RoutedPageProps) {
  const { Page } = entry.route;
  const page = (
    <Suspense fallback={null}>
      <Page location={entry.location} params={entry.params} extra={entry.extra} />
    </Suspense>
  );
  if (failureView === undefined) return page;
  return <PageLoadBoundary failureView={failureView}>{page}</PageLoadBoundary>;
});
