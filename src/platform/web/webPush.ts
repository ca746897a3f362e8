// A plain browser has no topic push: set-up succeeds and no message ever arrives.
import type { PushPort } from '../ports';

export function createWebPush(): PushPort {
  return {
    initialize: () => Promise.resolve(),
    subscribeToTopic: () => Promise.resolve(),
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    getToken: () => Promise.resolve(undefined),
    onMessage: () => () => undefined,
    setBackgroundHandler: () => undefined,
  };
}
