/*
 * Renders the Bluetooth settings page and follows one tap from the device list to the connected
 * device. The state is real and works on the in-memory platform, which beforeEach replaces
 * together with the app values; toasts are dropped because only the drawn page is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { com_Bluetooth_Scanner } from '../../providers/com_Bluetooth_Scanner';
import { resetAppValues, saveSettings_blueClassic } from '../../utils/utl_Common';
import { BluetoothScannerSettingsPage } from './frm_BluetoothSetting';
import { BluetoothScannerSettingsPageState } from './frm_BluetoothSetting.state';

let mem: MemoryPlatform;

const OTHER = { name: '', address: 'AA:BB:CC:DD:EE:FF' };

function makeState(): BluetoothScannerSettingsPageState {
  return new BluetoothScannerSettingsPageState({
    link: new com_Bluetooth_Scanner(() => mem.bluetooth),
    saveDevice: saveSettings_blueClassic,
    toast: () => undefined,
  });
}

beforeEach(() => {
  mem = createMemoryPlatform();
  installPlatform(mem);
  resetAppValues();
});

describe('BluetoothScannerSettingsPage view', () => {
  it('lists devices as text and connects the tapped one', async () => {
    // One name looks like markup and the other is empty, so a single list covers both special
    // cases of showing a name.
    mem.bluetooth.setPaired([{ name: '<b>Scan</b>', address: '01' }, OTHER]);
    render(<BluetoothScannerSettingsPage onBack={() => undefined} createState={makeState} />);
    expect(screen.getByText('연결된 장비 없음')).toBeInTheDocument();
    // The paired list arrives after the first drawing, so the test waits for its row.
    expect(await screen.findByText('알 수 없는 기기')).toBeInTheDocument();
    expect(screen.getByText(OTHER.address)).toBeInTheDocument();
    await userEvent.click(screen.getByText('<b>Scan</b>'));
    expect(await screen.findByRole('button', { name: '연결 해제' })).toBeInTheDocument();
    expect(screen.queryByText(OTHER.address)).toBeNull();
    // The list is gone by now, so this text can only be the name in the panel of the connected
    // device.
    expect(screen.getByText('<b>Scan</b>')).toBeInTheDocument();
    // A b element would mean that the device name had been read as markup.
    expect(document.querySelector('b')).toBeNull();
  });
});
