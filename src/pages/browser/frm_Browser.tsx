// The five-tab shell: all tabs built once and kept mounted, only the current one shown.
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import HomeIcon from '@mui/icons-material/Home';
import SearchOutlinedIcon from '@mui/icons-material/SearchOutlined';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../platform/current';
import { afterNextPaint } from '../../utils/afterNextPaint';
import { useScreenState } from '../../navigation/screenState';
import { showSnackBar, showTuvoQuestionDialog } from '../../components/com_Common';
import { returnToLogin, useBackHandler } from '../../navigation';
import { com_Bluetooth_Scanner } from '../../providers/com_Bluetooth_Scanner';
import { Com_IntentBarcode } from '../../providers/com_IntentBarcode';
import { fetchAndUpdateVersionInfoGlobal } from '../../utils/versionCheck';
import { FrmHome } from '../home/frm_Home';
import { FrmIn } from '../in/frm_In';
import { FrmOut } from '../out/frm_Out';
import { FrmSearch } from '../search/frm_Search';
import { FrmSetting } from '../setting/frm_Setting';
import { FrmBrowserState } from './frm_Browser.state';

/**
 * Position is the tab index: the actions carry no value, so BottomNavigation reports the place of
 * the tapped one. The order must match the TAB_ constants and the screens array below. '검색' at
 * place 2 is TAB_SEARCH and shows FrmSearch.
 */
const TABS = [
  { label: '홈', icon: <HomeIcon /> },
  { label: '입고', icon: <AddCircleOutlineIcon /> },
  { label: '검색', icon: <SearchOutlinedIcon /> },
  { label: '출하', icon: <SendOutlinedIcon /> },
  { label: '설정', icon: <SettingsIcon /> },
];

function createShellState(): FrmBrowserState {
  return new FrmBrowserState({
    bluetooth: com_Bluetooth_Scanner.instance,
    // Wrapped in an arrow so the method keeps its receiver when the state calls it as a plain
    // function.
    initializeScannerChannel: () => Com_IntentBarcode.initializeOnce(),
    lifecycle: platform().lifecycle,
    snackBar: showSnackBar,
    // The question dialog is supplied here, while stillShown is passed on as a function so it can
    // be asked again after a wait.
    checkVersion: (stillShown) => fetchAndUpdateVersionInfoGlobal(showTuvoQuestionDialog, stillShown),
    logout: () => returnToLogin(),
    exitApp: () => platform().app.exit(),
  });
}

export function FrmBrowser() {
  const state = useScreenState(createShellState);
  useBackHandler(state.backKeyProc);
  // The shown tab is built first and the other four right after its frame is drawn, so the greeting
  // does not wait for all five; the after-first-frame steps run once every tab is built and has
  // made its own start-up claims.
  const [allTabsBuilt, setAllTabsBuilt] = useState(false);
  // Runs twice in a normal start. With allTabsBuilt false it schedules the remaining tabs; setting
  // the flag redraws, and the second run goes to afterFirstFrame. Calling that earlier would miss
  // tabs that have not registered or claimed yet.
  useEffect(() => {
    if (allTabsBuilt) {
      // Effects run after the frame is committed, children (the tabs) first.
      state.afterFirstFrame();
      return;
    }
    // The function returned by afterNextPaint becomes the effect's cleanup, which React calls on
    // unmount or before the next run.
    return afterNextPaint(() => setAllTabsBuilt(true));
  }, [state, allTabsBuilt]);

  const current = state.currentTabIndex;
  // These are only element descriptions; a tab mounts when its box below first includes it. Same
  // order as TABS.
  const screens: ReactNode[] = [
    <FrmHome key="home" />,
    <FrmIn key="in" />,
    <FrmSearch key="search" />,
    <FrmOut key="out" />,
    <FrmSetting key="setting" onLogout={state._handleLogout} />,
  ];
  // All five boxes are drawn each time and switching only flips their hidden attribute, so a built
  // tab keeps its state and scroll container. Do not set display in that box's sx: it would
  // override hidden and show the other tabs too. The minHeight of 0 lets a long tab scroll inside
  // its box instead of pushing the navigation bar out.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {screens.map((screen, index) => (
        <Box key={index} hidden={index !== current} sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          {allTabsBuilt || index === current ? screen : null}
        </Box>
      ))}
      <BottomNavigation
        showLabels
        value={current}
        onChange={(_event, index: number) => state._onItemTapped(index)}
        sx={{
          borderTop: 1,
          borderColor: 'divider',
          '& .MuiBottomNavigationAction-root': { color: 'grey.500', minWidth: 0, px: 0 },
          '& .Mui-selected': { color: 'primary.main' },
        }}
      >
        {TABS.map((tab) => (
          <BottomNavigationAction key={tab.label} label={tab.label} icon={tab.icon} />
        ))}
      </BottomNavigation>
    </Box>
  );
}
