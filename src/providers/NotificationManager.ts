// Owns the notice list and its unread count for the whole app; views subscribe to its changes.
import { parseISO } from 'date-fns';
import { platform } from '../platform/current';
import type { LifecyclePort, LifecycleState, LocalNotificationsPort, Unsubscribe } from '../platform/ports';
import { Store } from '../utils/store';
import { decodeNotices, newNotice, NoticeStore, type Notice } from './notificationStore';

export interface NotificationManagerDeps {
  store: NoticeStore;
  localNotifications: LocalNotificationsPort;
  lifecycle: LifecyclePort;
  now: () => Date;
}

/**
 * A missing or unparsable timestamp becomes minus infinity, which puts the notice last in the
 * newest-first order. Left as NaN it would compare as equal to every date and make the order
 * inconsistent.
 */
function timeOf(notice: Notice): number {
  const time = notice.timestamp === undefined ? Number.NaN : parseISO(notice.timestamp).getTime();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * A notice without isRead counts as unread; only an explicit true takes it out.
 */
function countUnread(notices: readonly Notice[]): number {
  return notices.filter((notice) => notice.isRead !== true).length;
}

export class NotificationManager extends Store {
  private static _instance: NotificationManager | undefined;

  notificationList: Notice[] = [];
  unreadCount = 0;
  readonly localNotificationService: LocalNotificationsPort;

  private readonly store: NoticeStore;
  private readonly now: () => Date;
  private readonly lifecycleSubscription: Unsubscribe;

  constructor(deps: Partial<NotificationManagerDeps> = {}) {
    super();
    this.store = deps.store ?? NoticeStore.instance;
    this.localNotificationService = deps.localNotifications ?? platform().localNotifications;
    this.now = deps.now ?? (() => new Date());
    // Neither call is awaited: both catch their own errors, and the list stays empty until the
    // load finishes and tells subscribers.
    void this._initializeNotifications();
    void this._loadNotifications();
    const lifecycle = deps.lifecycle ?? platform().lifecycle;
    this.lifecycleSubscription = lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
  }

  /** The app-wide manager, made on first lookup. */
  static get instance(): NotificationManager {
    NotificationManager._instance ??= new NotificationManager();
    return NotificationManager._instance;
  }

  /** The app-wide manager if it has been made; push messages before the root exists find none. */
  static existing(): NotificationManager | undefined {
    return NotificationManager._instance;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state !== 'foreground') return;
    console.log('App is now in Foreground. Loading notifications...');
    // Notices a push handler stored in the meantime are picked up here.
    void this._loadNotifications();
  }

  /**
   * Shows the notice at once and saves afterwards. With two notices shown and three stored, the
   * list goes to three, then to four when the save returns the stored list with this one appended.
   * The sort also tells the subscribers, so no separate call is needed.
   */
  addNotification(title: string, body: string): void {
    const notice = newNotice(title, body, this.now());
    this.notificationList = [...this.notificationList, notice];
    this.unreadCount += 1;
    this.sortNotificationsByTimestampDesc();
    void this._saveNotifications((stored) => [...stored, notice]);
    void this._showLocalNotification(title, body);
  }

  clearUnreadCount(): void {
    this.unreadCount = 0;
    this.notificationList = this.notificationList.map((notice) => ({ ...notice, isRead: true }));
    this.changed();
    // The change runs over the stored list, so notices not yet loaded are marked read as well.
    void this._saveNotifications((stored) => stored.map((notice) => ({ ...notice, isRead: true })));
  }

  clearAllNotifications(): void {
    this.notificationList = [];
    this.unreadCount = 0;
    this.changed();
    void this._saveNotifications(() => []);
  }

  sortNotificationsByTimestampDesc(): void {
    // Sorts a copy, so an array a subscriber already holds keeps its order. Two undated notices
    // subtract to NaN, which sort takes as 0, leaving them as they were.
    this.notificationList = [...this.notificationList].sort((a, b) => timeOf(b) - timeOf(a));
    this.changed();
  }

  dispose(): void {
    this.lifecycleSubscription();
    this.unsubscribeAll();
  }

  private async _loadNotifications(): Promise<void> {
    try {
      const text = await this.store.read();
      console.log(`notifications read: ${text ?? 'null'}`);
      // Missing or empty text leaves the shown list as it is. A decoding error lands in the catch
      // before any field has changed.
      if (text) this.notificationList = decodeNotices(text);
      this.unreadCount = countUnread(this.notificationList);
      this.sortNotificationsByTimestampDesc();
    } catch (error) {
      console.log(`Error loading notifications: ${String(error)}`);
    }
  }

  // Each change is applied to the stored list inside the store's queue, so notices stored by a
  // push handler and not yet loaded are kept; the list shown becomes what was stored.
  private async _saveNotifications(change: (stored: Notice[]) => Notice[]): Promise<void> {
    // When the update fails, the list already changed by the caller stays in memory and the error
    // is only logged; a later successful save, or a load that finds text, replaces it.
    try {
      const { notices, text } = await this.store.update(change);
      console.log(`notifications saved: ${text}`);
      this.notificationList = notices;
      this.unreadCount = countUnread(notices);
      this.sortNotificationsByTimestampDesc();
    } catch (error) {
      console.log(`Error saving notifications: ${String(error)}`);
    }
  }

  private async _showLocalNotification(title: string, body: string): Promise<void> {
    try {
      // The id is the last five digits of the clock in milliseconds, 0 to 99999: 1700000123456
      // gives 23456, and the same id comes round every 100 seconds.
      await this.localNotificationService.show(this.now().getTime() % 100000, title, body);
    } catch (error) {
      console.log(`Error showing notification: ${String(error)}`);
    }
  }

  private async _initializeNotifications(): Promise<void> {
    try {
      await this.localNotificationService.initialize();
    } catch (error) {
      console.log(`Error initializing notifications: ${String(error)}`);
    }
  }
}
