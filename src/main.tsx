// Start-up: choose the device adapters, prepare push and local notices, then open the login page.
import { createAppPlatform } from './app/adapters';
import { appNavigator } from './navigation/navigator';
import { installPlatform, platform } from './platform/current';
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
  // The screens, React and MUI load and compile while the device services start up.
  const screens = import('./app/startApp');
  installPlatform(await createAppPlatform());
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
  (await screens).startApp(root);
}

void main();
