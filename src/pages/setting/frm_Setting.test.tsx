/*
 * Renders the settings tab with a state whose toast and scanner page are replaced, then drives it
 * through its buttons. One test follows a path from click to state method to process-wide values
 * and back to the redrawn caption.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform } from '../../platform/memory';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { FrmSetting } from './frm_Setting';
import { createFrmSettingState } from './frm_Setting.state';

let toasts: string[];

beforeEach(() => {
  // The title bar's notice icon reads the device's notices.
  installPlatform(createMemoryPlatform());
  // The values live outside the component, so a scanner set by one test would show in the next.
  resetAppValues();
  toasts = [];
});

describe('FrmSetting view', () => {
  it('shows the rows as text and follows a connected scanner', async () => {
    setAppValues({ printerName2: '<img src=x>' });
    // Stands in for the scanner page by writing the connected device straight to the shared
    // values.
    const openScanner = vi.fn(() => {
      setAppValues({ scannerDevice: { name: 'Scanner-1', address: '00:11' } });
      return Promise.resolve();
    });
    render(
      <FrmSetting
        onLogout={vi.fn()}
        createState={() =>
          createFrmSettingState(vi.fn(), { toast: (text) => toasts.push(text), openScannerSettings: openScanner })
        }
      />,
    );
    expect(screen.getByRole('button', { name: '프린터(<img src=x>) 설정(연결없음)' })).toBeInTheDocument();
    // The markup in the printer name must not have become an element.
    expect(document.querySelector('img')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '바코드 리더기 설정(연결없음)' }));
    // Waits for the redraw, which follows the store write and not the click itself.
    expect(await screen.findByRole('button', { name: '바코드 리더기 설정(Scanner-1)' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '프린터(3) 테스트 출력' }));
    expect(toasts).toEqual(['프린터(3) IP를 먼저 설정하세요.']);
  });
});
