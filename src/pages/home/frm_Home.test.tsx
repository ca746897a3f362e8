/*
 * Renders the whole home tab over an in-memory platform and checks what a user sees and which
 * requests go out. The fallback reply answers the counts with fixed numbers and anything else with
 * an empty list, so the notices area shows its empty text. The pull test counts requests by
 * operation name to tell a reload from a gesture that was too short.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createMemoryPlatform, jsonReply, type MemoryPlatform } from '../../platform/memory';
import { resetAppValues, setAppValues } from '../../utils/utl_Common';
import { FrmHome } from './frm_Home';

let memory: MemoryPlatform;

function operationsAsked(): string[] {
  // The operation name is the last path segment of the request URL.
  return memory.http.requests.map((request) => request.url.split('/').pop() ?? '');
}

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  resetAppValues();
  setAppValues({ serverUrl: 'http://srv', compId: 'C', loginId: 'U', sybsnName: '가람볼트', userName: '홍길동' });
  // IF_PURAC_CNT comes as the text '1234' while the others are numbers, so the test also covers a
  // count sent as a string.
  memory.http.setFallback((request) =>
    request.url.endsWith('WMS_SEARCH_TODAY')
      ? jsonReply({
          resultCode: '200',
          resultData: [{ IF_PURAC_MI_CNT: 3, IF_PURAC_CNT: '1234', IF_SASHP_MI_CNT: 0, IF_SASHP_CNT: 7 }],
        })
      : jsonReply({ resultCode: '200', resultData: [] }),
  );
});

describe('FrmHome', () => {
  it('greets, shows the counts with separators and says when there are no notices', async () => {
    render(<FrmHome />);
    expect(screen.getByText('가람볼트 홍길동 님 안녕하세요!')).toBeInTheDocument();
    // findByText waits for the reply. Once the counts are drawn, the checks below can read the
    // page directly.
    expect(await screen.findByText('입고완료 1,234건')).toBeInTheDocument();
    expect(screen.getByText('입고예정 3건')).toBeInTheDocument();
    expect(screen.getByText('공지사항이 없습니다.')).toBeInTheDocument();
  });

  it('reloads the notices when the list is pulled down far enough', async () => {
    render(<FrmHome />);
    await screen.findByText('입고완료 1,234건');
    const notices = screen.getByRole('region', { name: '공지사항' });
    const asked = () => operationsAsked().filter((name) => name === 'WMS_SEARCH_SYANN').length;
    // This one request is the load made when the tab opened.
    expect(asked()).toBe(1);
    fireEvent.touchStart(notices, { touches: [{ clientY: 10 }] });
    // A pull of 20 pixels, from 10 to 30, must not reload. The second one covers 80 pixels, from
    // 10 to 90, and must.
    fireEvent.touchMove(notices, { touches: [{ clientY: 30 }] });
    fireEvent.touchEnd(notices);
    expect(asked()).toBe(1);
    fireEvent.touchStart(notices, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(notices, { touches: [{ clientY: 90 }] });
    fireEvent.touchEnd(notices);
    // Checked without waiting, so the request has to go out as soon as the touch ends.
    expect(asked()).toBe(2);
  });
});
