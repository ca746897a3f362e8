import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform, jsonReply, type MemoryPlatform } from '../../platform/memory';
import { resetAppValues } from '../../utils/utl_Common';
import { FrmLogin } from './frm_Login';
import { FrmLoginState, loginControllers } from './frm_Login.state';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  resetAppValues();
  Object.assign(loginControllers, { ctrl_URL: 'http://srv', ctrl_CompID: 'C', ctrl_ID: 'U', ctrl_PW: 'pw' });
  memory.http.setFallback(() => jsonReply({ resultCode: '500', resultMessage: 'no' }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('login fields', () => {
  it('a held Enter in the URL field moves on one field and logs in nobody', async () => {
    const logins = vi
      .spyOn(FrmLoginState, 'defaultLogin')
      .mockResolvedValue({ resultCode: '500', resultMessage: 'no' });
    render(<FrmLogin autoLogin={false} />);
    await act(async () => undefined);
    const url = screen.getByPlaceholderText('URL을 입력하세요.');
    url.focus();
    fireEvent.keyDown(document.activeElement as Element, { key: 'Enter' });
    for (let i = 0; i < 4; i++) fireEvent.keyDown(document.activeElement as Element, { key: 'Enter', repeat: true });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(logins).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(screen.getByPlaceholderText('COMP CODE를 입력하세요.'));
  });
});
