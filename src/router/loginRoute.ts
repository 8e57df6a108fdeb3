import { isValidElement, type ReactNode } from 'react';
import { CustomeRoute } from './CustomeRoute';
import { navigatorKey } from './navigatorKey';

/**
 * The sign-in page is opened from below the pages (an expired sign-in, a missing phone number), so the
 * app root tells the router how to build it instead of the clients importing it.
 */
export const LOGIN_ROUTE_NAME = '/login';

/** What the sign-in page is built with. */
/** The `fromTag` of a sign-in page that the mine tab opened. */
export const FROM_MINE = 'mine';

export interface LoginPageProps {
  /** "mine" when the mine tab opened it; it then refreshes the mine tab and closes only itself. */
  fromTag?: string | null;
}

let buildLoginPage: ((props: LoginPageProps) => ReactNode) | null = null;

export function setLoginPageBuilder(builder: (props: LoginPageProps) => ReactNode): void {
  buildLoginPage = builder;
}

function isLoginPageProps(value: unknown): value is LoginPageProps {
  return (
    typeof value === 'object' &&
    value !== null &&
    !isValidElement(value) &&
    !Array.isArray(value) &&
    !(Symbol.iterator in value)
  );
}

/**
 * A route of the sign-in page, for screens that push it themselves and wait for it: built with the
 * given props (`loginRoute({ fromTag: 'mine' })`), or showing the given page.
 */
export function loginRoute(page?: ReactNode | LoginPageProps): CustomeRoute {
  if (page === undefined || isLoginPageProps(page)) {
    if (!buildLoginPage) throw new Error('the sign-in page is not set');
    return new CustomeRoute(buildLoginPage(page ?? {}), { name: LOGIN_ROUTE_NAME });
  }
  return new CustomeRoute(page, { name: LOGIN_ROUTE_NAME });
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
