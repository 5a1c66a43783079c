import styled from '@emotion/styled';
import type { ComponentType, ReactNode } from 'react';
import { RouteGuard } from './guards/route_guard';

/**
 * What covers a page: the busy, error and sign-in overlays kept under the page's route pattern
 * (and the app-wide one). It draws itself over the whole page, or nothing.
 */
export type GuardOverlay = ComponentType<{ readonly routeKey: string }>;

export interface GuardPageProps {
  /** The path pattern of the page, e.g. "/checkout": the key its overlays are kept under. */
  readonly routeKey: string;
  /** Defaults to the app's guards: the app-wide one, else the page's own. */
  readonly overlay: GuardOverlay | undefined;
  readonly children: ReactNode;
}

const PageFrame = styled.div({ position: 'relative', width: '100%', height: '100%' });

/** The frame of a routed page, so that an overlay kept outside the page can cover it. */
export function GuardPage({ routeKey, overlay: Overlay = RouteGuard, children }: GuardPageProps) {
  return (
    <PageFrame data-route-key={routeKey}>
      {children}
      <Overlay routeKey={routeKey} />
    </PageFrame>
  );
}
