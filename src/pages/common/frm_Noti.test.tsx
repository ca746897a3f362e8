/*
 * Runs the notice dialog against a real NotificationManager whose preferences live in a Map and
 * whose device calls do nothing. A case adds notices through the manager, then reads the screen,
 * the manager's list and the stored text. The last group also replaces the element heights,
 * because the test DOM does no layout and the dialog decides by heights how many notices to draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { LocalNotificationsPort, PreferencesPort } from '../../platform/ports';
import { NotificationManager } from '../../providers/NotificationManager';
import { NoticeStore } from '../../providers/notificationStore';
import { FrmNoti, noticeTime } from './frm_Noti';

function makeManager() {
  const values = new Map<string, string>();
  const preferences: PreferencesPort = {
    getString: (name) => Promise.resolve(values.get(name)),
    // Map.set returns the map; void turns that into the undefined result the port's type asks for.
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
    // A fixed clock, 4 May 2026 at 09:30 local time, as months count from 0.
    now: () => new Date(2026, 4, 4, 9, 30),
  });
  return { manager, localNotifications, values };
}

// noticeTime logs a time it cannot read, such as "yesterday"; this keeps such lines out of the
// test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('notice list', () => {
  it.each([
    ['2026-05-04T09:30:15.123456', '09:30'],
    [undefined, 'Unknown'],
    ['yesterday', 'Unknown'],
  ])('shows the time of %s as %s', (timestamp, shown) => {
    // The first stamp has no zone and is read as local time, so it gives 09:30 in whatever zone
    // the test runs.
    expect(noticeTime(timestamp)).toBe(shown);
  });

  it('says so when there are no notices', async () => {
    const { manager } = makeManager();
    render(<FrmNoti onClose={vi.fn()} manager={manager} />);
    // The empty act lets promises already under way settle, and their updates be drawn, before the
    // check.
    await act(async () => undefined);
    expect(screen.getByText('표시할 내용이 없습니다.')).toBeInTheDocument();
  });

  it('renders push text as text', async () => {
    const { manager } = makeManager();
    render(<FrmNoti onClose={vi.fn()} manager={manager} />);
    await act(async () => manager.addNotification('<b>제목</b>', '<img src=x onerror=alert(1)>'));
    expect(screen.getByText('<b>제목</b>')).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // Had the body been parsed as markup, an img element would be in the page.
    expect(document.querySelector('img')).toBeNull();
  });

  it('deletes every notice and clears the device notices on the close button', async () => {
    const { manager, localNotifications, values } = makeManager();
    const onClose = vi.fn();
    render(<FrmNoti onClose={onClose} manager={manager} />);
    await act(async () => manager.addNotification('A', 'a'));
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    // closeAndClear does not wait for the work it starts, so pending promises get time to settle
    // before the stored text is read.
    await act(async () => undefined);
    expect(manager.unreadCount).toBe(0);
    expect(manager.notificationList).toEqual([]);
    // An emptied list is stored as an empty array; the entry itself stays.
    expect(values.get('notifications')).toBe('[]');
    expect(localNotifications.cancelAll).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  describe('with many notices', () => {
    // Each notice row stands 60 px high in a dialog of the given height.
    const ROW_PX = 60;
    // The clientHeight getter reads this at each access, so a case must set it before it renders.
    let boxHeight = 0;
    beforeEach(() => {
      // A property on HTMLElement.prototype hides the DOM's own getter, which sits on
      // Element.prototype. Being configurable, it can be deleted in afterEach, which brings the
      // original back.
      Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => boxHeight });
      Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
        configurable: true,
        // A method and not an arrow function, because "this" must be the measured element: ten
        // children give 600 px.
        get(this: HTMLElement) {
          return this.childElementCount * ROW_PX;
        },
      });
    });
    afterEach(() => {
      Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollHeight');
    });

    // More is drawn while the content is shorter than scrollTop + 1.5 × the box. At 400 px the
    // limit is 600, which ten rows just reach. Scrolled by 500 it is 1100, so 600 px grow to 1200
    // with twenty rows. A 2000 px box asks for 3000 px, which takes all fifty.
    it.each<[string, number, number, number]>([
      ['draws the notices of a screen and a half at first', 400, 0, 10],
      ['draws more when scrolled near the end', 400, 500, 20],
      ['keeps drawing while they do not fill the box and a half', 2000, 0, 50],
    ])('%s (box %i px, scrolled %i px): %i notices', async (_case, height, scrolled, drawn) => {
      boxHeight = height;
      const { manager } = makeManager();
      render(<FrmNoti onClose={vi.fn()} manager={manager} />);
      await act(async () => {
        for (let n = 1; n <= 50; n++) await manager.addNotification(`공지 ${n}`, `본문 ${n}`);
      });
      // Climbs from the title to its text column, then to the notice row, then to the scrolling
      // box.
      const list = screen.getByText('공지 1').closest('[class*="MuiBox-root"]')?.parentElement?.parentElement;
      if (!(list instanceof HTMLElement)) throw new Error('notice list not found');
      // Set after the notices are drawn, so the first batch is measured at scroll 0 and the scroll
      // event accounts for the growth.
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: scrolled });
      fireEvent.scroll(list);
      expect(screen.getAllByText(/^공지 \d+$/)).toHaveLength(drawn);
    });
  });
});
