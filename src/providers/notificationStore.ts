// The stored notices "notifications": a JSON array of notice objects in the preferences store.
// Every read and write goes through one queue, so two writers never overwrite each other's notice.
import { format } from 'date-fns';
import { platform } from '../platform/current';
import type { PreferencesPort } from '../platform/ports';

export const NOTIFICATIONS_KEY = 'notifications';

export interface Notice {
  title?: string;
  body?: string;
  timestamp?: string;
  isRead?: boolean;
}

function optionalString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads the stored text; anything but a JSON array gives an empty list (logged), a non-object entry is skipped. */
export function decodeNotices(text: string): Notice[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('stored notices are not a JSON array');
  } catch (error) {
    console.log(`Error decoding notifications: ${String(error)}`);
    return [];
  }
  const notices: Notice[] = [];
  for (const entry of parsed as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      console.log(`Error decoding notifications: skipped entry ${JSON.stringify(entry)}`);
      continue;
    }
    const map = entry as Record<string, unknown>;
    const notice: Notice = {};
    const title = optionalString(map.title);
    const body = optionalString(map.body);
    const timestamp = optionalString(map.timestamp);
    if (title !== undefined) notice.title = title;
    if (body !== undefined) notice.body = body;
    if (timestamp !== undefined) notice.timestamp = timestamp;
    if (typeof map.isRead === 'boolean') notice.isRead = map.isRead;
    notices.push(notice);
  }
  return notices;
}

export function encodeNotices(notices: readonly Notice[]): string {
  return JSON.stringify(notices);
}

/** Local time, ISO-8601 with fractional seconds and no zone: 2026-05-04T09:30:15.123000. */
export function noticeTimestamp(now: Date): string {
  return `${format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS")}000`;
}

export function newNotice(title: string, body: string, now: Date): Notice {
  return { title, body, timestamp: noticeTimestamp(now), isRead: false };
}

export class NoticeStore {
  private static _instance: NoticeStore | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferences: () => PreferencesPort = () => platform().preferences) {}

  static get instance(): NoticeStore {
    NoticeStore._instance ??= new NoticeStore();
    return NoticeStore._instance;
  }

  /** The stored text after re-reading the store (the background handler may have written it). */
  read(): Promise<string | undefined> {
    return this.enqueue(async () => {
      const preferences = this.preferences();
      await preferences.reload();
      return preferences.getString(NOTIFICATIONS_KEY);
    });
  }

  /** Reads, changes and writes the stored list as one step of the queue; gives the list and text written. */
  update(change: (notices: Notice[]) => Notice[]): Promise<{ notices: Notice[]; text: string }> {
    return this.enqueue(async () => {
      const preferences = this.preferences();
      await preferences.reload();
      const stored = await preferences.getString(NOTIFICATIONS_KEY);
      const notices = change(stored ? decodeNotices(stored) : []);
      const text = encodeNotices(notices);
      await preferences.setString(NOTIFICATIONS_KEY, text);
      await preferences.reload();
      return { notices, text };
    });
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const result = this.tail.then(step);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
