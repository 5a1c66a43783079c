/**
 * The two drawers of a page frame: the side menu from the start edge and the end drawer. An
 * open drawer is an entry of the page stack, so the back button and a pop close it as they
 * close a sheet (an action that pops "the sheet or drawer that raised it" pops the drawer, not
 * the page under it). Drawn over the page by the router, the drawer gets its page's action
 * registry and controls handed in, so intents raised inside it reach the page's actions.
 */
import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Fade, goRouterControllerProvider, type GoRouterController } from '../../routing';
import { useContainer, type ProviderContainer } from '../../state';
import { ActionRegistryContext } from './action_registry';
import { EndDrawer } from './end_drawer';
import { endDrawerController } from './end_drawer_controller';
import type { RegistryNode } from './intents';

/** How long after a drawer opens or closes the frame reports it to `endDrawerController`. */
export const END_DRAWER_REPORT_DELAY_MS = 100;

const SCRIM = 'rgba(0, 0, 0, 0.54)';

export interface ScaffoldControls {
  /** Opens the side menu (the left drawer), when the app has one. */
  openDrawer(): void;
  /** Opens the end drawer, showing what `endDrawerController` holds. */
  openEndDrawer(): void;
  closeEndDrawer(): void;
}

/** @internal Provided by the frame, and handed into its drawers. */
export const ScaffoldControlsContext = createContext<ScaffoldControls | null>(null);

/** The drawers of the page frame this view is in (or of the page whose drawer it is in). */
export function useScaffold(): ScaffoldControls {
  const controls = useContext(ScaffoldControlsContext);
  if (controls === null) throw new Error('No BaseScaffold above this view.');
  return controls;
}

type Side = 'start' | 'end';

/** The controls of one frame; `sideMenu` is what its left drawer shows. */
export function useScaffoldDrawers(sideMenu: ReactNode | undefined): ScaffoldControls {
  const container = useContainer();
  const registry = useContext(ActionRegistryContext);
  const drawers = useMemo(() => new DrawerStack(container, registry), [container, registry]);
  return useMemo(() => {
    const controls: ScaffoldControls = {
      openDrawer: () => {
        if (sideMenu !== undefined) drawers.open('start', sideMenu, controls);
      },
      openEndDrawer: () => drawers.open('end', <EndDrawer />, controls, reportEndDrawer(container)),
      closeEndDrawer: () => drawers.close('end'),
    };
    return controls;
  }, [container, drawers, sideMenu]);
}

/** The frame's report of each open and close, a moment after the drawer changed. */
function reportEndDrawer(container: ProviderContainer) {
  // Sent even when the frame is gone by then: the state is app-wide, and an open flag left
  // behind would keep the next page's body from making room for the keyboard.
  return (isOpened: boolean) =>
    setTimeout(
      () => container.read(endDrawerController.notifier).setIsOpened(isOpened),
      END_DRAWER_REPORT_DELAY_MS,
    );
}

class DrawerStack {
  private readonly panels = new Map<Side, ReactNode>();

  constructor(
    private readonly container: ProviderContainer,
    private readonly registry: RegistryNode | null,
  ) {}

  private get router(): GoRouterController {
    return this.container.read(goRouterControllerProvider.notifier);
  }

  open(
    side: Side,
    content: ReactNode,
    controls: ScaffoldControls,
    onChange?: (open: boolean) => void,
  ) {
    if (this.panels.has(side)) return;
    const panel = (
      <ActionRegistryContext value={this.registry}>
        <ScaffoldControlsContext value={controls}>
          <DrawerPanel side={side} onDismiss={() => this.close(side)}>
            {content}
          </DrawerPanel>
        </ScaffoldControlsContext>
      </ActionRegistryContext>
    );
    this.panels.set(side, panel);
    onChange?.(true);
    void this.router.showOverlay(panel).then(() => {
      this.panels.delete(side);
      onChange?.(false);
    });
  }

  /** Pops the drawer only while it is on top: a dialog it opened closes first. */
  close(side: Side) {
    const panel = this.panels.get(side);
    const top = this.router.router.entries.at(-1);
    if (panel !== undefined && top?.kind === 'overlay' && top.content === panel) this.router.pop();
  }
}

interface DrawerPanelProps {
  readonly side: Side;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** A scrim over the page and the drawer sliding in from its edge; a tap on the scrim closes it. */
function DrawerPanel({ side, onDismiss, children }: DrawerPanelProps) {
  const Sheet = side === 'start' ? StartSheet : EndSheet;
  return (
    <Cover>
      <Fade in appear>
        <Scrim data-testid={`${side}-drawer-scrim`} onClick={onDismiss} />
      </Fade>
      <Sheet data-testid={`${side}-drawer`}>{children}</Sheet>
    </Cover>
  );
}

const Cover = styled.div({ position: 'absolute', inset: 0, overflow: 'hidden' });

const Scrim = styled.div({
  position: 'absolute',
  inset: 0,
  backgroundColor: SCRIM,
});

/** The drawer's entrance, as Material's slide: the duration and curve of entering the screen. */
const SLIDE_IN = '225ms cubic-bezier(0.0, 0, 0.2, 1)';
// In CSS alone: a panel that only ever slides in needs no transition component measuring it.
const slideInFromLeft = keyframes({ from: { transform: 'translateX(-100%)' } });
const slideInFromRight = keyframes({ from: { transform: 'translateX(100%)' } });

const DrawerSheet = styled.div({ position: 'absolute', top: 0, bottom: 0, display: 'flex' });

const StartSheet = styled(DrawerSheet)({ left: 0, animation: `${slideInFromLeft} ${SLIDE_IN}` });

const EndSheet = styled(DrawerSheet)({ right: 0, animation: `${slideInFromRight} ${SLIDE_IN}` });
