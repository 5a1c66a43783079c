/**
 * The app's one router, built once per process over the platform's history. Views and
 * notifiers navigate through the controller (or the router it holds, which is the same stack).
 */
import type { ReactNode } from 'react';
import { bottomNavigationController } from './bottom_navigation_controller';
import { platformProvider } from '../platform/platform_provider';
import { Notifier, NotifierProvider, type Ref } from '../state';
import type { RouteDefinition } from './route_definition';
import { routeTableProvider } from './route_table';
import { HOME_LOCATION } from './route_resolver';
import { StackNavigator } from './stack_navigator';

export class GoRouterController extends Notifier<StackNavigator> {
  /** Without routes of its own it takes the table the app binds. */
  constructor(private readonly routes?: readonly RouteDefinition[]) {
    super();
  }

  build(ref: Ref): StackNavigator {
    const router = new StackNavigator({
      routes: this.routes ?? ref.read(routeTableProvider),
      history: ref.read(platformProvider).navigation,
      read: (listenable) => ref.read(listenable),
    });
    ref.onDispose(() => router.dispose());
    return router;
  }

  get router(): StackNavigator {
    return this.state;
  }

  /** The path pattern of the page on top. */
  get currentRoute(): string {
    return this.router.currentRoute;
  }

  go(location: string, extra?: unknown): void {
    this.router.go(location, extra);
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.router.push<T>(location, extra);
  }

  pushReplacement(location: string, extra?: unknown): void {
    this.router.pushReplacement(location, extra);
  }

  showOverlay<T = unknown>(content: ReactNode): Promise<T | undefined> {
    return this.router.showOverlay<T>(content);
  }

  /** Closes the top page, sheet or dialog only when there is one under it. */
  pop(result?: unknown): void {
    this.router.pop(result);
  }

  canPop(): boolean {
    return this.router.canPop;
  }

  /**
   * Leaves the current page: pops it, or goes home when it stands alone (opened by its address,
   * with no page under it to go back to).
   */
  leave(result?: unknown): void {
    if (this.canPop()) this.pop(result);
    else this.go(HOME_LOCATION);
  }

  /** The logo button: highlights the home tab, then pops, or goes home when nothing can pop. */
  popOrGoToHome(): void {
    this.ref.read(bottomNavigationController.notifier).state = 0;
    this.leave();
  }
}

export const goRouterControllerProvider = new NotifierProvider(() => new GoRouterController(), {
  name: 'goRouterControllerProvider',
});
