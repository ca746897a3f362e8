// Local notices through the browser's Notification API; shown only once permission is granted.
import type { LocalNotificationsPort } from '../ports';

export function createWebLocalNotifications(): LocalNotificationsPort {
  const shown = new Set<Notification>();
  const available = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';
  return {
    initialize: () => Promise.resolve(),
    show(id, title, body) {
      if (!available()) return Promise.resolve();
      // The same tag replaces an earlier notice with the same id.
      const notification = new Notification(title, { body, tag: String(id) });
      shown.add(notification);
      notification.onclose = () => shown.delete(notification);
      notification.onclick = () => notification.close();
      return Promise.resolve();
    },
    cancelAll() {
      for (const notification of shown) notification.close();
      shown.clear();
      return Promise.resolve();
    },
  };
}
