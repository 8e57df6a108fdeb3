import type { ReactNode } from 'react';
import { CustomeRoute } from './CustomeRoute';
import { navigatorKey } from './navigatorKey';

/**
 * The sign-in page is opened from below the pages (an expired sign-in, a missing phone number), so the
 * app root tells the router how to build it instead of the clients importing it.
 */
export const LOGIN_ROUTE_NAME = '/login';

let buildLoginPage: (() => ReactNode) | null = null;

export function setLoginPageBuilder(builder: () => ReactNode): void {
  buildLoginPage = builder;
}

/** A route of the sign-in page, for screens that push it themselves and wait for it. */
export function loginRoute(page?: ReactNode): CustomeRoute {
  if (page === undefined && !buildLoginPage) throw new Error('the sign-in page is not set');
  return new CustomeRoute(page ?? buildLoginPage?.(), { name: LOGIN_ROUTE_NAME });
}

export function isLoginPageOpen(): boolean {
  return navigatorKey.currentState?.routes().some((route) => route.name === LOGIN_ROUTE_NAME) ?? false;
}

/**
 * Opens the sign-in page on top of whatever is shown, without waiting for it. Several replies can ask
 * at once; while one sign-in page is open the others are skipped.
 */
export function pushLoginPage(): void {
  const navigator = navigatorKey.currentState;
  if (!navigator || !buildLoginPage || isLoginPageOpen()) return;
  void navigator.push(loginRoute());
}
