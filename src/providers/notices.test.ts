/*
 * Tests the path of a notice from a push message through the queued store into the notification
 * manager and back. The fakes share one in-memory preferences map and one stepping clock, so both
 * push handlers and the manager work on the same stored text. Store work may still be running when
 * a call returns, so tests flush before they look at the stored list or at a reloaded manager. The
 * cases cover damaged stored text, writers that overlap, reloading on return to the foreground,
 * and the marking and deleting of notices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecyclePort, LifecycleState, LocalNotificationsPort, PreferencesPort } from '../platform/ports';
import { NotificationManager } from './NotificationManager';
import { NOTIFICATIONS_KEY, NoticeStore, decodeNotices, type Notice } from './notificationStore';
import { _firebaseMessagingBackgroundHandler, _firebaseMessagingForegroundHandler } from './pushHandlers';

// Each call yields to the event loop, so unqueued read-modify-writes would interleave.
function slowPreferences(initial?: string) {
  const values = new Map<string, string>();
  // An empty string is stored as given, while undefined leaves the key missing; the two are
  // separate starting states.
  if (initial !== undefined) values.set(NOTIFICATIONS_KEY, initial);
  const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const preferences: PreferencesPort = {
    // The value is looked up after the wait, so a read sees whatever was written during that tick.
    getString: async (name) => (await tick(), values.get(name)),
    setString: async (name, value) => {
      await tick();
      values.set(name, value);
    },
    getBool: () => Promise.resolve(undefined),
    setBool: () => Promise.resolve(),
    remove: async (name) => void values.delete(name),
    reload: tick,
  };
  // Reads the map directly, past the store's queue, so call it after the pending writes are done.
  // A missing key counts as an empty list.
  const stored = (): Notice[] => JSON.parse(values.get(NOTIFICATIONS_KEY) ?? '[]') as Notice[];
  return { preferences, values, stored };
}

function setup(initial?: string) {
  const prefs = slowPreferences(initial);
  const store = new NoticeStore(() => prefs.preferences);
  // flush() waits on this store, so a test that called setup() twice would wait for the later one
  // alone.
  currentStore = store;
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  const lifecycle: LifecyclePort = {
    state: () => 'foreground',
    onChange: (listener) => {
      // Kept in a set that the test can reach, so it can play the part of the platform and
      // announce a state change itself.
      lifecycleListeners.add(listener);
      return () => lifecycleListeners.delete(listener);
    },
  };
  const localNotifications: LocalNotificationsPort = {
    initialize: vi.fn(() => Promise.resolve()),
    show: vi.fn(() => Promise.resolve()),
    cancelAll: vi.fn(() => Promise.resolve()),
  };
  // Months count from 0, so 4 is May. The clock moves on one second before it answers: the first
  // call gives 09:30:16.123, the second 09:30:17.123. Notices made one after another therefore get
  // different, rising timestamps.
  let clock = new Date(2026, 4, 4, 9, 30, 15, 123).getTime();
  const now = () => new Date((clock += 1000));
  const makeManager = () => new NotificationManager({ store, lifecycle, localNotifications, now });
  // The manager is passed in by the test; undefined stands for a push that arrives while no
  // manager exists.
  const deps = (manager: NotificationManager | undefined) => ({
    store,
    manager: () => manager,
    push: () => ({
      initialize: () => Promise.resolve(),
      subscribeToTopic: () => Promise.resolve(),
      requestPermission: () => Promise.resolve(true),
      getToken: () => Promise.resolve(undefined),
      onMessage: () => () => undefined,
      setBackgroundHandler: () => undefined,
    }),
    now,
  });
  return { ...prefs, store, makeManager, deps, localNotifications, lifecycleListeners };
}

let currentStore: NoticeStore | undefined;

/** Waits until every store step queued so far has run: a read joins the queue behind them. */
const flush = async (): Promise<void> => {
  await currentStore?.read();
  // The read settles when the queue reaches it, but code waiting on earlier steps may still have
  // work to do; one more turn of the event loop lets it finish.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('stored notices', () => {
  it.each([
    ['an object', '{"title":"x"}'],
    ['not JSON', 'garbage'],
    ['a number', '42'],
  ])('reads %s as an empty list', (_case, text) => {
    expect(decodeNotices(text)).toEqual([]);
  });

  it('skips entries that are not objects and keeps the rest', () => {
    // The number and the null are dropped, and the entry between them keeps its missing body and
    // timestamp as missing instead of getting defaults.
    expect(decodeNotices('[1,{"title":"A","isRead":true},null]')).toEqual([{ title: 'A', isRead: true }]);
  });

  // An object in place of the array decodes to an empty list, so the update writes a list holding
  // just the new notice. The seconds read 16 because the clock steps before its first answer.
  it('keeps the next notice when the stored text is not an array', async () => {
    const { deps, stored } = setup('{"broken":true}');
    await _firebaseMessagingBackgroundHandler({ title: 'T', body: 'B' }, deps(undefined));
    expect(stored()).toEqual([{ title: 'T', body: 'B', timestamp: '2026-05-04T09:30:16.123000', isRead: false }]);
  });

  it('stores two notices arriving together, each once', async () => {
    const { deps, stored } = setup('[]');
    // Both updates are started before either has written. Without the queue both would read the
    // empty list, and the second write would erase the first notice. The empty title and body also
    // show the default texts.
    await Promise.all([
      _firebaseMessagingBackgroundHandler({ title: 'A', body: '' }, deps(undefined)),
      _firebaseMessagingBackgroundHandler({ title: '', body: 'b' }, deps(undefined)),
    ]);
    expect(stored().map((n) => [n.title, n.body])).toEqual([
      ['A', 'No Body'],
      ['No Title', 'b'],
    ]);
  });
});

