// The receiving tab's view: header fields, the line list and the function keys of FrmInState.
import { memo } from 'react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import InventoryIcon from '@mui/icons-material/Inventory2';
import { useScreenState } from '../../navigation/screenState';
import { LabelPrintListIcon, NotificationIcon } from '../../components/appBarIcons';
import type { Mdl_InStitm } from '../../models/mdl_InStitm';
import { formatQuantity } from '../../utils/quantity';
import { appValues } from '../../utils/utl_Common';
import { FunctionKeyBar } from '../../widgets/functionKeyBar';
import { WorkHeaderFields } from '../../widgets/workHeaderFields';
import { WorkLineCard } from '../../widgets/workLineCard';
import { pickDate } from '../../widgets/pickDate';
import { openRemarkDialog } from '../../widgets/remarkDialog';
import { POSTING_LIST_STYLE, POSTING_TAB_STYLE, usePostingTab } from '../common/usePostingTab';
import { SwipeCardList } from '../../widgets/swipeCardList';
import { openFrmPupodMi } from '../common/frm_PupodMi';
import { formatCost } from '../../utils/formatCost';
import { FrmInState, type FrmInDeps, type FrmInViewDeps } from './frm_In.state';
import { openFrmInAdd } from './frm_InAdd';
import { openFrmInGrp } from './frm_InGrp';

/**
 * The openers are handed to FrmInState from here instead of being imported by it. The item
 * dialog's state already imports values from frm_In.state, so an import of the dialogs over there
 * would close a circle between the modules.
 */
const viewDeps: FrmInViewDeps = {
  openItemDialog: openFrmInAdd,
  openPupodPicker: openFrmPupodMi,
  openGrpIn: openFrmInGrp,
  openRemarkDialog,
  // The state passes only the initial, first and last day; the title of the calendar is fixed
  // here, so the state holds no wording for it.
  pickDate: (initial, first, last) => pickDate(initial, first, last, '입고일 선택'),
};

/**
 * One received line as a card. The label quantity is left out when it is 0 or when the label type
 * is '0': a print quantity of 5 shows for type '1' and is hidden for type '0', whatever its value.
 * The chip calls onChip whether or not the line is linked.
 */
function LineCard({ line, onChip }: { line: Mdl_InStitm; onChip: () => void }) {
  // An order number that is blank or '0' after trimming means the line has no purchase order, so '
  // 0 ' reads "발주없음" while '100245' shows the number itself.
  const linked = line.ifPupodNo.trim() !== '' && line.ifPupodNo.trim() !== '0';
  return (
    <WorkLineCard
      stitmNo={line.ifStitmNo}
      spec={line.ifStitmSpec}
      name={line.ifStitmName}
      remark={line.ifPudefdRef}
      lotNo={line.ifLotNo}
      quantity={formatQuantity(line.ifInQty)}
      labelQuantity={
        line.ifPrintQty !== 0 && line.ifLabelType !== '0'
          ? { text: formatQuantity(line.ifPrintQty), testId: 'line-print-qty' }
          : undefined
      }
      price={formatCost(line.ifPuracdCst)}
      badge={{ ariaLabel: '발주 연결', text: linked ? line.ifPupodNo : '발주없음', linked, onClick: onChip }}
    />
  );
}

/**
 * The shown values travel as plain props beside state because memo compares props by identity. A
 * change inside the state object leaves its reference the same, so a new value shown in the header
 * needs a prop of its own here or it goes stale on screen.
 */
interface FrmInHeaderProps {
  state: FrmInState;
  isReceiving: boolean;
  inDate: string;
  autoDate: boolean;
  /**
   * A flag in place of the text: a remark that grows from 'a' to 'ab' leaves it true and causes no
   * redraw of the header.
   */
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
  // The same flag also picks the index into modes further down, 0 for receiving and 1 for a
  // return, so the order of that array has to stay in step with this line.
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

      <WorkHeaderFields
        modeLabel="입고 구분"
        modes={['구매입고', '구매반품']}
        mode={isReceiving ? 0 : 1}
        onMode={(mode) => state.selectMode(mode)}
        date={{
          label: '입고일',
          hint: '입고일을 입력하세요.',
          dateText: inDate,
          isAutoDate: autoDate,
          // The handlers are made inside the header from state. If FrmIn passed them as inline
          // functions, each of its renders would bring new ones and memo would never skip a
          // redraw.
          onOpenCalendar: () => void state._openDatePicker(),
          onToggleAutoDate: () => state.toggleAutoDate(),
        }}
        person={{
          controller: state.personLookup,
          label: '입고사원',
          hint: '입고사원을 입력하세요.',
          inputRef: state._FocusNode_pspsn,
        }}
        partner={{
          controller: state.vendorLookup,
          label: '구매(외주)처',
          hint: '구매(외주)처를 입력하세요.',
          inputRef: state._FocusNode_vendor,
        }}
        contact={{
          controller: state.puchgLookup,
          label: '구매담당자',
          hint: '구매담당자를 입력하세요.',
          inputRef: state._FocusNode_puchg,
        }}
        hasRemark={hasRemark}
        onRemark={() => void state._showRefInputDialog()}
      />
    </>
  );
});

export interface FrmInProps {
  /**
   * Replaces single dependencies of the state; it goes to the constructor next to the view's own
   * openers.
   */
  deps?: Partial<FrmInDeps>;
}

/**
 * Connects the state to the screen: the list reports a swipe, a tap or a chip press, and the state
 * acts on the line concerned. Rows are keyed by uuid, and the item dialog builds a line with a new
 * uuid even for an edit, so the list takes the card of a saved line for a new one.
 */
export function FrmIn({ deps }: FrmInProps) {
  const state = useScreenState(() => new FrmInState(viewDeps, deps));
  const list = usePostingTab(state, 'frmInKey');

  // A remark made only of spaces counts as none.
  const hasRemark = state.remark.trim() !== '';

  return (
    <div data-testid="tab-FrmIn" style={POSTING_TAB_STYLE}>
      <FrmInHeader
        state={state}
        isReceiving={state.isReceiving}
        inDate={state.inDate}
        autoDate={state.autoDate}
        hasRemark={hasRemark}
        sybsnName={appValues.sybsnName}
      />

      <div style={POSTING_LIST_STYLE}>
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
      </div>

      <FunctionKeyBar commands={state.functionKeys} />
    </div>
  );
}
