// Tab 0: greeting, notices, today's counts and the menu of screens that have no tab.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import HomeIcon from '@mui/icons-material/Home';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useEffect, useRef, type ReactNode } from 'react';
import { useScreenState } from '../../navigation/screenState';
import { showTuvoAlertDialog, showTuvoToast } from '../../components/com_Common';
import { appNavigator } from '../../navigation';
import { Svc_SearchSyann } from '../../services/svc_SearchSyann';
import { Svc_SearchToday } from '../../services/svc_SearchToday';
import { appValues } from '../../utils/utl_Common';
import { registerTab } from '../browser/tabKeys';
import { formatCount, FrmHomeState, type HomeNotice } from './frm_Home.state';
import { usePullToRefresh } from '../../widgets/pullToRefresh';
import { waitRoute } from './frm_Wait';
import { openFrmHap } from './frm_Hap';
import { openFrmInDtl } from './frm_InDtl';
import { openFrmChulDtl } from './frm_ChulDtl';
import { openFrmMultiPrint } from './frm_MultiPrint';
import { openFrmStockCon } from './frm_StockCon';
import { TitleBar } from '../../components/titleBar';

/**
 * The two services are created once per call and held by the closures below, so each notice or
 * count request of this state goes through the same pair.
 */
function createHomeState(): FrmHomeState {
  const notices = new Svc_SearchSyann();
  const today = new Svc_SearchToday();
  return new FrmHomeState({
    // Wrapped in arrows because a bare `notices.selectData` would lose its `this` when the state
    // calls it.
    selectNotices: () => notices.selectData(),
    selectToday: () => today.selectData(),
    toast: showTuvoToast,
  });
}

/**
 * The button holds only an icon, so the tooltip text doubles as its accessible name. The click
 * result is dropped: callers pass a function that starts the reload and returns nothing.
 */
function Heading({ title, tooltip, onRefresh }: { title: string; tooltip: string; onRefresh: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
      <Typography variant="subtitle1" sx={{ fontWeight: 'bold' }}>
        {title}
      </Typography>
      <Tooltip title={tooltip}>
        <IconButton aria-label={tooltip} onClick={onRefresh} size="small">
          <RefreshIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Grows with flex 1, so two buttons in a row share the width equally. A button standing alone
 * needs an empty flex 1 box beside it to stay at half width, as the last row of the menu has.
 */
function MenuButton({
  children,
  grey,
  onClick,
  buttonRef,
}: {
  children: ReactNode;
  /**
   * Left out, it is undefined and the button takes the brand colour; the two counts of completed
   * work set it.
   */
  grey?: boolean;
  onClick?: () => void;
  /**
   * An ordinary prop passed on to the `ref` of the MUI button, so the caller's ref receives the
   * DOM button itself.
   */
  buttonRef?: React.Ref<HTMLButtonElement>;
}) {
  return (
    <Button
      ref={buttonRef}
      variant="contained"
      onClick={onClick}
      sx={{ flex: 1, bgcolor: grey ? 'grey.600' : 'brand.main', color: 'white' }}
    >
      {children}
    </Button>
  );
}

/**
 * Title and text are each cut to one line by noWrap, and a click shows both in full in a dialog.
 * The `minWidth: 0` lets the text column shrink below its content; without it a long title would
 * push the date out of the row.
 */
function NoticeRow({ notice }: { notice: HomeNotice }) {
  return (
    <ListItemButton onClick={() => void showTuvoAlertDialog(notice.ifSyannTitle, notice.ifSyannDsc)} divider>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }} noWrap>
          {notice.ifSyannTitle}
        </Typography>
        <Typography variant="body2" noWrap>
          {notice.ifSyannDsc}
        </Typography>
      </Box>
      <Typography variant="caption" color="text.secondary" sx={{ ml: 1 }}>
        {notice.ifSyannRegDate}
      </Typography>
    </ListItemButton>
  );
}

/** Opens a screen that is not built yet as the waiting page, until it lands. */
function openWait(): void {
  // The promise of the push is dropped, as nothing here follows the return from the waiting page.
  void appNavigator.push(waitRoute());
}

/**
 * Draws from the state and sends reloads back to it: notices through _select_Syann, by button or
 * pull, and counts through _select_Today, by button only.
 */
export function FrmHome() {
  const state = useScreenState(createHomeState);
  const bulkPrintRef = useRef<HTMLButtonElement>(null);
  // Its handlers are spread on the notice box alone, so dragging over the counts or the menu
  // reloads nothing.
  const pullToRefresh = usePullToRefresh(() => state._select_Syann());
  // Runs after the buttons are in the page, so bulkPrintRef already holds its element; read while
  // drawing, it would still be null the first time.
  useEffect(() => {
    state.setBulkPrintButton(bulkPrintRef.current);
    // Takes the focus off whatever held it when the tab appeared. The instanceof test is needed
    // because activeElement may be null or an element that is not an HTMLElement.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // What registerTab returns becomes the cleanup of the effect, so React runs it on unmount, or
    // before registering again with another state.
    return registerTab('frmHomeKey', state);
  }, [state]);

  // The notice box has a fixed height and scrolls by itself, while the page grows with its
  // content. Rows are keyed by index, which is enough because a NoticeRow keeps no state of its
  // own.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <TitleBar icon={<HomeIcon />} title={`홈 - ${appValues.sybsnName}`} />
      <Box sx={{ px: 2, py: 1 }}>
        <Typography>{`${appValues.sybsnName} ${appValues.userName} 님 안녕하세요!`}</Typography>
        <Heading title="Notice" tooltip="공지사항 새로고침" onRefresh={() => void state._select_Syann()} />
        <Box
          {...pullToRefresh.handlers}
          role="region"
          aria-label="공지사항"
          sx={{ height: 250, overflowY: 'auto', border: 1, borderColor: 'divider', borderRadius: 1 }}
        >
          {pullToRefresh.indicator}
          {state._syannList.length === 0 ? (
            <Typography sx={{ p: 1 }}>공지사항이 없습니다.</Typography>
          ) : (
            <List dense disablePadding>
              {state._syannList.map((notice, index) => (
                <NoticeRow key={index} notice={notice} />
              ))}
            </List>
          )}
        </Box>
        <Heading title="Today" tooltip="새로고침" onRefresh={() => void state._select_Today()} />
        <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
          <MenuButton onClick={openWait}>{`입고예정 ${formatCount(state._puracMiCnt)}건`}</MenuButton>
          <MenuButton onClick={openWait}>{`출하예정 ${formatCount(state._sashpMiCnt)}건`}</MenuButton>
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <MenuButton
            grey
            onClick={() => void openFrmInDtl()}
          >{`입고완료 ${formatCount(state._puracCnt)}건`}</MenuButton>
          <MenuButton
            grey
            onClick={() => void openFrmChulDtl()}
          >{`출하완료 ${formatCount(state._sashpCnt)}건`}</MenuButton>
        </Box>
        <Typography variant="subtitle1" sx={{ fontWeight: 'bold', mt: 2, mb: 1 }}>
          Etc
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
          <MenuButton onClick={() => void openFrmHap()}>합포장</MenuButton>
          <MenuButton onClick={() => void openFrmStockCon()}>재고조사</MenuButton>
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <MenuButton onClick={() => void openFrmMultiPrint()} buttonRef={bulkPrintRef}>
            일괄출력
          </MenuButton>
          <Box sx={{ flex: 1 }} />
        </Box>
      </Box>
    </Box>
  );
}
