import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { materialFrame } from '../../app/materialFrame';
import { appNavigator, NavigatorHost, pageRoute } from '../../navigation';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { giveElementsAPhoneSize } from '../../widgets/sizedElements.test-util';
import { FrmInGrp } from './frm_InGrp';
import type { FrmInGrpDeps } from './frm_InGrp.state';

giveElementsAPhoneSize();

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  resetAppValues();
  setAppValues({ sybsnCode: '10', syfactCode: '1', pspsnNo: 'P1', pspsnKorName: '김민준' });
  act(() => void appNavigator.replaceAll(pageRoute('blank', () => <div />)));
});

function mount() {
  const openCamera = vi.fn<FrmInGrpDeps['openCamera']>(() => Promise.resolve(undefined));
  const deps: Partial<FrmInGrpDeps> = {
    openCamera,
    openPicker: () => Promise.resolve({ outNo: '2000101', outDate: '2026-05-03', vendorNo: 'V9020', outGb: 'N' }),
    searchGrpChulDtl: { selectData: () => Promise.resolve([]) },
    log: () => undefined,
    playAlert: () => undefined,
    toast: () => undefined,
  };
  render(<NavigatorHost frame={materialFrame} />);
  act(() => void appNavigator.push(pageRoute('FrmInGrp', () => <FrmInGrp deps={deps} />)));
  return { openCamera };
}

const key = (name: string, init: KeyboardEventInit = {}) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: name, ...init });

describe('FrmInGrp', () => {
  it('steps the affiliate once for a held sideways key: its repeats are cancelled, or the drop-down would step on', () => {
    mount();
    const select = screen.getByLabelText<HTMLSelectElement>('계열사');
    select.focus();
    key('ArrowRight');
    expect(select.value).toBe('2');
    expect(key('ArrowRight', { repeat: true })).toBe(false);
    expect(select.value).toBe('2');
  });

});
