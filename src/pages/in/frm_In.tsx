// The receiving tab's view: header fields, the line list and the function keys of FrmInState.
import { memo, useEffect, useRef } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChatIcon from '@mui/icons-material/Chat';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import InventoryIcon from '@mui/icons-material/Inventory2';
import MessageIcon from '@mui/icons-material/MessageOutlined';
import { useScreenState } from '../../navigation/screenState';
import { LabelPrintListIcon, NotificationIcon } from '../../components/appBarIcons';
import type { Mdl_InStitm } from '../../models/mdl_InStitm';
import { useRouteAware } from '../../navigation';
import { formatQuantity } from '../../utils/quantity';
import { appValues, appValuesStore } from '../../utils/utl_Common';
import { useStore } from '../../utils/store';
import { FunctionKeyBar, useFunctionKeys } from '../../widgets/functionKeyBar';
import { LookupField } from '../../widgets/lookupField';
import { pickDate } from '../../widgets/pickDate';
import { openRemarkDialog } from '../../widgets/remarkDialog';
import { SwipeCardList, type SwipeCardListHandle } from '../../widgets/swipeCardList';
import { registerTab } from '../browser/tabKeys';
import { openFrmPupodMi } from '../common/frm_PupodMi';
import { formatCost } from './formatCost';
import './frm_In.css';
import { FrmInState, type FrmInDeps, type FrmInViewDeps } from './frm_In.state';
import { openFrmInAdd } from './frm_InAdd';
import { openFrmInGrp } from './frm_InGrp';

const ORANGE = '#F57C00';
const GREY = '#9E9E9E';

const viewDeps: FrmInViewDeps = {
  openItemDialog: openFrmInAdd,
  openPupodPicker: openFrmPupodMi,
  openGrpIn: openFrmInGrp,
  openRemarkDialog,
  pickDate: (initial, first, last) => pickDate(initial, first, last, '입고일 선택'),
};

function LineCard({ line, onChip }: { line: Mdl_InStitm; onChip: () => void }) {
  const linked = line.ifPupodNo.trim() !== '' && line.ifPupodNo.trim() !== '0';
  return (
    <div className="in-line">
      <div className="in-line-main">
        <div className="in-line-row">
          <p className="in-line-item in-line-nowrap">{line.ifStitmNo}</p>
          <button
            type="button"
            aria-label="발주 연결"
            className="in-line-chip"
            style={{ backgroundColor: linked ? ORANGE : GREY }}
            onClick={(event) => {
              event.stopPropagation();
              onChip();
            }}
          >
            {linked ? line.ifPupodNo : '발주없음'}
          </button>
        </div>
        <p className="in-line-nowrap">{line.ifStitmSpec}</p>
        <p className="in-line-name">{line.ifStitmName}</p>
        <div className="in-line-row in-line-remark">
          <MessageIcon fontSize="inherit" />
          <p className="in-line-nowrap">{line.ifPudefdRef}</p>
        </div>
      </div>
      <div className="in-line-side">
        <p className="in-line-nowrap">{line.ifLotNo}</p>
        <p className="in-line-qty in-line-nowrap" data-testid="line-qty">
          {formatQuantity(line.ifInQty)}
        </p>
        {line.ifPrintQty !== 0 && line.ifLabelType !== '0' && (
          <p className="in-line-nowrap" data-testid="line-print-qty">
            {formatQuantity(line.ifPrintQty)}
          </p>
        )}
        <p className="in-line-cost in-line-nowrap">{formatCost(line.ifPuracdCst)}</p>
      </div>
    </div>
  );
}

interface FrmInHeaderProps {
  state: FrmInState;
  isReceiving: boolean;
  inDate: string;
  autoDate: boolean;
  hasRemark: boolean;
  sybsnName: string;
}

