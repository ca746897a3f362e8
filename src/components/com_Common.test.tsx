/*
 * Drives the alert, question, toast and snack bar through a real navigator host, with the overlay
 * above a root page that holds one input. Dialog tests open a route, send keys or clicks, and read
 * how its promise settled as a string, so one table can cover both dialogs. Toast and snack bar
 * tests run on fake timers and step around the moments of change. The navigator and overlay stores
 * are shared between tests, so the root is replaced before each test and the timed tests run their
 * messages out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { pageRoute } from '../navigation/route';
import { routeObserver } from '../navigation/routeObserver';
import {
  showSnackBar,
  showTuvoAlertDialog,
  showTuvoQuestionDialog,
  showTuvoToast,
  TOAST_FADE_MS,
  TOAST_SHOW_MS,
  TuvoOverlay,
} from './com_Common';

const ENTER = { key: 'Enter', code: 'Enter' };
/**
 * Has the same key value as the main Enter; the code tells them apart, which lets a question
 * accept one and ignore the other.
 */
const NUMPAD_ENTER = { key: 'Enter', code: 'NumpadEnter', location: 3 };
const ESCAPE = { key: 'Escape', code: 'Escape' };

let hooks: string[] = [];

beforeEach(() => {
  render(<NavigatorHost overlay={<TuvoOverlay />} />);
  const root = pageRoute('root', () => <input aria-label="field" />);
  act(() => void appNavigator.replaceAll(root));
  // The callbacks close over this local array, so a route left from an earlier test cannot write
  // into the current test's hooks.
  const log: string[] = [];
  hooks = log;
  routeObserver.subscribe(
    { didPushNext: () => log.push('didPushNext'), didPopNext: () => log.push('didPopNext') },
    root,
  );
});

/** Opens a dialog and reports how it ended: its value, or "open" while it is still shown. */
function open<T>(show: () => Promise<T>) {
  // Stays 'open' until the promise resolves. String() turns an alert's undefined into 'undefined',
  // so a closed alert differs from a pending one.
  let outcome: string = 'open';
  act(() => {
    void show().then((value) => {
      outcome = String(value);
    });
  });
  // A getter, since tests read the outcome after later key presses; a plain property would keep
  // the 'open' copied at return.
  return {
    get outcome() {
      return outcome;
    },
  };
}

async function press(init: KeyboardEventInit) {
  // The async act lets promise callbacks settle before it returns, so the outcome is current when
  // a test checks it. The key goes to the focused element, as from a keyboard.
  await act(async () => {
    fireEvent.keyDown(document.activeElement ?? document.body, init);
  });
}

const dialogs: Record<'alert' | 'question', () => Promise<unknown>> = {
  alert: () => showTuvoAlertDialog('알림', '저장했습니다.'),
  question: () => showTuvoQuestionDialog('', '총 3건을 처리할까요?'),
};
type DialogName = keyof typeof dialogs;

