// The screens' side of start-up: the login route and the application root with the login page as its
// first page.
import { createRoot } from 'react-dom/client';
import { appNavigator, registerLoginRoute } from '../navigation';
import { loginRoute } from '../pages/login/frm_Login';
import { App } from './App';
import { installLookProperties } from './appLook';

export function startApp(root: HTMLElement): void {
  installLookProperties(document.documentElement);
  registerLoginRoute(loginRoute);
  createRoot(root).render(<App />);
  void appNavigator.push(loginRoute(true));
}
