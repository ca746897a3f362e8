// Log-out and expiry lead back to the login page. The login page tells navigation at start-up how its
// route is made, so the shell that logs out does not import the login page that opens the shell.
import { appNavigator, type Navigator } from './navigator';
import type { Route } from './route';

export type LoginRouteBuilder = (autoLogin: boolean) => Route<unknown>;

let buildLoginRoute: LoginRouteBuilder | undefined;

export function registerLoginRoute(builder: LoginRouteBuilder): void {
  buildLoginRoute = builder;
}

/** The whole stack gives way to a login page that does not log in by itself. */
export function returnToLogin(navigator: Navigator = appNavigator): void {
  if (!buildLoginRoute) throw new Error('returnToLogin before the login page was registered');
  void navigator.replaceAll(buildLoginRoute(false));
}