describe('dialog keys', () => {
  // The alert binds NumpadEnter and the question does not, so the same key closes one and leaves
  // the other open.
  it.each<{ dialog: DialogName; key: string; init: KeyboardEventInit; expected: string }>([
    { dialog: 'alert', key: 'Enter', init: ENTER, expected: 'undefined' },
    { dialog: 'alert', key: 'NumpadEnter', init: NUMPAD_ENTER, expected: 'undefined' },
    { dialog: 'alert', key: 'Escape', init: ESCAPE, expected: 'undefined' },
    { dialog: 'alert', key: 'a', init: { key: 'a' }, expected: 'open' },
    { dialog: 'question', key: 'Enter', init: ENTER, expected: 'true' },
    { dialog: 'question', key: 'NumpadEnter', init: NUMPAD_ENTER, expected: 'open' },
    { dialog: 'question', key: 'Escape', init: ESCAPE, expected: 'false' },
    { dialog: 'question', key: 'ArrowDown', init: { key: 'ArrowDown' }, expected: 'open' },
  ])('$dialog: key-down $key ends as $expected', async ({ dialog: name, init, expected }) => {
    const dialog = open(dialogs[name]);
    expect(screen.getByRole('dialog')).toHaveFocus();
    await press(init);
    expect(dialog.outcome).toBe(expected);
    expect(screen.queryAllByRole('dialog')).toHaveLength(expected === 'open' ? 1 : 0);
  });

  it.each<DialogName>(['alert', 'question'])('%s: a held key (repeat) answers nothing', async (name) => {
    const dialog = open(dialogs[name]);
    await press({ ...ENTER, repeat: true });
    await press({ ...ESCAPE, repeat: true });
    expect(dialog.outcome).toBe('open');
  });

  it('does not let the Enter that opened a question answer it', async () => {
    const field = screen.getByLabelText('field');
    let dialog: { outcome: string } | undefined;
    // The question opens while this Enter's keydown is still being dispatched, and that same event
    // must not answer it. With once, the second Enter opens no further question.
    field.addEventListener('keydown', () => (dialog = open(dialogs.question)), { once: true });
    field.focus();
    await press(ENTER);
    expect(dialog?.outcome).toBe('open');
    await press(ENTER);
    expect(dialog?.outcome).toBe('true');
  });

  it('an Enter held after answering a question never closes the alert that follows', async () => {
    let alertDialog: { outcome: string } | undefined;
    const dialog = open(async () => {
      const answer = await dialogs.question();
      // The alert opens before the outer promise resolves, so it is already on screen when the
      // held Enter arrives.
      alertDialog = open(dialogs.alert);
      return answer;
    });
    await press(ENTER);
    expect(dialog.outcome).toBe('true');
    await press({ ...ENTER, repeat: true });
    expect(alertDialog?.outcome).toBe('open');
    await press(ENTER);
    expect(alertDialog?.outcome).toBe('undefined');
  });
});

describe('dialog buttons and dismissal', () => {
  it.each<[DialogName, string, string]>([
    ['alert', 'OK', 'undefined'],
    ['question', '예', 'true'],
    ['question', '아니오', 'false'],
  ])('%s: "%s" ends it as %s', async (name, button, expected) => {
    const dialog = open(dialogs[name]);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(dialog.outcome).toBe(expected);
  });

  it.each<[DialogName, string]>([
    ['alert', 'open'],
    ['question', 'false'],
  ])('%s: a tap outside ends it as %s', async (name, expected) => {
    const dialog = open(dialogs[name]);
    const barrier = screen.getByRole('dialog').parentElement;
    if (!barrier) throw new Error('no barrier');
    await userEvent.click(barrier);
    expect(dialog.outcome).toBe(expected);
  });

  it('a question closed by the back key answers false', async () => {
    const dialog = open(dialogs.question);
    // Back gives the route no answer, and the question turns anything but true into false.
    await act(async () => void appNavigator.back());
    expect(dialog.outcome).toBe('false');
  });

  it('covers the screen below as a route: didPushNext on opening, didPopNext on closing', async () => {
    open(dialogs.alert);
    expect(hooks).toEqual(['didPushNext']);
    await press(ENTER);
    expect(hooks).toEqual(['didPushNext', 'didPopNext']);
  });

  it('stacks a second alert on the first; each closes on its own', async () => {
    const first = open(() => showTuvoAlertDialog('첫째', 'one'));
    const second = open(() => showTuvoAlertDialog('둘째', 'two'));
    // Enter reaches the topmost dialog, so the second ends first; the focus must then return to
    // the first for the next Enter to close it.
    await press(ENTER);
    expect([first.outcome, second.outcome]).toEqual(['open', 'undefined']);
    expect(screen.getByRole('dialog', { name: '첫째' })).toHaveFocus();
    await press(ENTER);
    expect(first.outcome).toBe('undefined');
  });

  it('shows outside text as text, never as markup', () => {
    open(() => showTuvoAlertDialog('<i>t</i>', '<img src=x onerror=alert(1)>\n두 번째 줄'));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('img, i')).toBeNull();
    expect(dialog).toHaveTextContent('<img src=x onerror=alert(1)>');
    expect(screen.getByRole('dialog', { name: '<i>t</i>' })).toBe(dialog);
  });
});

