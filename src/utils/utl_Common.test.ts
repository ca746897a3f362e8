/*
 * Checks the session values, their stored copies and the shared helpers against an in-memory
 * platform. The save tests look at two places: the writes the device recorded, and appValues,
 * which a save sets after its writes. The load tests first put entries on the device, often
 * through a save followed by resetAppValues, so that what comes back can only come from storage.
 * Entry names are spelled out as literals here, so renaming a constant in the module fails a test
 * instead of orphaning stored settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import {
  appValues,
  appValuesVersion,
  checkIfIpExists,
  isTablet,
  isTabletWindow,
  left,
  loadSettings_blueClassic,
  loadSettings_CameraFront,
  loadSettings_CompID,
  loadSettings_ID,
  loadSettings_Printer,
  loadSettings_PrinterNoSelect,
  loadSettings_PW,
  loadSettings_URL,
  resetAppValues,
  saveSettings_blueClassic,
  saveSettings_CameraFront,
  saveSettings_Login,
  saveSettings_Printer,
  saveSettings_PrinterNoSelect,
  subscribeAppValues,
} from './utl_Common';

let device: MemoryPlatform;

// appValues is one module-level object shared by the tests, so it is reset along with the device.
// The reset itself counts as a change and moves the version, which is why tests compare versions
// with an earlier reading and not with a fixed number.
beforeEach(() => {
  device = createMemoryPlatform();
  installPlatform(device);
  resetAppValues();
});

describe('login entries', () => {
  it('writes URL, company and ID to preferences and the password only to protected storage, in order', async () => {
    await saveSettings_Login('http://10.0.0.2', 'C01', 'kim', 's3cret!');

    expect(device.preferences.writes).toEqual([
      { op: 'setString', name: 'TuvoLoginDefaultURL', value: 'http://10.0.0.2' },
      { op: 'setString', name: 'TuvoLoginDefaultCompID', value: 'C01' },
      { op: 'setString', name: 'TuvoLoginDefaultID', value: 'kim' },
    ]);
    expect(device.secureStore.writes).toEqual([{ op: 'write', name: 'TuvoLoginDefaultPW' }]);
    // Looks through the stored values as well as the write log, so the password would be found
    // under whatever entry name it had been put.
    const stored = [...device.preferences.entries.values()].map((entry) => String(entry.value));
    expect(stored.some((value) => value.includes('s3cret!'))).toBe(false);
    expect(appValues).toMatchObject({
      serverUrl: 'http://10.0.0.2',
      compId: 'C01',
      loginId: 'kim',
      loginPw: 's3cret!',
    });
  });

  it('sets the session values only after every write has finished', async () => {
    // Placeholder until the mocked write runs and puts its promise's resolver here; from then on
    // the test decides when the password write finishes.
    let resolveWrite: () => void = () => undefined;
    vi.spyOn(device.secureStore, 'write').mockImplementation(
      () => new Promise<void>((resolve) => (resolveWrite = resolve)),
    );
    const saving = saveSettings_Login('u', 'c', 'i', 'p');
    // The save awaits three preference writes before it reaches the protected one. Resolving
    // before that point would call the placeholder, and the save would then wait forever on a
    // promise nobody resolves.
    await vi.waitFor(() => expect(device.secureStore.write).toHaveBeenCalled());
    expect(appValues.serverUrl).toBeUndefined();
    resolveWrite();
    await saving;
    expect(appValues.serverUrl).toBe('u');
  });

  it('reads back what was saved, without setting any session value', async () => {
    await saveSettings_Login('http://srv', 'C01', 'kim', 'pw');
    // Clears the session copies but leaves the device entries, so the loads below have to read
    // storage.
    resetAppValues();

    expect(await loadSettings_URL()).toBe('http://srv');
    expect(await loadSettings_CompID()).toBe('C01');
    expect(await loadSettings_ID()).toBe('kim');
    expect(await loadSettings_PW()).toBe('pw');
    expect(appValues.serverUrl).toBeUndefined();
    expect(appValues.loginPw).toBeUndefined();
  });

  // An absent entry reads as undefined and one saved empty reads as "", so a caller can tell a
  // first start from a field the user left blank.
  it('keeps never-written entries apart from entries written empty', async () => {
    expect(await loadSettings_URL()).toBeUndefined();
    expect(await loadSettings_PW()).toBeUndefined();

    await saveSettings_Login('', '', '', '');

    expect(await loadSettings_URL()).toBe('');
    expect(await loadSettings_CompID()).toBe('');
    expect(await loadSettings_ID()).toBe('');
    expect(await loadSettings_PW()).toBe('');
  });
});

describe('printer entries', () => {
  it('writes the slot entries Name, IP, Logo, Den in order and sets that slot only', async () => {
    await saveSettings_Printer('3', '창고A', '192.168.0.30', 'Y', '20');

    expect(device.preferences.writes).toEqual([
      { op: 'setString', name: 'TuvoLoginDefaultPrinterName_3', value: '창고A' },
      { op: 'setString', name: 'TuvoLoginDefaultPrinterIP_3', value: '192.168.0.30' },
      { op: 'setString', name: 'TuvoLoginDefaultPrinterLogo_3', value: 'Y' },
      { op: 'setString', name: 'TuvoLoginDefaultPrinterDen_3', value: '20' },
    ]);
    expect(appValues).toMatchObject({
      printerName3: '창고A',
      printerIp3: '192.168.0.30',
      printerLogo3: 'Y',
      printerDensity3: '20',
    });
    expect(appValues.printerIp1).toBeUndefined();
  });

  // Slot numbers are matched exactly, so " 1" is refused and not trimmed. The unchanged version
  // shows that setAppValues was not called at all, since even an empty patch would move it.
  it.each(['6', '', '0', ' 1', 'A'])('slot %j writes nothing and sets nothing', async (slot) => {
    const before = appValuesVersion();
    await saveSettings_Printer(slot, 'x', '10.0.0.1', 'N', '15');
    expect(device.preferences.writes).toEqual([]);
    expect(appValuesVersion()).toBe(before);
  });

  it('loads names, then IPs, logo flags and darkness values, leaving no variable none', async () => {
    await saveSettings_Printer('2', 'B', '10.0.0.2', 'N', '');
    await saveSettings_Printer('5', 'E', '10.0.0.5', 'Y', '25');
    resetAppValues();
    // Spied on after the two saves, and still calling the real getString, so the log holds the
    // reads of this load and nothing else.
    const read = vi.spyOn(device.preferences, 'getString');

    await loadSettings_Printer();

    const names = read.mock.calls.map(([name]) => name);
    // The setting is the outer loop and the slot the inner one: Name_1 to Name_5 come first, then
    // IP_1 to IP_5, twenty reads in total.
    expect(names).toEqual(
      ['Name', 'IP', 'Logo', 'Den'].flatMap((kind) =>
        ['1', '2', '3', '4', '5'].map((slot) => `TuvoLoginDefaultPrinter${kind}_${slot}`),
      ),
    );
    // These slots were never saved and were undefined after the reset; the load turns each missing
    // entry into "".
    for (const slot of ['1', '3', '4']) {
      expect(appValues).toMatchObject({
        [`printerName${slot}`]: '',
        [`printerIp${slot}`]: '',
        [`printerLogo${slot}`]: '',
        [`printerDensity${slot}`]: '',
      });
    }
    expect(appValues).toMatchObject({ printerName2: 'B', printerIp2: '10.0.0.2', printerLogo2: 'N' });
    expect(appValues).toMatchObject({ printerName5: 'E', printerIp5: '10.0.0.5', printerDensity5: '25' });
  });

  it('gives "" as default printer on a fresh installation and the saved slot afterwards', async () => {
    await loadSettings_PrinterNoSelect();
    expect(appValues.defaultPrinterNo).toBe('');

    await saveSettings_PrinterNoSelect('4');
    expect(appValues.defaultPrinterNo).toBe('4');
    resetAppValues();
    await loadSettings_PrinterNoSelect();
    expect(appValues.defaultPrinterNo).toBe('4');
  });
});

describe('scanner entries', () => {
  const scanner = { name: 'BT-SCAN 01', address: '00:11:22:33:44:55' };

  it('round-trips the saved device and sets scannerDevice only on save', async () => {
    await saveSettings_blueClassic(scanner);
    // Compared by identity: the save puts the caller's own object into scannerDevice, not a copy.
    expect(appValues.scannerDevice).toBe(scanner);
    expect(device.preferences.writes.map((write) => write.name)).toEqual([
      'TuvoBluetoothCalssicName',
      'TuvoBluetoothCalssicAddress',
    ]);

    resetAppValues();
    // The load builds a new object from the two entries, so it is compared by content, and it
    // leaves scannerDevice for the caller to set.
    expect(await loadSettings_blueClassic()).toEqual(scanner);
    expect(appValues.scannerDevice).toBeUndefined();
  });

  // A disconnect overwrites the entries with "" and doesn't remove them. The load treats an empty
  // name or address like a missing one, so no half-filled device comes back.
  it('writes "" for both entries on disconnect, after which no device loads', async () => {
    await saveSettings_blueClassic(scanner);
    await saveSettings_blueClassic(undefined);

    expect(device.preferences.entries.get('TuvoBluetoothCalssicName')).toEqual({ kind: 'text', value: '' });
    expect(device.preferences.entries.get('TuvoBluetoothCalssicAddress')).toEqual({ kind: 'text', value: '' });
    expect(appValues.scannerDevice).toBeUndefined();
    expect(await loadSettings_blueClassic()).toBeUndefined();
  });

  it.each([
    ['name only', 'BT-SCAN 01', undefined],
    ['address only', undefined, '00:11:22:33:44:55'],
    ['empty name', '', '00:11:22:33:44:55'],
    ['empty address', 'BT-SCAN 01', ''],
  ])('loads no device with %s', async (_case, name, address) => {
    // An undefined column skips the write and leaves the entry absent, while "" is really written;
    // both cases must load as no device.
    if (name !== undefined) await device.preferences.setString('TuvoBluetoothCalssicName', name);
    if (address !== undefined) await device.preferences.setString('TuvoBluetoothCalssicAddress', address);
    expect(await loadSettings_blueClassic()).toBeUndefined();
  });
});

describe('camera entry', () => {
  // The load hands back undefined and touches no session value; the false comes from the initial
  // values.
  it('is none when never written, and cameraFront stays false', async () => {
    expect(await loadSettings_CameraFront()).toBeUndefined();
    expect(appValues.cameraFront).toBe(false);
  });

  it.each([true, false])('round-trips %s as a boolean entry', async (front) => {
    await saveSettings_CameraFront(front);
    // Stored as a boolean and not as text, so a saved false stays distinct from an entry that was
    // never written.
    expect(device.preferences.entries.get('TuvoLoginDefaultCameraFront')).toEqual({ kind: 'bool', value: front });
    expect(appValues.cameraFront).toBe(front);
    expect(await loadSettings_CameraFront()).toBe(front);
  });
});

describe('value changes', () => {
  it('tell subscribers and move the snapshot version', async () => {
    const listener = vi.fn();
    const unsubscribe = subscribeAppValues(listener);
    const before = appValuesVersion();

    await saveSettings_PrinterNoSelect('2');

    expect(listener).toHaveBeenCalledTimes(1);
    expect(appValuesVersion()).toBeGreaterThan(before);
    unsubscribe();
    // A second change after unsubscribing; the listener's count must stay at 1.
    await saveSettings_PrinterNoSelect('3');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('left', () => {
  // Twelve characters come back unchanged and a thirteenth is cut off. Length is counted in code
  // points: thirteen emoji are 26 UTF-16 units, yet twelve whole ones remain, where cutting by
  // units would leave six.
  it.each([
    ['', ''],
    ['ABCDEFGHIJKL', 'ABCDEFGHIJKL'],
    ['ABCDEFGHIJKLM', 'ABCDEFGHIJKL'],
    ['바코드스캐너블루투스연결장치', '바코드스캐너블루투스연결'],
    ['바코드스캐너블루투스연결', '바코드스캐너블루투스연결'],
    ['😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀'],
  ])('%j gives %j', (text, expected) => {
    expect(left(text)).toBe(expected);
  });
});

describe('isTablet', () => {
  // The shorter side decides, so swapping width and height gives the same answer; 600 is still a
  // tablet and 599 no longer is, however long the other side.
  it.each([
    [600, 1024, true],
    [1024, 600, true],
    [599, 1024, false],
    [1024, 599, false],
    [360, 712, false],
    [800, 1280, true],
  ])('%d x %d gives %s', (width, height, expected) => {
    expect(isTablet(width, height)).toBe(expected);
  });

  it('reads the window size', () => {
    expect(isTabletWindow({ innerWidth: 600, innerHeight: 960 })).toBe(true);
    expect(isTabletWindow({ innerWidth: 360, innerHeight: 712 })).toBe(false);
  });
});

describe('checkIfIpExists', () => {
  it('gives "" when port 9100 answers, probing within 5 seconds', async () => {
    device.tcpProbe.setReachable('192.168.0.31');
    expect(await checkIfIpExists('192.168.0.31')).toBe('');
    expect(device.tcpProbe.probes).toEqual([{ host: '192.168.0.31', port: 9100, timeoutMs: 5000 }]);
  });

  it('names the address when nothing answers', async () => {
    expect(await checkIfIpExists('192.168.0.99')).toBe('찾을 수 없습니다. (192.168.0.99)');
  });

  // The blank check returns before the probe, so the probe log stays empty and the text ends in
  // empty parentheses.
  it('gives the not-found text for an empty address without probing', async () => {
    expect(await checkIfIpExists('')).toBe('찾을 수 없습니다. ()');
    expect(device.tcpProbe.probes).toEqual([]);
  });

  it('gives the not-found text when the probe itself fails', async () => {
    // A rejected probe is caught and gives the same text as one that finds nothing, so the caller
    // needs no error handling of its own.
    vi.spyOn(device.tcpProbe, 'connect').mockRejectedValue(new Error('host gone'));
    expect(await checkIfIpExists('10.0.0.9')).toBe('찾을 수 없습니다. (10.0.0.9)');
  });
});
