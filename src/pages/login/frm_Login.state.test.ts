/*
 * Checks FrmLoginState on an in-memory platform with stubs for the login call, the alert and the
 * shell, so neither a view nor a server is needed. A test seeds the stores or the entry texts,
 * calls _loadDefaultSettings or _handleLogin on the state from makeState, then reads the stub
 * calls, isLoggingIn and appValues. The entry texts and appValues are shared by the whole module,
 * so they are reset before each test along with the platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { appValues, resetAppValues, saveSettings_Login } from '../../utils/utl_Common';
import { FrmLoginState, loginControllers, type FrmLoginDeps } from './frm_Login.state';

let memory: MemoryPlatform;

/**
 * A plain object answers each login alike; a function becomes the login itself, so a test can
 * delay or reject the reply.
 */
function makeState(autoLogin: boolean, reply: Record<string, unknown> | (() => Promise<Record<string, unknown>>)) {
  const deps = {
    login: vi.fn<FrmLoginDeps['login']>(typeof reply === 'function' ? reply : () => Promise.resolve(reply)),
    alert: vi.fn<FrmLoginDeps['alert']>(() => Promise.resolve()),
    openShell: vi.fn<FrmLoginDeps['openShell']>(() => Promise.resolve()),
  };
  const state = new FrmLoginState(autoLogin, deps);
  // No view mounts the state here. Without this, _loadDefaultSettings would return before filling
  // the entries and _handleLogin would skip openShell.
  state.mounted = true;
  return { state, deps };
}

/**
 * The code must be the text '200'. The numeric code, the null name and the absent IF_SYBSN_NAME
 * exercise the three ways replyText makes text.
 */
const ACCEPTED = {
  resultCode: '200',
  resultData: {
    IF_SYUSR_NAME: '홍길동',
    IF_SYBSN_CODE: '10',
    IF_SYFACT_CODE: 1,
    IF_PSPSN_NO: 'P1',
    IF_PSPSN_KOR_NAME: null,
  },
};

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  resetAppValues();
  // Changed in place, because the state module reads this same object.
  Object.assign(loginControllers, { ctrl_URL: '', ctrl_CompID: '', ctrl_ID: '', ctrl_PW: '' });
});

describe('loading the saved entries', () => {
  it('logs in by itself only when allowed and all four entries are saved', async () => {
    await saveSettings_Login('http://srv', 'C', 'U', 'pw');
    const auto = makeState(true, ACCEPTED);
    await auto.state._loadDefaultSettings();
    expect(auto.deps.login).toHaveBeenCalledWith('http://srv', 'C', 'U', 'pw');
    expect(auto.deps.openShell).toHaveBeenCalledTimes(1);

    // A second state over the same saved entries: they are still filled in, but autoLogin is
    // false.
    const manual = makeState(false, ACCEPTED);
    await manual.state._loadDefaultSettings();
    expect(loginControllers.ctrl_CompID).toBe('C');
    expect(manual.deps.login).not.toHaveBeenCalled();
  });

  it('does not log in by itself with one entry missing', async () => {
    // Three of the four entries are saved. The password loads as undefined, its field becomes '',
    // and the automatic login is skipped.
    await memory.preferences.setString('TuvoLoginDefaultURL', 'http://srv');
    await memory.preferences.setString('TuvoLoginDefaultCompID', 'C');
    await memory.preferences.setString('TuvoLoginDefaultID', 'U');
    const { state, deps } = makeState(true, ACCEPTED);
    await state._loadDefaultSettings();
    expect(deps.login).not.toHaveBeenCalled();
    expect(appValues.loginPw).toBeUndefined();
  });
});

