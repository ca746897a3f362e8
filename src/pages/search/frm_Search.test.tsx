/*
 * Renders the search tab in a real navigator with a stubbed search and checks who handles a key
 * press. Delete must empty the keyword whether the focus is in the field or on the page body.
 * Enter on the clear button must stay with that button and start no search. The stub's three rows
 * matter in the blurred case, because finding rows is what takes the focus off the field.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { Navigator, NavigatorHost, pageRoute } from '../../navigation';
import { RouteObserver } from '../../navigation/routeObserver';
import { FrmSearch } from './frm_Search';
import { TAB_SEARCH } from '../browser/tabKeys';
import { items } from './searchFixtures.test-util';

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  resetAppValues();
  // The state's answersKeys() compares currentTabIndex with TAB_SEARCH, so this value makes the
  // rendered tab the shown one.
  setAppValues({ sybsnCode: '10', syfactCode: '1', currentTabIndex: TAB_SEARCH });
});

it.each([
  ['the keyword field', false],
  ['no field (a search that found rows blurs it)', true],
])('Delete empties the keyword with the focus on %s', async (_name, blurred) => {
  const search = vi.fn(() => Promise.resolve(items(3)));
  const nav = new Navigator(new RouteObserver());
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.push(pageRoute('shell', () => <FrmSearch deps={{ search: { selectData: search } }} />)));
  const field = screen.getByLabelText('검색어');
  fireEvent.change(field, { target: { value: 'AB-100' } });
  await new Promise((resolve) => setTimeout(resolve, 20)); // the tab's first focus
  if (blurred) {
    // F5 runs a search that finds rows; its blur leaves the body as the active element, where
    // Delete is then pressed.
    fireEvent.keyDown(window, { key: 'F5' });
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(document.activeElement).toBe(document.body));
    fireEvent.keyDown(document.body, { key: 'Delete' });
  } else {
    field.focus();
    fireEvent.keyDown(field, { key: 'Delete' });
  }
  expect(field).toHaveValue('');
});

it('leaves Enter on the clear button to the button: no search of the keyword it is to clear', async () => {
  const search = vi.fn(() => Promise.resolve(items(3)));
  const nav = new Navigator(new RouteObserver());
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.push(pageRoute('shell', () => <FrmSearch deps={{ search: { selectData: search } }} />)));
  fireEvent.change(screen.getByLabelText('검색어'), { target: { value: 'AB-100' } });
  const clear = screen.getByRole('button', { name: '검색어 지우기' });
  clear.focus();
  // fireEvent returns false once a handler calls preventDefault, so true means Enter keeps its
  // default action on the button.
  expect(fireEvent.keyDown(clear, { key: 'Enter' })).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(search).not.toHaveBeenCalled();
});
