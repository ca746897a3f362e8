import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { materialFrame } from '../../app/materialFrame';
import { appNavigator, NavigatorHost, pageRoute } from '../../navigation';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';
import type { Mdl_InStitm } from '../../models/mdl_InStitm';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { giveElementsAPhoneSize } from '../../widgets/sizedElements.test-util';
import { FrmInGrp } from './frm_InGrp';
import type { FrmInGrpDeps } from './frm_InGrp.state';
import { inLine } from './inFixtures.test-util';

giveElementsAPhoneSize();

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  resetAppValues();
  setAppValues({ sybsnCode: '10', syfactCode: '1', pspsnNo: 'P1', pspsnKorName: '김민준' });
  act(() => void appNavigator.replaceAll(pageRoute('blank', () => <div />)));
});

function mount(lines: Mdl_InStitm[] = []) {
  const openCamera = vi.fn<FrmInGrpDeps['openCamera']>(() => Promise.resolve(undefined));
  const deps: Partial<FrmInGrpDeps> = {
    openCamera,
    openPicker: () => Promise.resolve({ outNo: '2000101', outDate: '2026-05-03', vendorNo: 'V9020', outGb: 'N' }),
    searchGrpChulDtl: { selectData: () => Promise.resolve(lines) },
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

  it('resets only the swiped row when the server sent two rows with one UUID', async () => {
    const { openCamera } = mount([
      inLine({ ifInQty: 10, uuid: '' }),
      inLine({ ifInQty: 5, ifStitmNo: 'N1', uuid: '' }),
    ]);
    fireEvent.click(screen.getByText('출하내역 불러오기'));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    for (const label of ['B1030|L1|10|77|S|MADE IN KOREA', 'N1|L1|5|78|S|MADE IN KOREA']) {
      openCamera.mockResolvedValueOnce(label);
      key('F1');
      await act(async () => undefined);
    }
    await waitFor(() => expect(screen.getAllByTestId('line-check-qty')).toHaveLength(2));
    const card = screen.getByText('B1030');
    fireEvent.mouseDown(card, { clientX: 200, clientY: 400 });
    fireEvent.mouseMove(document, { clientX: 50, clientY: 400 });
    fireEvent.mouseUp(document, { clientX: 50, clientY: 400 });
    await act(async () => undefined);
    expect(screen.getAllByTestId('line-check-qty').map((quantity) => quantity.textContent)).toEqual(['5']);
  });
});
