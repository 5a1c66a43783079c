import { lazy, Suspense } from 'react';

const SideMenu = lazy(() => import('./side_menu').then((module) => ({ default: module.SideMenu })));

/** The side menu's code (with the selectors and the customer's views) loads when it first opens. */
export function DeferredSideMenu() {
  return (
    <Suspense fallback={null}>
      <SideMenu />
    </Suspense>
  );
}
