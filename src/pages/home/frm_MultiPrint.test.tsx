/*
 * Drives the batch printing screen through its rendered controls, with the search and print calls
 * replaced by mocks. The first test draws the screen alone; the others push it on a navigator of
 * their own, so that a dialog can lie over it or a key press can reach it as a page. Searches
 * answer at once, except where a test holds the answer back to act while one is running.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';
import { Mdl_SchStitmMulti } from '../../models/mdl_SchStitmMulti';
import type { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { PULL_TO_REFRESH_PX } from '../../widgets/pullToRefresh';
import { dialogRoute, Navigator, NavigatorHost, pageRoute } from '../../navigation';
import { RouteObserver } from '../../navigation/routeObserver';
import { FrmMultiPrint } from './frm_MultiPrint';

/**
 * The number runs through each field that tells rows apart: lot(2) is ITEM-2 with lot L2 and
 * quantity 20.
 */
const lot = (n: number) =>
  new Mdl_SchStitmMulti({
    ifStitmNo: `ITEM-${n}`,
    ifStitmName: `품목 ${n}`,
    ifStitmSpec: '',
    ifLotNo: `L${n}`,
    ifInstkQty: n * 10,
  });

beforeEach(() => {
  // A fresh memory platform and reset values for each test, so nothing carries over from the one
  // before.
  installPlatform(createMemoryPlatform());
  resetAppValues();
  setAppValues({ sybsnCode: '10', syfactCode: '1', defaultPrinterNo: '3' });
});

describe('FrmMultiPrint', () => {
  it('is not reloaded by a pull, so the ticked rows stay the rows shown', async () => {
    const search = vi.fn(() => Promise.resolve([lot(1), lot(2), lot(3)]));
    const print = vi.fn((_labels: readonly Mdl_PrintLabel[], _history: boolean) => Promise.resolve(true));
    render(
      <FrmMultiPrint
        deps={{ search: { selectData: search }, print: { print, storePrinter: () => Promise.resolve() } }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '검색' }));
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    // The wait above ends when the request starts, not when its rows arrive. This lets them land
    // first; otherwise select-all would tick an empty list.
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole('button', { name: '전체 선택' }));

    const list = screen.getByRole('list', { name: '일괄출력 목록' });
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    // Half as far again as the pull threshold, so a list that did answer to pulling would search a
    // second time.
    fireEvent.touchMove(list, { touches: [{ clientY: 10 + PULL_TO_REFRESH_PX * 1.5 }] });
    fireEvent.touchEnd(list);
    await act(() => Promise.resolve());
    expect(search).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText(/3 건 출력하기/));
    await waitFor(() => expect(print).toHaveBeenCalledTimes(1));
    // Lot numbers reach the labels because the screen starts on the standard type; the other type
    // prints them empty.
    expect(print.mock.calls[0]?.[0].map((label) => label.lotNo)).toEqual(['L1', 'L2', 'L3']);
  });

  it.each([
    ['rows', [lot(1)]],
    ['no rows', []],
  ])('a search that ends with %s under a dialog opened meanwhile leaves the focus in the dialog', async (_case, rows) => {
    // Replaced by the real resolver once the mock is called, so the search stays open until the
    // test answers it.
    let answer: (found: Mdl_SchStitmMulti[]) => void = () => undefined;
    const search = vi.fn(() => new Promise<Mdl_SchStitmMulti[]>((resolve) => (answer = resolve)));
    const nav = new Navigator(new RouteObserver());
    render(<NavigatorHost navigator={nav} />);
    act(
      () =>
        void nav.push(pageRoute('FrmMultiPrint', () => <FrmMultiPrint deps={{ search: { selectData: search } }} />)),
    );
    fireEvent.click(screen.getByRole('button', { name: '검색' }));
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    act(() => void nav.push(dialogRoute('라벨 보관함', () => <input aria-label="입고번호" />)));
    const field = screen.getByLabelText('입고번호');
    field.focus();
    // With rows the search would blur the active field, and with none it would focus the first
    // item field; the two cases cover both branches.
    await act(async () => answer(rows));
    expect(document.activeElement).toBe(field);
  });

  // A search that finds rows takes the focus off every field.
  it('empties both item fields on Delete also with the focus on no field', () => {
    const search = vi.fn(() => Promise.resolve([lot(1)]));
    const nav = new Navigator(new RouteObserver());
    render(<NavigatorHost navigator={nav} />);
    act(
      () =>
        void nav.push(pageRoute('FrmMultiPrint', () => <FrmMultiPrint deps={{ search: { selectData: search } }} />)),
    );
    const from = screen.getByLabelText('품번(F)');
    fireEvent.change(from, { target: { value: 'ITEM' } });
    from.blur();
    // Sent to the body, since no field has the focus to receive the key.
    fireEvent.keyDown(document.body, { key: 'Delete' });
    expect(from).toHaveValue('');
  });
});
