// Compares the installed version with the one the server publishes, and offers the update page.
import { platform } from '../platform/current';
import { appValues, setAppValues } from './utl_Common';
import { errorText } from './errorText';

export const VERSION_UNKNOWN = '알 수 없음';
export const VERSION_UNAVAILABLE = '버전 정보를 가져올 수 없음';
export const VERSION_FAILED = '버전 확인 실패: ';
const VERSION_FILE = '/InstallFiles/app-version.json';
const VERSION_TIMEOUT_MS = 10_000;

/**
 * True when `latest` sorts after `installed` part by part: parts are split at ".", compared as numbers where both
 * are digits and as text otherwise, so 1.0.10 is newer than 1.0.9.
 */
export function isNewerVersion(latest: string, installed: string): boolean {
  const a = latest.split('.');
  const b = installed.split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i];
    const y = b[i];
    if (x === undefined) return false;
    if (y === undefined) return true;
    if (/^\d+$/.test(x) && /^\d+$/.test(y)) {
      const diff = BigInt(x) - BigInt(y);
      if (diff !== 0n) return diff > 0n;
    } else if (x !== y) {
      return x > y;
    }
  }
  return false;
}

/** Reads the installed and the published version into installedVersion and latestVersion; never raises. */
export async function fetchVersionInfo(): Promise<void> {
  try {
    setAppValues({ installedVersion: await platform().app.versionName() });
    const reply = await platform().http.send({
      url: (appValues.serverUrl ?? '').trim() + VERSION_FILE,
      method: 'GET',
      timeoutMs: VERSION_TIMEOUT_MS,
    });
    if (reply.status !== 200) {
      setAppValues({ latestVersion: VERSION_UNAVAILABLE });
      return;
    }
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(reply.body));
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new Error('version file is not an object');
    const version: unknown = (json as Record<string, unknown>).version;
    if (version === undefined || version === null) {
      setAppValues({ latestVersion: VERSION_UNKNOWN });
    } else if (typeof version === 'string') {
      setAppValues({ latestVersion: version });
    } else {
      throw new Error(`version is not a string: ${JSON.stringify(version)}`);
    }
  } catch (error) {
    setAppValues({ latestVersion: VERSION_FAILED + errorText(error) });
  }
}

/**
 * A check with the update question; `ask` is the common question dialog. `stillShown` tells whether the
 * screen that started the check is still there once the file has come, so a check outlived by its shell
 * (a log-out or an expiry meanwhile) asks nothing over the next screen.
 */
export async function fetchAndUpdateVersionInfoGlobal(
  ask: (title: string, text: string) => Promise<boolean>,
  stillShown: () => boolean = () => true,
): Promise<void> {
  await fetchVersionInfo();
  if (!stillShown()) return;
  const latest = appValues.latestVersion;
  if (latest === undefined || latest === VERSION_UNKNOWN || latest === VERSION_UNAVAILABLE) return;
  if (latest.startsWith(VERSION_FAILED)) return;
  if (!isNewerVersion(latest, appValues.installedVersion ?? '')) return;
  const yes = await ask('업데이트', `최신 버전(${latest})이 있습니다.\n업데이트하시겠습니까?`);
  if (yes) showVersionUpdate().catch((error: unknown) => console.log(`업데이트 페이지 열기 실패: ${errorText(error)}`));
}

/** Opens the server's update page (the server address itself); raises when it cannot be opened. */
export async function showVersionUpdate(): Promise<void> {
  const address = (appValues.serverUrl ?? '').trim();
  let ok: boolean;
  try {
    const url = new URL(address);
    ok = (url.protocol === 'http:' || url.protocol === 'https:') && (await platform().launcher.openUrl(address));
  } catch {
    ok = false;
  }
  if (!ok) throw new Error(`업데이트 페이지를 열 수 없습니다. ${address}`);
}
