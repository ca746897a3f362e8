/*
 * Renders the printer dialog with a real state and a real route, and uses it as a user would by
 * typing, ticking and pressing buttons. The route is attached to a small host that records what
 * the dialog closes with, so no navigator is needed. Saved values go to an array that is emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dialogRoute } from '../../navigation/route';
import { resetAppValues } from '../../utils/utl_Common';
import { PrinterSettingsDialog } from './frm_PrinterSetting';
import { PrinterSettingsDialogState, type PrinterSettingsDialogDeps } from './frm_PrinterSetting.state';

let saves: string[][];

function deps(): PrinterSettingsDialogDeps {
  return {
    save: (...args) => {
      saves.push(args);
      return Promise.resolve();
    },
    toast: () => undefined,
  };
}

beforeEach(() => {
  resetAppValues();
  saves = [];
});

describe('PrinterSettingsDialog view', () => {
  it('toggles the logo from its text and closes with the result', async () => {
    const state = new PrinterSettingsDialogState('1', deps());
    const route = dialogRoute<string>('test', () => null);
    const closed: (string | undefined)[] = [];
    // push returns the new length, so the comparison is true and tells the route that it was
    // removed.
    route.attach({ removeRoute: (_route, result) => closed.push(result as string | undefined) > 0 });
    render(<PrinterSettingsDialog state={state} route={route} />);
    expect(screen.getByText('네트워크 프린터 설정')).toBeInTheDocument();
    // Typed key by key: '1' stays, 'x' is filtered out and '2' is added, which gives '12' in the
    // result below.
    await userEvent.type(screen.getByLabelText('농도'), '1x2');
    // The click lands on the text, not the box; it works because both are inside one label
    // element.
    await userEvent.click(screen.getByText('로고표시'));
    await userEvent.click(screen.getByRole('button', { name: '확인' }));
    expect(closed).toEqual(['{"name": "", "ip": "", "logo": "Y", "den": "12"}']);
  });

  it('closes without a result on 취소', async () => {
    const state = new PrinterSettingsDialogState('1', deps());
    const route = dialogRoute<string>('test', () => null);
    const closed: unknown[] = [];
    route.attach({ removeRoute: (_route, result) => closed.push(result) > 0 });
    render(<PrinterSettingsDialog state={state} route={route} />);
    await userEvent.click(screen.getByRole('button', { name: '취소' }));
    // One entry holding undefined shows that the dialog did close, once and without a result. An
    // empty array would mean it stayed open.
    expect(closed).toEqual([undefined]);
    expect(saves).toEqual([]);
  });
});
