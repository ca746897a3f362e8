// The view of a scanning tab whose screen is not built yet: its title, a camera button and the last read.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useScreenState } from '../../navigation/screenState';
import { useRouteAware } from '../../navigation';
import { ScanTabPlaceholderState } from './frm_ScanTabPlaceholder.state';
import { registerTab, TAB_IN, TAB_SEARCH } from './tabKeys';
import { TitleBar } from '../../components/titleBar';

type TabKey = 'frmInKey' | 'frmSearchKey';

/**
 * The name ends up in console lines and test ids. The index is what the state compares with the
 * current tab before it claims the scanners, so a wrong index here would let a tab claim while
 * another one is shown.
 */
const TABS: Record<TabKey, { name: string; index: number; title: string }> = {
  frmInKey: { name: 'FrmIn', index: TAB_IN, title: '입고' },
  frmSearchKey: { name: 'FrmSearch', index: TAB_SEARCH, title: '검색' },
};

export function FrmScanTabPlaceholder({ tabKey }: { tabKey: TabKey }) {
  const tab = TABS[tabKey];
  const state = useScreenState(() => new ScanTabPlaceholderState(tab.name, tab.index));
  // Attached on every drawing: until the state has a route, its check for being shown is false and
  // didPush claims nothing.
  state.attachRoute(useRouteAware(state, () => state.unmount()));
  // The undo that registerTab returns becomes the effect's cleanup; it removes the key only while
  // this state still holds it.
  useEffect(() => registerTab(tabKey, state), [state, tabKey]);
  return (
    <Box data-testid={`tab-${tab.name}`}>
      <TitleBar
        title={tab.title}
        actions={
          <IconButton aria-label="카메라 스캔" onClick={() => void state.scanWithCamera()}>
            <QrCodeScannerIcon />
          </IconButton>
        }
      />
      <Box sx={{ p: 2 }}>
        <Typography>준비중입니다.</Typography>
        <Typography data-testid={`last-read-${tab.name}`}>{state.lastRead}</Typography>
      </Box>
    </Box>
  );
}