describe('a login', () => {
  it('fills the session from the reply, numbers as text and other kinds as empty', async () => {
    Object.assign(loginControllers, { ctrl_URL: 'http://srv/', ctrl_CompID: 'C', ctrl_ID: 'U', ctrl_PW: 'pw' });
    const { state, deps } = makeState(false, ACCEPTED);
    await state._handleLogin();
    // The number 1 becomes '1', while the null and the missing name become ''.
    expect(appValues).toMatchObject({
      serverUrl: 'http://srv/',
      userName: '홍길동',
      sybsnCode: '10',
      sybsnName: '',
      syfactCode: '1',
      pspsnKorName: '',
    });
    expect(await memory.secureStore.read('TuvoLoginDefaultPW')).toBe('pw');
    // The password belongs in the secure store only; the preferences must hold no copy.
    expect(await memory.preferences.getString('TuvoLoginDefaultPW')).toBeUndefined();
    expect(deps.openShell).toHaveBeenCalledTimes(1);
  });

  // With a code other than '200' the error text goes before resultMessage; with '200' but no data
  // object only resultMessage is read.
  it.each([
    [
      'a refusal shows the error text',
      { resultCode: '401', error: 'Network error: x', resultMessage: 'm' },
      'Network error: x',
    ],
    [
      'a refusal without error shows the message',
      { resultCode: '401', resultMessage: '비밀번호 오류' },
      '비밀번호 오류',
    ],
    ['the number 200 is a refusal', { resultCode: 200, resultMessage: 'm', resultData: {} }, 'm'],
    [
      'a "200" without a data object is a refusal',
      { resultCode: '200', resultMessage: '데이터 없음', resultData: [] },
      '데이터 없음',
    ],
  ])('%s', async (_name, reply, text) => {
    const { state, deps } = makeState(false, reply);
    await state._handleLogin();
    expect(deps.alert).toHaveBeenCalledWith('로그인 실패', text);
    expect(deps.openShell).not.toHaveBeenCalled();
    // A refusal returns before _saveSettings, so the session stays as the reset left it.
    expect(appValues.serverUrl).toBeUndefined();
  });

  it('a second press while the first waits opens one shell', async () => {
    let answer: (reply: Record<string, unknown>) => void = () => undefined;
    // _handleLogin reaches the login stub before its first await, so answer is already set when
    // the first call returns.
    const { state, deps } = makeState(false, () => new Promise((resolve) => (answer = resolve)));
    const first = state._handleLogin();
    const second = state._handleLogin();
    answer(ACCEPTED);
    await Promise.all([first, second]);
    expect(deps.login).toHaveBeenCalledTimes(1);
    expect(deps.openShell).toHaveBeenCalledTimes(1);
    expect(state.isLoggingIn).toBe(false);
  });
});

describe('a login that waits', () => {
  it('gives way to a press with corrected entries; its late answer is dropped', async () => {
    let answerFirst: (reply: Record<string, unknown>) => void = () => undefined;
    const { state, deps } = makeState(false, () => new Promise((resolve) => (answerFirst = resolve)));
    Object.assign(loginControllers, { ctrl_URL: 'http://gone', ctrl_CompID: 'C', ctrl_ID: 'U', ctrl_PW: 'pw' });
    const first = state._handleLogin();
    // Same entries as the waiting login, so this press is refused.
    await state._handleLogin();
    expect(deps.login).toHaveBeenCalledTimes(1);

    // Applies to the next call only; the first login still hangs on answerFirst.
    deps.login.mockResolvedValueOnce(ACCEPTED);
    loginControllers.ctrl_URL = 'http://srv';
    await state._handleLogin();
    expect(deps.login).toHaveBeenLastCalledWith('http://srv', 'C', 'U', 'pw');
    expect(deps.openShell).toHaveBeenCalledTimes(1);
    expect(state.isLoggingIn).toBe(false);

    // The newer attempt makes isLatest() false for this one, so it returns without an alert and
    // leaves the session alone.
    answerFirst({ resultCode: '401', resultMessage: '늦은 응답' });
    await first;
    expect(deps.alert).not.toHaveBeenCalled();
    expect(appValues.serverUrl).toBe('http://srv');
  });

  it('refuses every press until the shell is on top, whatever the entries', async () => {
    let shown: () => void = () => undefined;
    const { state, deps } = makeState(false, ACCEPTED);
    // Holds the login past its reply. awaitedEntries is undefined by then, so even a changed ID is
    // refused.
    deps.openShell.mockReturnValueOnce(new Promise<void>((resolve) => (shown = resolve)));
    const first = state._handleLogin();
    await vi.waitFor(() => expect(deps.openShell).toHaveBeenCalledTimes(1));
    loginControllers.ctrl_ID = 'other';
    await state._handleLogin();
    expect(deps.login).toHaveBeenCalledTimes(1);
    shown();
    await first;
    expect(state.isLoggingIn).toBe(false);
  });
});

describe('a device that cannot digest or store the password', () => {
  it('shows 로그인 실패 with the reason instead of doing nothing', async () => {
    const { state, deps } = makeState(false, () => Promise.reject(new Error('SHA-512 needs a secure context')));
    await state._handleLogin();
    expect(deps.alert).toHaveBeenCalledWith('로그인 실패', 'SHA-512 needs a secure context');
    expect(deps.openShell).not.toHaveBeenCalled();
    expect(state.isLoggingIn).toBe(false);
  });

  it('still fills the entries that could be read when the password cannot', async () => {
    await memory.preferences.setString('TuvoLoginDefaultURL', 'http://srv');
    // loadOrNone catches this for the password alone; its empty field then blocks the automatic
    // login.
    vi.spyOn(memory.secureStore, 'read').mockRejectedValue(new Error('no key store'));
    const { state, deps } = makeState(true, ACCEPTED);
    await state._loadDefaultSettings();
    expect(loginControllers.ctrl_URL).toBe('http://srv');
    expect(loginControllers.ctrl_PW).toBe('');
    expect(deps.login).not.toHaveBeenCalled();
  });
});
