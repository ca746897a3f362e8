/*
 * Checks the update offer from version comparison to opening the server's page, on an in-memory
 * platform with scripted HTTP replies. Each test starts with a new platform and reset session
 * values, since the check reports its outcome through appValues rather than a return value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/current';
import { createMemoryPlatform, jsonReply, textReply, type MemoryPlatform } from '../platform/memory';
import { appValues, resetAppValues, setAppValues } from './utl_Common';
import { fetchAndUpdateVersionInfoGlobal, isNewerVersion, showVersionUpdate } from './versionCheck';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  resetAppValues();
  // The surrounding spaces are deliberate: both the request URL and the opened page must come out
  // trimmed.
  setAppValues({ serverUrl: ' http://srv ' });
});

describe('isNewerVersion', () => {
  // Numeric parts compare as numbers, so 10 beats 9 where text order would not. When one version
  // runs out of parts the longer one is newer, so 1.0 is not newer than 1.0.0.
  it.each([
    ['1.0.4', '1.0.3', true],
    ['1.0.4', '1.0.4', false],
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.1', '1.0.9', true],
    ['1.0.0.1', '1.0.0', true],
    ['1.0', '1.0.0', false],
    ['1.0.b', '1.0.a', true],
  ])('%s over installed %s: %s', (latest, installed, expected) => {
    expect(isNewerVersion(latest, installed)).toBe(expected);
  });
});

describe('fetchAndUpdateVersionInfoGlobal', () => {
  async function check(reply: Parameters<MemoryPlatform['http']['script']>[0], installed = '1.0.3') {
    vi.spyOn(memory.app, 'versionName').mockResolvedValue(installed);
    memory.http.script(reply);
    // Answers no, so the check ends at the question and never goes on to open the page.
    const ask = vi.fn(() => Promise.resolve(false));
    await fetchAndUpdateVersionInfoGlobal(ask);
    return ask;
  }

  it('asks with the exact text when the file is newer, from the trimmed server address', async () => {
    const ask = await check(jsonReply({ version: '1.0.4' }));
    expect(memory.http.requests[0]?.url).toBe('http://srv/InstallFiles/app-version.json');
    expect(memory.http.requests[0]?.timeoutMs).toBe(10_000);
    expect(ask).toHaveBeenCalledWith('업데이트', '최신 버전(1.0.4)이 있습니다.\n업데이트하시겠습니까?');
  });

  // The status texts land in latestVersion, where a plain comparison would rank them above "1.0.3"
  // because Hangul sorts after digits; the check has to return before comparing them.
  it.each([
    ['same version', jsonReply({ version: '1.0.3' }), '1.0.3'],
    ['a 404', textReply('nope', 404), '버전 정보를 가져올 수 없음'],
    ['no version member', jsonReply({}), '알 수 없음'],
    ['a number', jsonReply({ version: 104 }), '버전 확인 실패: version is not a string: 104'],
    ['no connection', new Error('refused'), '버전 확인 실패: refused'],
  ])('%s asks nothing', async (_name, reply, latest) => {
    const ask = await check(reply);
    expect(ask).not.toHaveBeenCalled();
    expect(appValues.latestVersion).toBe(latest);
    expect(appValues.installedVersion).toBe('1.0.3');
  });
  // The screen test comes after the fetch, so latestVersion is still updated although no question
  // is asked.
  it('asks nothing when the screen that started the check is gone once the file has come', async () => {
    vi.spyOn(memory.app, 'versionName').mockResolvedValue('1.0.3');
    memory.http.script(jsonReply({ version: '1.0.4' }));
    const ask = vi.fn(() => Promise.resolve(false));
    await fetchAndUpdateVersionInfoGlobal(ask, () => false);
    expect(ask).not.toHaveBeenCalled();
    expect(appValues.latestVersion).toBe('1.0.4');
  });
});

describe('showVersionUpdate', () => {
  it('opens the server address, and refuses anything but http and https', async () => {
    const open = vi.spyOn(memory.launcher, 'openUrl').mockResolvedValue(true);
    await showVersionUpdate();
    expect(open).toHaveBeenCalledWith('http://srv');
    setAppValues({ serverUrl: 'javascript:alert(1)' });
    await expect(showVersionUpdate()).rejects.toThrow('업데이트 페이지를 열 수 없습니다. javascript:alert(1)');
    // Still one call, from the http address: the protocol test fails first, so the launcher is not
    // reached for the second.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
