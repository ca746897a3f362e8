/*
 * Exercises the shell's state class and the inactivity watcher without rendering a view. The shell
 * gets stubbed dependencies, and the scanning tabs are replaced by fakes that write to a shared
 * call list, so the order of a hand-over can be compared. The platform, application values and tab
 * keys are shared between tests and set up anew before each one. Where elapsed time matters, fake
 * timers drive the schedule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { appValues, resetAppValues, saveSettings_blueClassic } from '../../utils/utl_Common';
import { FrmBrowserState, VERSION_CHECK_INTERVAL_MS, type FrmBrowserDeps } from './frm_Browser.state';
import { tabKeys } from './tabKeys';
import { FrmWatcherState } from './frm_Watcher.state';

let memory: MemoryPlatform;
const calls: string[] = [];

function fakeTab(name: string) {
  return { didPush: () => calls.push(`${name}.didPush`), didPop: () => calls.push(`${name}.didPop`) };
}

/**
 * Overrides are spread last and replace a whole member, so a test that changes bluetooth must
 * supply both connect and disconnect. The deps are returned as well, for assertions on the mocks.
 */
function makeShell(overrides: Partial<FrmBrowserDeps> = {}) {
  const deps: FrmBrowserDeps = {
    bluetooth: { connect: vi.fn(() => Promise.resolve()), disconnect: vi.fn(() => Promise.resolve()) },
    initializeScannerChannel: vi.fn(),
    lifecycle: memory.lifecycle,
    snackBar: vi.fn(),
    checkVersion: vi.fn(() => Promise.resolve()),
    logout: vi.fn(),
    exitApp: vi.fn(),
    ...overrides,
  };
  const state = new FrmBrowserState(deps);
  return { state, deps };
}

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  resetAppValues();
  // The list is emptied in place because the fakes push to this same array.
  calls.length = 0;
  // The home tab is given a focus method in place of didPush and didPop, which is why choosing
  // index 0 ends in home.focus.
  tabKeys.frmHomeKey = { focusBulkPrintButton: () => calls.push('home.focus') };
  tabKeys.frmInKey = fakeTab('in');
  tabKeys.frmSearchKey = fakeTab('search');
  tabKeys.frmOutKey = fakeTab('out');
});

afterEach(() => {
  vi.useRealTimers();
  // The tab keys live in a shared object, so the fakes are deleted here to keep them from
  // outliving their test.
  for (const key of Object.keys(tabKeys) as (keyof typeof tabKeys)[]) delete tabKeys[key];
});

