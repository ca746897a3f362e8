// The navigation API the screens build on.
export { appNavigator, Navigator } from './navigator';
export { NavigatorHost, type NavigatorHostProps, type RouteFrame } from './NavigatorHost';
export { dialogRoute, pageRoute, Route, type DialogOptions, type RouteKind } from './route';
export { routeObserver, RouteObserver, type RouteAware, type RouteHook } from './routeObserver';
export { RouteContext, useBackHandler, useKeyBindings, useRoute, useRouteAware } from './routeContext';
export { boundKeyOf, isFunctionKey, type BoundKey, type FunctionKey, type KeyBindings, type KeyHandler } from './keys';
export { arrowFocusBindings, moveFocus, moveFocusDown, moveFocusUp } from './focus';
export { registerLoginRoute, returnToLogin, type LoginRouteBuilder } from './loginRoute';
