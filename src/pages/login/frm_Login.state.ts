// The login screen's behaviour: load the saved entries, log in, fill the session, open the shell.
import { ScreenState } from '../../navigation/screenState';
import { Svc_Login } from '../../services/svc_Login';
import {
  loadSettings_CompID,
  loadSettings_ID,
  loadSettings_PW,
  loadSettings_URL,
  saveSettings_Login,
  setAppValues,
} from '../../utils/utl_Common';
import { errorText } from '../../utils/errorText';
import { LatestRequest } from '../../utils/latestRequest';

/** The four entry texts; kept for the life of the process so a new login page starts with the last ones. */
export const loginControllers = { ctrl_URL: '', ctrl_CompID: '', ctrl_ID: '', ctrl_PW: '' };

export interface FrmLoginDeps {
  login: (url: string, compId: string, loginId: string, password: string) => Promise<Record<string, unknown>>;
  alert: (title: string, text: string) => Promise<void>;
  /** Settles once the shell page is pushed over the login page. */
  openShell: () => Promise<void>;
}

/** A reply member as text: strings as they are, numbers as their text, anything else "". */
function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function failureText(reply: Record<string, unknown>): string {
  const error = reply.error;
  if (error !== undefined && error !== null) return replyText(error);
  return replyText(reply.resultMessage);
}

/** A store that cannot be read (no protected storage, say) leaves that one field empty, never the others. */
async function loadOrNone(field: string, load: () => Promise<string | undefined>): Promise<string | undefined> {
  try {
    return await load();
  } catch (error) {
    console.log(`${field} 불러오기 실패: ${errorText(error)}`);
    return undefined;
  }
}

export class FrmLoginState extends ScreenState {
  /**
   * True from a login's press until the shell is on top or the login has failed. The view never shows
   * it, so setting it redraws nothing.
   */
  isLoggingIn = false;
  /** The entries of the login waiting for its reply, while one is. */
  private awaitedEntries: string | undefined;
  private readonly attempts = new LatestRequest();

  constructor(
    readonly autoLogin: boolean,
    private readonly deps: FrmLoginDeps,
  ) {
    super();
  }

  static defaultLogin(url: string, compId: string, loginId: string, password: string) {
    return new Svc_Login().login(url, compId, loginId, password);
  }

  override initState(): void {
    void this._loadDefaultSettings();
  }

  setField(name: keyof typeof loginControllers, value: string): void {
    this.setState(() => {
      loginControllers[name] = value;
    });
  }

  async _loadDefaultSettings(): Promise<void> {
    const serverUrl = await loadOrNone('URL', loadSettings_URL);
    const compId = await loadOrNone('COMP CODE', loadSettings_CompID);
    const loginId = await loadOrNone('ID', loadSettings_ID);
    const loginPw = await loadOrNone('Password', loadSettings_PW);
    setAppValues({ serverUrl, compId, loginId, loginPw });
    if (!this.mounted) return;
    this.setState(() => {
      loginControllers.ctrl_URL = serverUrl ?? '';
      loginControllers.ctrl_CompID = compId ?? '';
      loginControllers.ctrl_ID = loginId ?? '';
      loginControllers.ctrl_PW = loginPw ?? '';
    });
    const c = loginControllers;
    if (this.autoLogin && c.ctrl_URL !== '' && c.ctrl_CompID !== '' && c.ctrl_ID !== '' && c.ctrl_PW !== '') {
      await this._handleLogin();
    }
  }

  async _handleLogin(): Promise<void> {
    const { ctrl_URL: url, ctrl_CompID: compId, ctrl_ID: loginId, ctrl_PW: password } = loginControllers;
    const entries = [url, compId, loginId, password].join('\n');
    // A login waiting for its reply gives way to one with other entries, so a server that never answers
    // does not hold the button; the same entries again, or a login past its reply, are refused.
    if (this.isLoggingIn && (this.awaitedEntries === undefined || this.awaitedEntries === entries)) return;
    this.isLoggingIn = true;
    this.awaitedEntries = entries;
    const isLatest = this.attempts.start();
    try {
      const reply = await this.deps.login(url, compId, loginId, password);
      if (!isLatest()) return;
      this.awaitedEntries = undefined;
      const data = reply.resultData;
      const accepted = reply.resultCode === '200' && typeof data === 'object' && data !== null && !Array.isArray(data);
      if (!accepted) {
        const text = reply.resultCode === '200' ? replyText(reply.resultMessage) : failureText(reply);
        await this.deps.alert('로그인 실패', text);
        return;
      }
      await this._saveSettings(url, compId, loginId, password);
      const row = data as Record<string, unknown>;
      setAppValues({
        userName: replyText(row.IF_SYUSR_NAME),
        sybsnCode: replyText(row.IF_SYBSN_CODE),
        sybsnName: replyText(row.IF_SYBSN_NAME),
        syfactCode: replyText(row.IF_SYFACT_CODE),
        pspsnNo: replyText(row.IF_PSPSN_NO),
        pspsnKorName: replyText(row.IF_PSPSN_KOR_NAME),
      });
      // Held until the shell is on top, so a press in the meantime cannot open a second one.
      if (this.mounted) await this.deps.openShell();
    } catch (error) {
      // The digest or the protected store can fail on this device: say so instead of doing nothing.
      if (isLatest()) await this.deps.alert('로그인 실패', errorText(error));
    } finally {
      if (isLatest()) {
        this.isLoggingIn = false;
        this.awaitedEntries = undefined;
      }
    }
  }

  async _saveSettings(url: string, compId: string, loginId: string, password: string): Promise<void> {
    setAppValues({ serverUrl: url, compId, loginId, loginPw: password });
    await saveSettings_Login(url, compId, loginId, password);
  }

  registration(): Promise<void> {
    return this.deps.alert('회원가입', '준비중입니다.');
  }
}