describe('NotificationManager', () => {
  it('loads the stored notices newest first and counts the unread ones', async () => {
    const { makeManager } = setup(
      JSON.stringify([
        { title: 'old', timestamp: '2026-05-04T08:00:00.000000', isRead: true },
        { title: 'new', timestamp: '2026-05-04T10:00:00.000000' },
        { title: 'mid', timestamp: '2026-05-04T09:00:00.000000', isRead: false },
      ]),
    );
    const manager = makeManager();
    await flush();
    expect(manager.notificationList.map((n) => n.title)).toEqual(['new', 'mid', 'old']);
    // "new" has no isRead and "mid" has false; both count as unread, which gives 2.
    expect(manager.unreadCount).toBe(2);
  });

  it('keeps its list when the stored text is empty', async () => {
    const { makeManager, values } = setup('');
    const manager = makeManager();
    manager.addNotification('T', 'B');
    await flush();
    // Blanks the stored text behind the manager's back, then triggers a reload; the notice already
    // in memory must survive it.
    values.set(NOTIFICATIONS_KEY, '');
    manager.didChangeAppLifecycleState('foreground');
    await flush();
    expect(manager.notificationList.map((n) => n.title)).toEqual(['T']);
  });

  it('stores a foreground push once, raises the badge and shows a local notice', async () => {
    const { makeManager, deps, stored, localNotifications } = setup();
    const manager = makeManager();
    await flush();
    const changes = vi.fn();
    manager.subscribe(changes);
    await _firebaseMessagingForegroundHandler({ title: '', body: 'Hello' }, deps(manager));
    expect(manager.unreadCount).toBe(1);
    expect(changes).toHaveBeenCalled();
    // With a manager present the handler returns without waiting for the store, so the saved list
    // can be checked after the flush and not before.
    await flush();
    expect(stored().map((n) => [n.title, n.body])).toEqual([['No Title', 'Hello']]);
    expect(localNotifications.show).toHaveBeenCalledWith(expect.any(Number), 'No Title', 'Hello');
  });

  it('keeps a notice stored by the background handler while a foreground one is saved', async () => {
    const { makeManager, deps, stored } = setup();
    const manager = makeManager();
    await flush();
    await Promise.all([
      _firebaseMessagingBackgroundHandler({ title: 'bg', body: 'x' }, deps(undefined)),
      _firebaseMessagingForegroundHandler({ title: 'fg', body: 'y' }, deps(manager)),
    ]);
    await flush();
    // Sorted because this test cares that both notices survive, not which was written first.
    expect(
      stored()
        .map((n) => n.title)
        .sort(),
    ).toEqual(['bg', 'fg']);
    // The background notice went to the store alone; the manager learns of it through this reload,
    // after which both are unread.
    manager.didChangeAppLifecycleState('foreground');
    await flush();
    expect(manager.notificationList.map((n) => n.title).sort()).toEqual(['bg', 'fg']);
    expect(manager.unreadCount).toBe(2);
  });

  it('picks up background notices on return to the foreground', async () => {
    const { makeManager, deps, lifecycleListeners } = setup();
    const manager = makeManager();
    await flush();
    await _firebaseMessagingBackgroundHandler({ title: 'one', body: '' }, deps(undefined));
    await _firebaseMessagingBackgroundHandler({ title: 'two', body: '' }, deps(undefined));
    // Calls the listeners the manager registered, unlike the tests that call its method directly,
    // so a missing registration would fail here.
    for (const listener of lifecycleListeners) listener('foreground');
    await flush();
    expect(manager.unreadCount).toBe(2);
    // "two" was stamped one second after "one", so it comes first in the newest-first list.
    expect(manager.notificationList.map((n) => n.title)).toEqual(['two', 'one']);
  });

  it('marks all read, then deletes all, in memory and in the store', async () => {
    const { makeManager, stored } = setup();
    const manager = makeManager();
    manager.addNotification('A', 'a');
    manager.addNotification('B', 'b');
    manager.clearUnreadCount();
    // Checked before the flush: the count in memory drops at once, while the stored list follows
    // through the queue.
    expect(manager.unreadCount).toBe(0);
    await flush();
    expect(stored().every((n) => n.isRead === true)).toBe(true);
    manager.clearAllNotifications();
    await flush();
    expect(manager.notificationList).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('uses the time in milliseconds modulo 100000 as the local notice id', async () => {
    const { makeManager, localNotifications } = setup();
    const manager = makeManager();
    manager.addNotification('A', 'a');
    await flush();
    // Without a recorded call this is undefined and the range checks below fail. A remainder of
    // 100000 lies between 0 and 99999.
    const id = vi.mocked(localNotifications.show).mock.calls[0]?.[0];
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(100000);
  });
});
