// The screens' side of start-up: the label road's dialogs, the login route, and the application root
// with the login page as its first page.
import { createRoot } from 'react-dom/client';
import { installLabelServices } from '../labels/labelServices';
import { appNavigator, registerLoginRoute } from '../navigation';
import { loginRoute } from '../pages/login/frm_Login';
import { App } from './App';
import { appLabelServices } from './appLabelServices';

export function startApp(root: HTMLElement): void {
  installLabelServices(appLabelServices);
  registerLoginRoute(loginRoute);
  createRoot(root).render(<App />);
  void appNavigator.push(loginRoute(true));
}
