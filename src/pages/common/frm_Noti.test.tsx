import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { LocalNotificationsPort, PreferencesPort } from '../../platform/ports';
import { NotificationManager } from '../../providers/NotificationManager';
import { NoticeStore } from '../../providers/notificationStore';
import { FrmNoti, noticeTime } from './frm_Noti';

function makeManager() {
  const values = new Map<string, string>();
  const preferences: PreferencesPort = {
    getString: (name) => Promise.resolve(values.get(name)),
    setString: (name, value) => Promise.resolve(void values.set(name, value)),
    getBool: () => Promise.resolve(undefined),
    setBool: () => Promise.resolve(),
    remove: (name) => Promise.resolve(void values.delete(name)),
    reload: () => Promise.resolve(),
  };
  const localNotifications: LocalNotificationsPort = {
    initialize: () => Promise.resolve(),
    show: () => Promise.resolve(),
    cancelAll: vi.fn(() => Promise.resolve()),
  };
  const manager = new NotificationManager({
    store: new NoticeStore(() => preferences),
    localNotifications,
    lifecycle: { state: () => 'foreground', onChange: () => () => undefined },
    now: () => new Date(2026, 4, 4, 9, 30),
  });
  return { manager, localNotifications, values };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('notice list', () => {
  it.each([
    ['2026-05-04T09:30:15.123456', '09:30'],
    [undefined, 'Unknown'],
    ['yesterday', 'Unknown'],
  ])('shows the time of %s as %s', (timestamp, shown) => {
    expect(noticeTime(timestamp)).toBe(shown);
  });

  it('says so when there are no notices', async () => {
    const { manager } = makeManager();
    render(<FrmNoti onClose={vi.fn()} manager={manager} />);
    await act(async () => undefined);
    expect(screen.getByText('표시할 내용이 없습니다.')).toBeInTheDocument();
  });

  it('renders push text as text', async () => {
    const { manager } = makeManager();
    render(<FrmNoti onClose={vi.fn()} manager={manager} />);
    await act(async () => manager.addNotification('<b>제목</b>', '<img src=x onerror=alert(1)>'));
    expect(screen.getByText('<b>제목</b>')).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('deletes every notice and clears the device notices on the close button', async () => {
    const { manager, localNotifications, values } = makeManager();
    const onClose = vi.fn();
    render(<FrmNoti onClose={onClose} manager={manager} />);
    await act(async () => manager.addNotification('A', 'a'));
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    await act(async () => undefined);
    expect(manager.unreadCount).toBe(0);
    expect(manager.notificationList).toEqual([]);
    expect(values.get('notifications')).toBe('[]');
    expect(localNotifications.cancelAll).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });
});
