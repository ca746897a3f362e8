/*
 * Checks that returnToLogin throws until a builder is registered, then leaves only the built login
 * page on the stack.
 */
import { describe, expect, it } from 'vitest';
import { registerLoginRoute, returnToLogin } from './loginRoute';
import { Navigator } from './navigator';
import { pageRoute } from './route';
import { RouteObserver } from './routeObserver';

describe('returnToLogin', () => {
  it('refuses to run before the login page is registered, then replaces the whole stack with a waiting login', () => {
    const nav = new Navigator(new RouteObserver());
    void nav.push(pageRoute('login', () => null));
    void nav.push(pageRoute('shell', () => null));
    // Has to run before registerLoginRoute: the builder sits in a module variable and stays set
    // for later calls.
    expect(() => returnToLogin(nav)).toThrow('registered');
    const asked: boolean[] = [];
    registerLoginRoute((autoLogin) => {
      asked.push(autoLogin);
      return pageRoute('FrmLogin', () => null);
    });
    returnToLogin(nav);
    expect(asked).toEqual([false]);
    expect(nav.routes().map((route) => route.name)).toEqual(['FrmLogin']);
  });
});
