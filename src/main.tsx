// Start-up: choose the device adapters, prepare push and local notices, then open the login page.
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { createAppPlatform } from './app/adapters';
import { appLabelServices } from './app/appLabelServices';
import { installPlatform, platform } from './platform/current';
import { installLabelServices } from './labels/labelServices';
import { appNavigator, registerLoginRoute } from './navigation';
import { loginRoute } from './pages/login/frm_Login';
import { NotificationManager } from './providers/NotificationManager';
import { Prv_BluetoothBarcodeScannerManager } from './providers/Prv_BluetoothBarcodeScannerManager';
import { _firebaseMessagingBackgroundHandler, _firebaseMessagingForegroundHandler } from './providers/pushHandlers';
import { errorText } from './utils/errorText';

const PUSH_SETUP_LIMIT_MS = 3000;

/** Push set-up may hang without a network; the login page opens regardless. */
function withinLimit(step: string, work: Promise<void>): Promise<void> {
  return Promise.race([
    work,
    new Promise<void>((_resolve, reject) => setTimeout(() => reject(new Error('no answer')), PUSH_SETUP_LIMIT_MS)),
  ]).catch((error: unknown) => console.log(`${step} failed: ${errorText(error)}`));
}

async function main(): Promise<void> {
  installPlatform(await createAppPlatform());
  installLabelServices(appLabelServices);
  const { push, localNotifications, app } = platform();
  push.setBackgroundHandler((message) => _firebaseMessagingBackgroundHandler(message));
  await withinLimit('push initialize', push.initialize());
  await withinLimit('push subscribe', push.subscribeToTopic('all_devices'));
  await withinLimit('local notifications initialize', localNotifications.initialize());
  void push.requestPermission().catch(() => false);
  void push
    .getToken()
    .then((token) => {
      if (token) console.log(`FCM Token: ${token}`);
    })
    .catch(() => undefined);
  push.onMessage((message) => void _firebaseMessagingForegroundHandler(message));

  // The two app-wide shared objects, Bluetooth first.
  void Prv_BluetoothBarcodeScannerManager.instance;
  void NotificationManager.instance;
  app.onBackKey(() => {
    if (!appNavigator.back()) app.exit();
  });

  const root = document.getElementById('root');
  if (!root) return;
  registerLoginRoute(loginRoute);
  createRoot(root).render(<App />);
  void appNavigator.push(loginRoute(true));
}

void main();