/** The title, mode, date and partner rows: drawn again only when one of their own values changes. */
const FrmInHeader = memo(function FrmInHeader({
  state,
  isReceiving,
  inDate,
  autoDate,
  hasRemark,
  sybsnName,
}: FrmInHeaderProps) {
  const modeName = isReceiving ? '구매입고' : '구매반품';
  return (
    <>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar variant="dense" sx={{ gap: 0.5, px: 1 }}>
          <InventoryIcon sx={{ color: 'brand.main' }} />
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 17 }}>
            {`${modeName} - ${sybsnName}`}
          </Typography>
          <Button
            size="small"
            startIcon={<CloudDownloadIcon />}
            onClick={() => void state.openGrpIn()}
            sx={{ minWidth: 0 }}
          >
            계열사
          </Button>
          <LabelPrintListIcon />
          <NotificationIcon />
        </Toolbar>
      </AppBar>

      <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <ToggleButtonGroup exclusive fullWidth size="small" value={isReceiving ? 0 : 1} aria-label="입고 구분">
          <ToggleButton value={0} onClick={() => state.selectMode(0)} sx={{ py: 0.25 }}>
            구매입고
          </ToggleButton>
          <ToggleButton value={1} onClick={() => state.selectMode(1)} sx={{ py: 0.25 }}>
            구매반품
          </ToggleButton>
        </ToggleButtonGroup>

        <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
          <TextField
            label="입고일"
            placeholder="입고일을 입력하세요."
            size="small"
            value={inDate}
            disabled
            sx={{ width: 118, flex: '0 0 auto' }}
          />
          {!autoDate && (
            <IconButton aria-label="입고일 선택" size="small" onClick={() => void state._openDatePicker()}>
              <CalendarMonthIcon />
            </IconButton>
          )}
          <IconButton
            aria-label="자동 날짜"
            aria-pressed={autoDate}
            size="small"
            onClick={() => state.toggleAutoDate()}
            sx={
              autoDate
                ? { bgcolor: 'brand.main', color: '#fff', '&:hover': { bgcolor: 'brand.main' } }
                : { color: 'brand.main' }
            }
          >
            <AutorenewIcon fontSize="small" />
          </IconButton>
          <LookupField
            controller={state.personLookup}
            label="입고사원"
            hint="입고사원을 입력하세요."
            inputRef={state._FocusNode_pspsn}
          />
        </Box>

        <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
          <LookupField
            controller={state.vendorLookup}
            label="구매(외주)처"
            hint="구매(외주)처를 입력하세요."
            inputRef={state._FocusNode_vendor}
          />
          <IconButton
            aria-label="비고"
            size="small"
            onClick={() => void state._showRefInputDialog()}
            sx={{ bgcolor: hasRemark ? 'brand.light' : undefined }}
          >
            <ChatIcon fontSize="small" />
          </IconButton>
          <LookupField
            controller={state.puchgLookup}
            label="구매담당자"
            hint="구매담당자를 입력하세요."
            inputRef={state._FocusNode_puchg}
          />
        </Box>
      </Box>
    </>
  );
});

export interface FrmInProps {
  deps?: Partial<FrmInDeps>;
}

export function FrmIn({ deps }: FrmInProps) {
  const state = useScreenState(() => new FrmInState(viewDeps, deps));
  state.attachRoute(useRouteAware(state, () => state.unmount()));
  useStore(appValuesStore);
  const list = useRef<SwipeCardListHandle | null>(null);

  useEffect(() => registerTab('frmInKey', state), [state]);
  useFunctionKeys(state);
  useEffect(() => state.attachScroller(() => list.current?.scrollToEnd()), [state]);

  const hasRemark = state.remark.trim() !== '';

  return (
    <Box data-testid="tab-FrmIn" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <FrmInHeader
        state={state}
        isReceiving={state.isReceiving}
        inDate={state.inDate}
        autoDate={state.autoDate}
        hasRemark={hasRemark}
        sybsnName={appValues.sybsnName}
      />

      <Box sx={{ flex: 1, minHeight: 0, mt: 0.5 }}>
        <SwipeCardList
          ref={list}
          rows={state.rows}
          rowKey={(line) => line.uuid}
          cardHeight={100}
          ariaLabel="입고 목록"
          onSwiped={(line) => state._removeLine(line.uuid)}
          onTap={(line) => state._editLine(line)}
          renderCard={(line) => (
            <LineCard line={line} onChip={() => void state._openPupodSelectDialog(line.uuid, line.ifStitmNo)} />
          )}
        />
      </Box>

      <FunctionKeyBar commands={state.functionKeys} />
    </Box>
  );
}
