// The page a login opens: the shell inside the inactivity watchdog.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useScreenState } from '../../navigation/screenState';
import { showTuvoAlertDialog } from '../../components/com_Common';
import { appNavigator, pageRoute, returnToLogin } from '../../navigation';
import { FrmBrowser } from './frm_Browser';
import { FrmWatcherState, WATCH_TIMEOUT_MS } from './frm_Watcher.state';

export interface FrmWatcherProps {
  child: ReactNode;
  timeoutMs: number;
  onTimeout: () => void;
}

/** Touches on the shell's own area (tabs and tab bar) count; pages and dialogs above it are other layers. */
export function FrmWatcher({ child, timeoutMs, onTimeout }: FrmWatcherProps) {
  const state = useScreenState(() => new FrmWatcherState(timeoutMs, onTimeout));
  return (
    <Box
      sx={{ height: '100%' }}
      onPointerDown={state._markUserActivity}
      onPointerMove={state._markUserActivity}
      onPointerOver={state._markUserActivity}
    >
      {child}
    </Box>
  );
}

async function expire(): Promise<void> {
  await showTuvoAlertDialog('로그인 만료', '1시간이 경과되어 로그아웃되었습니다.');
  returnToLogin();
}

/** Pushed over the login page after a successful login; the login page stays below. */
export function openShell(): void {
  void appNavigator.push(
    pageRoute('FrmWatcher', () => (
      <FrmWatcher child={<FrmBrowser />} timeoutMs={WATCH_TIMEOUT_MS} onTimeout={() => void expire()} />
    )),
  );
}
