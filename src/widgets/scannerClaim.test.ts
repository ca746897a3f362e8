import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/current';
import { createMemoryPlatform } from '../platform/memory';
import { Com_IntentBarcode } from '../providers/com_IntentBarcode';
import { Prv_BluetoothBarcodeScannerManager } from '../providers/Prv_BluetoothBarcodeScannerManager';
import { ScannerClaim } from './scannerClaim';

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  Com_IntentBarcode.clearHandler();
});

function claimOf(owner: object) {
  return new ScannerClaim(owner, { terminal: vi.fn(), bluetooth: vi.fn() });
}

describe('ScannerClaim', () => {
  it('installs a creation handler of its own and still knows it holds the slot', () => {
    const screen = {};
    const claim = claimOf(screen);
    const atCreation = vi.fn();
    claim.install(atCreation);
    expect(Com_IntentBarcode.activeHandler).toBe(atCreation);
    expect(claim.holds()).toBe(true);
  });

  it('claims with the handlers a hook passes, and gives back on dispose only what it still holds', () => {
    const below = {};
    const above = {};
    const lower = claimOf(below);
    const upper = claimOf(above);
    const logging = { terminal: vi.fn(), bluetooth: vi.fn() };
    lower.claim(logging);
    expect(Com_IntentBarcode.activeHandler).toBe(logging.terminal);
    expect(Prv_BluetoothBarcodeScannerManager.instance.listenerContext).toBe(below);
    upper.claim();
    lower.releaseIfHeld();
    expect(upper.holds()).toBe(true);
    expect(Prv_BluetoothBarcodeScannerManager.instance.listenerContext).toBe(above);
    upper.releaseIfHeld();
    expect(Com_IntentBarcode.activeHandler).toBeUndefined();
    expect(Prv_BluetoothBarcodeScannerManager.instance.listenerContext).toBeUndefined();
  });
});
