// The two push handlers: foreground messages go to the notice manager, background ones are only
// appended to the stored notices and reach the app at the manager's next load.
import { platform } from '../platform/current';
import type { PushMessage, PushPort } from '../platform/ports';
import { NotificationManager } from './NotificationManager';
import { newNotice, NoticeStore } from './notificationStore';

export interface PushHandlerDeps {
  store: NoticeStore;
  manager: () => NotificationManager | undefined;
  push: () => PushPort;
  now: () => Date;
}

const defaults: PushHandlerDeps = {
  get store() {
    return NoticeStore.instance;
  },
  manager: () => NotificationManager.existing(),
  push: () => platform().push,
  now: () => new Date(),
};

function titleOf(message: PushMessage): string {
  return message.title || 'No Title';
}

function bodyOf(message: PushMessage): string {
  return message.body || 'No Body';
}

export async function _firebaseMessagingForegroundHandler(
  message: PushMessage,
  deps: PushHandlerDeps = defaults,
): Promise<void> {
  console.log(`Foreground message received: ${message.title}`);
  const manager = deps.manager();
  if (manager) {
    // The manager stores the notice itself, so it is stored once.
    manager.addNotification(titleOf(message), bodyOf(message));
    return;
  }
  await deps.store.update((stored) => [...stored, newNotice(titleOf(message), bodyOf(message), deps.now())]);
}

export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  deps: PushHandlerDeps = defaults,
): Promise<void> {
  await deps.push().initialize();
  const { notices, text } = await deps.store.update((stored) => [
    ...stored,
    newNotice(titleOf(message), bodyOf(message), deps.now()),
  ]);
  console.log(`tuvolog:notifications Count: ${notices.length}`);
  console.log(`tuvolog: Data saved: ${text}`);
}
