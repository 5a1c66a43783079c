import { useProvider } from '../../state';
import { APP_WIDE_GUARD, guardControllerProvider } from './guard_controller';
import { GuardWrapper } from './guard_wrapper';

/**
 * What covers the page of `routeKey`: the app-wide guard while it holds one, else the page's own;
 * nothing while the guard in force is hidden.
 */
export function RouteGuard({ routeKey }: { readonly routeKey: string }) {
  const appWide = useProvider(guardControllerProvider(APP_WIDE_GUARD));
  const own = useProvider(guardControllerProvider(routeKey));
  const guard = appWide ?? own;
  if (guard === null || !guard.isVisible) return null;
  return <GuardWrapper>{guard.view}</GuardWrapper>;
}
