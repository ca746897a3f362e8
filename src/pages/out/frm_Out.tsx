// The shipping tab's view: header fields, the line list and the buttons of FrmOutState.
import { memo } from 'react';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import { useScreenState } from '../../navigation/screenState';
import { TitleBar } from '../../components/titleBar';
import type { Mdl_OutStitm } from '../../models/mdl_OutStitm';
import { formatCost } from '../../utils/formatCost';
import { formatQuantity, toThousandths } from '../../utils/quantity';
import { appValues } from '../../utils/utl_Common';
import { pickDate } from '../../widgets/pickDate';
import { FunctionKeyBar } from '../../widgets/functionKeyBar';
import { WorkHeaderFields } from '../../widgets/workHeaderFields';
import { PlainIcon } from '../../components/plainIcon';
import { WorkLineCard } from '../../widgets/workLineCard';
import { openRemarkDialog } from '../../widgets/remarkDialog';
import { POSTING_LIST_STYLE, POSTING_TAB_STYLE, usePostingTab } from '../common/usePostingTab';
import { SwipeCardList } from '../../widgets/swipeCardList';
import { openFrmLotFifo } from '../common/frm_LotFifo';
import { openFrmSasodMi } from '../common/frm_SasodMi';
import { FrmOutState, type FrmOutDeps, type FrmOutViewDeps } from './frm_Out.state';
import { openFrmOutAdd } from './frm_OutAdd';
import { openFrmOutVndLabel } from './frm_OutVndLabel';
import { isOrderLinked } from './planShippingScan';

/**
 * These openers do not depend on props or on a render, so one object at module level serves each
 * FrmOut. It is the first constructor argument of FrmOutState, while overrides from the `deps`
 * prop travel separately as the second.
 */
const viewDeps: FrmOutViewDeps = {
  openLineDialog: openFrmOutAdd,
  openSasodPicker: openFrmSasodMi,
  openLotFifo: openFrmLotFifo,
  // The `void` drops the opener's result, so the state can neither wait for this dialog to close
  // nor learn how it ended.
  openVndLabel: (vendorNo) => void openFrmOutVndLabel(vendorNo),
  openRemarkDialog,
  // The title is fixed here; the state supplies just the initial date and the two bounds.
  pickDate: (initial, first, last) => pickDate(initial, first, last, '출하일 선택'),
};

/** The order badge: the customer's order number (else the sales-order number), or "수주없음". */
function badgeText(line: Mdl_OutStitm): string | undefined {
  // The undefined result does double duty in LineCard: it selects the "수주없음" text and also turns
  // the badge's `linked` flag off. Returning an empty string instead would show a blank badge
  // marked as linked.
  if (!isOrderLinked(line.ifSasodhNo)) return undefined;
  // Trimming decides which number is used but does not alter the text shown. A customer number of
  // two blanks with sales order 500118 gives 500118.
  return line.ifSasodhCustomOdrNo.trim() !== '' ? line.ifSasodhCustomOdrNo : line.ifSasodhNo;
}

/** Beside the quantity still to label: a printer. */
const REMAINING_ICON = (
  <PlainIcon
    inheritSize
    path="M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3m-3 11H8v-5h8zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m-1-9H6v4h12z"
  />
);

/**
 * One card of the list. The badge stays clickable without an order, because `onBadge` is passed on
 * in both cases.
 */
function LineCard({ line, onBadge }: { line: Mdl_OutStitm; onBadge: () => void }) {
  const badge = badgeText(line);
  // Both conditions must hold: a remaining quantity of 40 whose label type is '0' shows no printer
  // figure, since nothing is to be printed for it.
  const showsRemaining = toThousandths(line.ifJanQty) !== 0 && line.ifLabelTypeJan !== '0';
  return (
    <WorkLineCard
      stitmNo={line.ifStitmNo}
      spec={line.ifStitmSpec}
      name={line.ifStitmName}
      remark={line.ifSashpdRef}
      lotNo={line.ifLotNo}
      quantity={formatQuantity(line.ifOutQty)}
      labelQuantity={
        showsRemaining
          ? { text: formatQuantity(line.ifJanQty), testId: 'line-jan-qty', icon: REMAINING_ICON }
          : undefined
      }
      price={formatCost(line.ifSashpdCst)}
      badge={{ ariaLabel: '수주 연결', text: badge ?? '수주없음', linked: badge !== undefined, onClick: onBadge }}
    />
  );
}

