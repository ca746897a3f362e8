/*
 * Drives the shipping line dialog through its rendered fields: key presses and clicks go in, and
 * focus, selection and the save callback are checked. openDialog pushes the dialog over a base
 * page through the navigator, with an in-memory platform and a faked item search. Timers are real,
 * so the 500 ms quantity rules and the next-frame steps run in their true order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { appNavigator, dialogRoute, NavigatorHost, pageRoute } from '../../navigation';
import type { FrmOutAddArgs, FrmOutDeps } from './frm_Out.state';
import { FrmOutAdd } from './frm_OutAdd';
import type { FrmOutAddDeps } from './frm_OutAdd.state';
import { item, outLine } from './outFixtures.test-util';

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  resetAppValues();
  setAppValues({ sybsnCode: '20', syfactCode: '1', defaultPrinterNo: '1' });
});

/**
 * The key goes to whichever element holds the focus, so a run of Enters follows the focus from
 * field to field.
 */
const enter = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Enter' });

/** The dialog over a page, as a scan or F2 opens it; waits for its first frame's focus. */
async function openDialog(args: Partial<FrmOutAddArgs>, deps: Partial<FrmOutAddDeps> = {}): Promise<void> {
  const lookup = vi.fn<FrmOutDeps['searchStitm']['selectData']>(() => Promise.resolve([item()]));
  render(<NavigatorHost />);
  act(() => void appNavigator.replaceAll(pageRoute('base', () => <div>base</div>)));
  act(
    () =>
      void appNavigator.push(
        dialogRoute<void>('FrmOutAdd', (route) => (
          <FrmOutAdd
            args={{
              stitm: outLine({ ifStitmNo: 'B1030', ifOutQty: 0, ifScanQty: 0, ifLabelTypeOut: '0' }),
              isEdit: false,
              outGubun: '1',
              vendorNo: 'V1',
              stcurCode: 'KRW',
              openLotSelect: false,
              onSave: vi.fn(),
              ...args,
            }}
            onClose={() => route.close()}
            deps={{ searchStitm: { selectData: lookup }, toast: vi.fn(), playAlert: () => undefined, ...deps }}
          />
        )),
      ),
  );
  // A real wait inside act, so focus set after the first redraw has landed before a test moves it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

// A keypad user types the quantity and runs on with Enter well within the half second of its rules.
it('Enter in 비고 right after a quantity moves on to the 출력수량 its rules just showed', async () => {
  const onSave = vi.fn();
  await openDialog({ onSave });
  const quantity = screen.getByLabelText('출하수량');
  quantity.focus();
  fireEvent.change(quantity, { target: { value: '5' } });
  enter();
  enter();
  expect(screen.getByLabelText('비고')).toHaveFocus();
  // The block is still at label type '0' here. Flushing the waiting rules gives it shipped 5 and
  // switches it on, so the focus move is put off one frame until the new field exists.
  enter();
  await waitFor(() => expect(screen.getByLabelText('출력수량(출하량)')).toHaveFocus());
  // Without that flush the type would still read '0', and the same Enter would confirm the line.
  expect(onSave).not.toHaveBeenCalled();
});

it.each([
  ['a scanned item number', { openLotSelect: true, isEdit: false }],
  ['the lot search of an edit', { openLotSelect: false, isEdit: true }],
])('a lot picked from %s leaves its quantity selected, so what is typed replaces it', async (_case, how) => {
  const openLotPicker = vi.fn(() => Promise.resolve({ lotNo: 'L261125-01', lotQty: 300 }));
  await openDialog(
    {
      stitm: outLine({ ifStitmNo: 'B0816', ifOutQty: how.isEdit ? 5 : 0, ifScanQty: 0, ifLabelTypeOut: '0' }),
      vendorNo: 'V2001',
      ...how,
    },
    { openLotPicker },
  );

  if (!how.openLotSelect) await act(async () => screen.getByLabelText('LOT 선택').click());
  const quantity = screen.getByLabelText<HTMLInputElement>('출하수량');
  await waitFor(() => expect(quantity).toHaveValue('300'));
  // The quantity is written in one next-frame step and selected in a second, so seeing '300' is
  // not enough; this wait lets the second step run.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // A caret left at the end of '300' would read 3, 3, and typing would append to it.
  expect([document.activeElement === quantity, quantity.selectionStart, quantity.selectionEnd]).toEqual([true, 0, 3]);
});