describe('toast and snack bar', () => {
  // Runs after the outer beforeEach, so the page is rendered on real timers and the messages then
  // set fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  // queryByRole leaves out elements hidden by visibility, so null means gone from view; the
  // toast's element itself stays in the document.
  const toast = () => screen.queryByRole('status');

  it('shows a toast 800 ms, fades it over 350 ms, then removes it', () => {
    act(() => showTuvoToast('품목을 스캔하세요.'));
    expect(toast()).toHaveTextContent('품목을 스캔하세요.');
    // At 799 ms the toast is still opaque and at 800 the fade begins; at 1149 it is still found
    // and at 1150 it is hidden.
    advance(TOAST_SHOW_MS - 1);
    expect(toast()).toHaveStyle({ opacity: '1' });
    advance(1);
    expect(toast()).toHaveStyle({ opacity: '0' });
    advance(TOAST_FADE_MS - 1);
    expect(toast()).not.toBeNull();
    advance(1);
    expect(toast()).toBeNull();
  });

  it('replaces the toast on screen at once, and the new one gets its full time', () => {
    act(() => showTuvoToast('first'));
    advance(700);
    act(() => showTuvoToast('second'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(toast()).toHaveTextContent('second');
    // The first toast's timer was due 100 ms into the second one, so full opacity after 799 ms
    // shows that it was cleared. The last step adds 351 ms, 1150 in total.
    advance(TOAST_SHOW_MS - 1);
    expect(toast()).toHaveStyle({ opacity: '1' });
    advance(TOAST_FADE_MS + 1);
    expect(toast()).toBeNull();
  });

  it('where the page animates, fades each toast by one replayed animation and ends it hidden and empty', () => {
    const calls: string[] = [];
    const fade = { cancel: () => calls.push('cancel'), play: () => calls.push('play') };
    const animate = vi.fn(() => fade as unknown as Animation);
    // jsdom has no Web Animations.
    HTMLElement.prototype.animate = animate;
    try {
      act(() => showTuvoToast('first'));
      const box = toast();
      expect(box).toHaveTextContent('first');
      const shownStyle = box?.getAttribute('style');
      advance(TOAST_SHOW_MS);
      // The fade is the animation's: no opacity is written while it runs.
      expect(box?.getAttribute('style')).toBe(shownStyle);
      advance(TOAST_FADE_MS);
      expect(toast()).toBeNull();
      expect(box).toHaveStyle({ visibility: 'hidden' });
      expect(box).toHaveTextContent('');
      // The lone cancel comes from the toast's end; the first toast starts through animate() and
      // needs no play().
      expect(calls).toEqual(['cancel']);

      act(() => showTuvoToast('second'));
      expect(toast()).toBe(box);
      expect(box).toHaveTextContent('second');
      expect(animate).toHaveBeenCalledTimes(1);
      // The second toast adds a cancel and a play at its start, which run the one animation again
      // from its beginning.
      expect(calls).toEqual(['cancel', 'cancel', 'play']);
      advance(TOAST_SHOW_MS + TOAST_FADE_MS);
      expect(toast()).toBeNull();
    } finally {
      // Left in place, the fake would make later toasts skip the inline opacity that other tests
      // read.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });

  it('shows snack bars one after another, each for its own time', () => {
    // Both are queued at once, but the second's timer starts when the first ends, so it leaves at
    // 3000 + 4000 = 7000 ms, the 4000 being the default.
    act(() => {
      showSnackBar('저장된 블루투스 장치가 없습니다.', 3000);
      showSnackBar('second');
    });
    expect(screen.getByText('저장된 블루투스 장치가 없습니다.')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();
    advance(3000);
    expect(screen.queryByText('저장된 블루투스 장치가 없습니다.')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    advance(4000);
    expect(screen.queryByText('second')).toBeNull();
  });
});
