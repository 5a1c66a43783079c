/**
 * The login page as the social sign-in steps reach it: its overlay and the router. Steps run
 * without a page (from the link page) show nothing and go nowhere.
 */
import { createElement, type ReactNode } from 'react';
import { ErrorGuard } from '../../../../common_widgets/guards/error_guard';
import { LoadingGuard } from '../../../../common_widgets/guards/loading_guard';
import type { ProviderReader } from '../../../../error_reporting';
import { goRouterControllerProvider } from '../../../../routing';
import { guardControllerProvider } from '../../../../routing/guards';
import { LOGIN_ROUTE } from '../../presentation/login_submit';

/** The login page's access to the app: its overlay and the router. */
export type PageReference = ProviderReader;

const loginGuard = (page: PageReference) =>
  page.read(guardControllerProvider(LOGIN_ROUTE).notifier);

export function showLoginBusy(page: PageReference | null): void {
  if (page !== null) loginGuard(page).show(createElement(LoadingGuard));
}

export function removeLoginOverlay(page: PageReference | null): void {
  if (page !== null) loginGuard(page).hide();
}

export function showLoginOverlay(page: PageReference, view: ReactNode): void {
  loginGuard(page).show(view);
}

/** An error dialog on the login page; without a message it shows only its OK button. */
export function showLoginError(page: PageReference, message?: string): void {
  showLoginOverlay(page, createElement(ErrorGuard, { route: LOGIN_ROUTE, message }));
}

export function routerOf(page: PageReference) {
  return page.read(goRouterControllerProvider.notifier);
}
