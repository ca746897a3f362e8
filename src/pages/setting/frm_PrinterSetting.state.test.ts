/*
 * Checks the printer slot dialog's state without a view, and the JSON text it returns. The tests
 * fill a slot in the app values, build the state, use its setters and confirm, then compare the
 * saved arguments, the result and the toasts. Saving is replaced by a recorder, except where one
 * test runs the real store and another a failing save. The shared arrays and the app values are
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { appValues, resetAppValues, saveSettings_Printer, setAppValues } from '../../utils/utl_Common';
import {
  PrinterSettingsDialogState,
  printerSettingsResult,
  type PrinterSettingsDialogDeps,
} from './frm_PrinterSetting.state';

let mem: MemoryPlatform;
let toasts: string[];
let saves: string[][];

function deps(overrides: Partial<PrinterSettingsDialogDeps> = {}): PrinterSettingsDialogDeps {
  return {
    // Keeps the arguments in the order of the call: slot, name, address, logo, darkness.
    save: (...args) => {
      saves.push(args);
      return Promise.resolve();
    },
    toast: (text) => toasts.push(text),
    ...overrides,
  };
}

beforeEach(() => {
  mem = createMemoryPlatform();
  installPlatform(mem);
  resetAppValues();
  toasts = [];
  saves = [];
});

describe('printerSettingsResult', () => {
  it('writes the four members with a space after each colon and comma', () => {
    // Compares the text itself, since parsing it would hide a missing space; plain JSON.stringify
    // of an object would write none.
    expect(printerSettingsResult('A동', '10.0.0.1', 'Y', '15')).toBe(
      '{"name": "A동", "ip": "10.0.0.1", "logo": "Y", "den": "15"}',
    );
  });

  it('escapes what JSON needs, so the text reads back', () => {
    // Holds double quotes, one backslash and a line break, three things that would break the text
    // if they were put in unescaped.
    const name = 'say "hi" \\ \n end';
    const text = printerSettingsResult(name, '', 'N', '');
    expect(JSON.parse(text)).toEqual({ name, ip: '', logo: 'N', den: '' });
  });
});

describe('PrinterSettingsDialogState', () => {
  it('starts from the slot and saves the ticked logo', async () => {
    setAppValues({ printerName3: 'C동', printerIp3: '10.0.0.3', printerLogo3: 'N', printerDensity3: '20' });
    const state = new PrinterSettingsDialogState('3', deps());
    // The stored 'N' becomes false here, and only 'Y' would give true. Confirming turns the flag
    // back into a letter.
    expect([state.name, state.ip, state.den, state.logo]).toEqual(['C동', '10.0.0.3', '20', false]);
    state.setLogo(true);
    const result = await state.confirm();
    expect(saves).toEqual([['3', 'C동', '10.0.0.3', 'Y', '20']]);
    expect(result && JSON.parse(result)).toEqual({ name: 'C동', ip: '10.0.0.3', logo: 'Y', den: '20' });
    expect(toasts).toEqual(['프린터(소) IP 설정됨: 10.0.0.3']);
  });

  it.each(['0', '6', ''])('starts empty for slot %j', (slot) => {
    // Slot 1 is filled on purpose: if an unknown slot fell back to the first one, 'x' and the
    // ticked logo would show up.
    setAppValues({ printerName1: 'x', printerLogo1: 'Y' });
    const state = new PrinterSettingsDialogState(slot, deps());
    expect([state.name, state.ip, state.den, state.logo]).toEqual(['', '', '', false]);
  });

  it('trims the texts, keeps digits only in the darkness and names an empty address', async () => {
    const state = new PrinterSettingsDialogState('2', deps());
    // The setter keeps the spaces; they are cut off when confirming, so typing a space between two
    // words is not disturbed.
    state.setName('  B동  ');
    state.setIp('  ');
    // The letter and the minus sign are dropped at once, which leaves '15'.
    state.setDen('1a5-');
    const result = await state.confirm();
    expect(saves).toEqual([['2', 'B동', '', 'N', '15']]);
    expect(result).toBe('{"name": "B동", "ip": "", "logo": "N", "den": "15"}');
    // The address of two spaces is trimmed to '', and the toast then shows 연결없음 in its place.
    expect(toasts).toEqual(['프린터(소) IP 설정됨: 연결없음']);
  });

  it('keeps the address as typed (trimmed) and saves through the store', async () => {
    // With the real save function the address must reach both the app values and the stored
    // preference. A host name passes, as the address is not checked for the form of an IP number.
    const state = new PrinterSettingsDialogState('2', deps({ save: saveSettings_Printer }));
    state.setIp(' printer-b.local ');
    await state.confirm();
    expect(appValues.printerIp2).toBe('printer-b.local');
    expect(await mem.preferences.getString('TuvoLoginDefaultPrinterIP_2')).toBe('printer-b.local');
    expect(toasts).toEqual(['프린터(소) IP 설정됨: printer-b.local']);
  });

  it('gives no result and no success toast when the save fails', async () => {
    const state = new PrinterSettingsDialogState('1', deps({ save: () => Promise.reject(new Error('disk full')) }));
    // The failure ends as a toast and an undefined result, not as a rejection, so the caller needs
    // no catch of its own.
    expect(await state.confirm()).toBeUndefined();
    expect(toasts).toEqual(['프린터 설정 저장 실패: disk full']);
  });
});
