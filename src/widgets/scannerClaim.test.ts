/*
 * Drives ScannerClaim against the real provider modules, with an in-memory platform below them.
 * Reads are simulated by calling whichever receiver is installed at that moment, so a test sees
 * who holds an input by whose spy is called. The terminal handler and the Bluetooth listener are
 * shared by all claims, hence the reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Mdl_IntentBarcode } from '../models/mdl_IntentBarcode';
import { installPlatform } from '../platform/current';
import { createMemoryPlatform } from '../platform/memory';
import { Com_IntentBarcode } from '../providers/com_IntentBarcode';
import { Prv_BluetoothBarcodeScannerManager } from '../providers/Prv_BluetoothBarcodeScannerManager';
import { ScannerClaim, type ScanHandler } from './scannerClaim';

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  // Both inputs outlive a test, so a receiver left by the previous one would answer the next one's
  // reads.
  Com_IntentBarcode.clearHandler();
  Prv_BluetoothBarcodeScannerManager.instance.setBarcodeListener(undefined, undefined);
});

/**
 * Looks the handler up at each call; with none installed the read is dropped without an error.
 */
function terminalRead(text: string): void {
  Com_IntentBarcode.activeHandler?.(new Mdl_IntentBarcode(text, 'QR', 'SE4710'));
}

function bluetoothRead(text: string): void {
  Prv_BluetoothBarcodeScannerManager.instance.barcodeListener?.(text);
}

/**
 * The owner object passed to the claim that registered the Bluetooth listener. The tests compare
 * it by identity, so even two empty objects count as different screens.
 */
function listenerOwner(): object | undefined {
  return Prv_BluetoothBarcodeScannerManager.instance.listenerContext;
}

describe('ScannerClaim', () => {
  it('hands both inputs to one routine as text with their source', () => {
    const onScan = vi.fn<ScanHandler>();
    new ScannerClaim({}, onScan).claim();
    terminalRead('B1030|L|5|1|S|');
    bluetoothRead('A-100\r\n');
    expect(onScan.mock.calls).toEqual([
      ['B1030|L|5|1|S|', 'terminal'],
      ['A-100\r\n', 'bluetooth'],
    ]);
  });

  it('installs a creation routine of its own on the terminal input only, and gives it back on dispose', () => {
    const onScan = vi.fn<ScanHandler>();
    const atCreation = vi.fn<ScanHandler>();
    const claim = new ScannerClaim({}, onScan);
    // The routine passed here replaces onScan for this install only; a later claim without an
    // argument would use onScan again.
    claim.install(atCreation);
    terminalRead('X');
    expect(atCreation).toHaveBeenCalledWith('X', 'terminal');
    expect(onScan).not.toHaveBeenCalled();
    expect(listenerOwner()).toBeUndefined();
    claim.releaseIfHeld();
    expect(Com_IntentBarcode.activeHandler).toBeUndefined();
  });

  it('claims with the routine a hook passes, and gives back on dispose only what it still holds', () => {
    const below = {};
    const above = {};
    const lowerScan = vi.fn<ScanHandler>();
    const upperScan = vi.fn<ScanHandler>();
    const lower = new ScannerClaim(below, lowerScan);
    const upper = new ScannerClaim(above, upperScan);
    const logging = vi.fn<ScanHandler>();
    lower.claim(logging);
    terminalRead('first');
    expect(logging).toHaveBeenCalledWith('first', 'terminal');
    expect(listenerOwner()).toBe(below);
    upper.claim();
    // The lower screen is disposed after the upper one claimed. Neither the active handler nor the
    // listener owner is its own any more, so both checks in its handle fail and nothing is
    // cleared.
    lower.releaseIfHeld();
    terminalRead('second');
    bluetoothRead('third');
    expect(upperScan.mock.calls).toEqual([
      ['second', 'terminal'],
      ['third', 'bluetooth'],
    ]);
    expect(lowerScan).not.toHaveBeenCalled();
    expect(listenerOwner()).toBe(above);
    upper.releaseIfHeld();
    expect(Com_IntentBarcode.activeHandler).toBeUndefined();
    expect(listenerOwner()).toBeUndefined();
  });

  it('keeps a handle inert once another screen took one input, and frees only the input it kept', () => {
    const first = new ScannerClaim({}, vi.fn());
    const second = new ScannerClaim({}, vi.fn());
    const handle = first.claim();
    // An install replaces the terminal handler but leaves the Bluetooth listener with first, so
    // the two inputs now have different holders.
    second.install();
    const secondTerminal = Com_IntentBarcode.activeHandler;
    handle.release();
    // Compared with the handler saved before the release: this shows that second's receiver is
    // still the same one, not merely that some handler exists.
    expect(Com_IntentBarcode.activeHandler).toBe(secondTerminal);
    expect(listenerOwner()).toBeUndefined();
  });

  it('empties both inputs on release, whoever holds them', () => {
    const holder = new ScannerClaim({}, vi.fn());
    const other = new ScannerClaim({}, vi.fn());
    holder.claim();
    // Unlike releaseIfHeld, release tests no ownership: other never claimed anything, yet holder
    // loses both inputs.
    other.release();
    expect(Com_IntentBarcode.activeHandler).toBeUndefined();
    expect(listenerOwner()).toBeUndefined();
  });
});