/**
 * `memo` compares these props shallowly. A value the header displays therefore has to arrive as
 * its own prop: read off `state` inside the header, it would not cause a redraw when just a field
 * within the same object changes.
 */
interface FrmOutHeaderProps {
  state: FrmOutState;
  isShipping: boolean;
  outDate: string;
  isAutoDate: boolean;
  hasRemark: boolean;
  /**
   * Taken from the app-wide values rather than from the state, so a changed name appears the next
   * time FrmOut itself renders.
   */
  sybsnName: string;
}

/** The title, mode, date and partner rows: drawn again only when one of their own values changes. */
const FrmOutHeader = memo(function FrmOutHeader({
  state,
  isShipping,
  outDate,
  isAutoDate,
  hasRemark,
  sybsnName,
}: FrmOutHeaderProps) {
  // Names the mode in the title; the same flag picks index 0 or 1 in the mode list below, and
  // `onMode` maps the index back to '1' or '2'. The order of the two names must match that
  // mapping.
  const modeName = isShipping ? '고객출하' : '출하반품';
  return (
    <>
      <TitleBar title={`${modeName} - ${sybsnName}`} icon={<LocalShippingIcon sx={{ color: 'brand.main' }} />} />
      <WorkHeaderFields
        modeLabel="출하 구분"
        modes={['고객출하', '출하반품']}
        mode={isShipping ? 0 : 1}
        onMode={(mode) => state.selectMode(mode === 0 ? '1' : '2')}
        date={{
          label: '출하일',
          hint: '출하일을 입력하세요.',
          dateText: outDate,
          isAutoDate,
          // The promise is discarded, so errors have to be dealt with inside the state's method.
          onOpenCalendar: () => void state._openDatePicker(),
          onToggleAutoDate: () => state.toggleAutoDate(),
        }}
        person={{
          controller: state.personLookup,
          label: '출하사원',
          hint: '출하사원을 입력하세요.',
          inputRef: state._FocusNode_pspsn,
        }}
        partner={{
          controller: state.vendorLookup,
          label: '고객(외주)처',
          hint: '고객(외주)처를 입력하세요.',
          inputRef: state._FocusNode_vendor,
        }}
        contact={{
          controller: state.sachgLookup,
          label: '영업담당자',
          hint: '영업담당자를 입력하세요.',
          inputRef: state._FocusNode_sachg,
        }}
        hasRemark={hasRemark}
        onRemark={() => void state._showRefInputDialog()}
      />
    </>
  );
});

export interface FrmOutProps {
  deps?: Partial<FrmOutDeps>;
}

/**
 * Connects the state to the header, the list and the key bar. Rows are keyed and swiped away by
 * `uuid`, so it must be unique within the list; a tap or a badge press hands over the line itself.
 */
export function FrmOut({ deps }: FrmOutProps) {
  // A factory is passed instead of an instance, so a render does not construct a new FrmOutState
  // by itself.
  const state = useScreenState(() => new FrmOutState(viewDeps, deps));
  // The returned value is attached to SwipeCardList as its ref, which gives the hook its hold on
  // the list.
  const list = usePostingTab(state, 'frmOutKey');

  return (
    <div data-testid="tab-FrmOut" style={POSTING_TAB_STYLE}>
      <FrmOutHeader
        state={state}
        isShipping={state.isShipping}
        outDate={state.outDate}
        isAutoDate={state.isAutoDate}
        hasRemark={state.remark.trim() !== ''}
        sybsnName={appValues.sybsnName}
      />

      <div style={POSTING_LIST_STYLE}>
        <SwipeCardList
          ref={list}
          rows={state.rows}
          rowKey={(line) => line.uuid}
          cardHeight={100}
          ariaLabel="출하 목록"
          onSwiped={(line) => state._removeLine(line.uuid)}
          onTap={(line) => state._editLine(line)}
          renderCard={(line) => <LineCard line={line} onBadge={() => state._onOrderBadge(line)} />}
        />
      </div>

      <FunctionKeyBar commands={state.functionKeys} />
    </div>
  );
}