describe('tab hand-over', () => {
  // The chosen tab is released too before it is taken up: index 1 gives in.didPop first and
  // in.didPush last. Index 4 has no fake here, so its list ends with the three releases.
  it.each([
    [0, ['in.didPop', 'search.didPop', 'out.didPop', 'home.focus']],
    [1, ['in.didPop', 'search.didPop', 'out.didPop', 'in.didPush']],
    [2, ['in.didPop', 'search.didPop', 'out.didPop', 'search.didPush']],
    [3, ['in.didPop', 'search.didPop', 'out.didPop', 'out.didPush']],
    [4, ['in.didPop', 'search.didPop', 'out.didPop']],
  ])('choosing tab %i releases every scanning tab, then hands the scanners on', (index, expected) => {
    const { state } = makeShell();
    state._onItemTapped(index);
    expect(appValues.currentTabIndex).toBe(index);
    expect(calls).toEqual(expected);
  });

  it('after the first frame a shell left on another tab returns to home', () => {
    const { state } = makeShell();
    // The flag is set directly instead of through mount, which would also run initState and mix
    // its effects into this test.
    state.mounted = true;
    vi.useFakeTimers();
    appValues.currentTabIndex = 3;
    state.afterFirstFrame();
    expect(appValues.currentTabIndex).toBe(0);
    // Just the first three calls are compared, leaving open what follows the releases.
    expect(calls.slice(0, 3)).toEqual(['in.didPop', 'search.didPop', 'out.didPop']);
    state.dispose();
  });

  it('back goes home from a tab and leaves the app from home', () => {
    const { state, deps } = makeShell();
    state._onItemTapped(3);
    state.backKeyProc();
    expect(appValues.currentTabIndex).toBe(0);
    expect(deps.exitApp).not.toHaveBeenCalled();
    // The same call now has another effect, because the first one already moved the shell to tab
    // 0.
    state.backKeyProc();
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the saved Bluetooth scanner', () => {
  it('tells when none is saved', async () => {
    const { state, deps } = makeShell();
    await state._initializeBluetooth();
    expect(deps.snackBar).toHaveBeenCalledWith('저장된 블루투스 장치가 없습니다.', 3000);
    expect(deps.bluetooth.connect).not.toHaveBeenCalled();
  });

  it('connects to the saved one, and reports a failure with its text', async () => {
    // The saved scanner serves both shells below: its address goes to connect and its name into
    // the success message.
    await saveSettings_blueClassic({ name: 'SCAN-1', address: 'AA:BB' });
    const ok = makeShell();
    await ok.state._initializeBluetooth();
    expect(ok.deps.bluetooth.connect).toHaveBeenCalledWith('AA:BB');
    expect(ok.deps.snackBar).toHaveBeenCalledWith('저장된 장치와 연결되었습니다: SCAN-1', 3000);

    const failing = makeShell({
      bluetooth: { connect: () => Promise.reject(new Error('timeout')), disconnect: () => Promise.resolve() },
    });
    // The rejected connection does not escape this await. The error's message becomes part of the
    // text, and this call passes no duration, unlike the success message with its 3000.
    await failing.state._initializeBluetooth();
    expect(failing.deps.snackBar).toHaveBeenCalledWith('저장된 장치와 연결 실패: timeout');
  });
});

describe('version check schedule', () => {
  it('checks now and every five minutes, only in the foreground and never two at once', async () => {
    vi.useFakeTimers();
    // Holds the resolver of the latest check, so the test decides how long that check stays under
    // way.
    let finish: () => void = () => undefined;
    const checkVersion = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { state } = makeShell({ checkVersion });
    state.startAutoVersionCheck();
    expect(checkVersion).toHaveBeenCalledTimes(1);
    // Two intervals pass while the first check is still unresolved, and the count stays at 1.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS * 2);
    expect(checkVersion).toHaveBeenCalledTimes(1);
    finish();
    // Advancing by zero lets the promise callbacks run, so the state learns that the check has
    // ended before the next interval. Without this, the background case could pass for the wrong
    // reason.
    await vi.advanceTimersByTimeAsync(0);
    state._appLifecycleState = 'background';
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS);
    expect(checkVersion).toHaveBeenCalledTimes(1);
    state._appLifecycleState = 'foreground';
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS);
    expect(checkVersion).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('tells a check under way that the shell is gone once it has ended', async () => {
    const checkVersion = vi.fn<FrmBrowserDeps['checkVersion']>(() => Promise.resolve());
    const { state } = makeShell({ checkVersion });
    state.mount();
    await state._checkVersionOnce();
    // The check receives a function and not a boolean, so it can ask again after its own waiting.
    // The answer changes from true to false once unmount has run.
    const stillShown = checkVersion.mock.calls[0]?.[0];
    expect(stillShown?.()).toBe(true);
    state.unmount();
    expect(stillShown?.()).toBe(false);
  });
});

describe('inactivity watchdog', () => {
  it('expires once at exactly the limit; a touch before it starts a new hour', () => {
    vi.useFakeTimers();
    let now = 0;
    const onTimeout = vi.fn();
    // The watcher reads time from this injected clock, while the fake timers merely trigger its
    // checks. Both must move: now sets the elapsed time, and advancing the timers lets the watcher
    // notice it.
    const watcher = new FrmWatcherState(3_600_000, onTimeout, () => now);
    watcher.initState();
    now = 3_599_000;
    watcher._markUserActivity();
    // The touch came at 3,599,000, so this is 3,599,999 ms of inactivity, one short of the limit.
    // Measured from the start it would be far past it.
    now = 3_599_000 + 3_599_999;
    vi.advanceTimersByTime(1000);
    expect(onTimeout).not.toHaveBeenCalled();
    // Exactly 3,600,000 ms since the touch, which shows that the limit itself already counts as
    // expired.
    now = 3_599_000 + 3_600_000;
    vi.advanceTimersByTime(1000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // A touch after expiry does not start the watch again: 10,000,000 ms later the count is still
    // 1.
    watcher._markUserActivity();
    now += 10_000_000;
    vi.advanceTimersByTime(5000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    watcher.dispose();
  });
});
