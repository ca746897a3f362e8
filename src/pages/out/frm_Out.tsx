// The shipping tab's view: header fields, the line list and the buttons of FrmOutState.
import { memo, useEffect, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import ChatIcon from '@mui/icons-material/Chat';
import DeleteIcon from '@mui/icons-material/Delete';
import DoneIcon from '@mui/icons-material/Done';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import MessageIcon from '@mui/icons-material/MessageOutlined';
import PrintIcon from '@mui/icons-material/Print';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { useScreenState } from '../../navigation/screenState';
import { TitleBar } from '../../components/titleBar';
import type { Mdl_OutStitm } from '../../models/mdl_OutStitm';
import { moveFocusDown, moveFocusUp, useRoute, useRouteAware } from '../../navigation';
import type { KeyBindings } from '../../navigation';
import { formatCost } from '../../utils/formatCost';
import { formatQuantity, toThousandths } from '../../utils/quantity';
import { appValues, appValuesVersion, subscribeAppValues } from '../../utils/utl_Common';
import { openDatePicker } from '../../widgets/datePickerDialog';
import { useIsTablet, withKeyHint } from '../../widgets/functionKeyHint';
import { AutoDateField } from '../../widgets/autoDateField';
import { LookupField } from '../../widgets/lookupField';
import { openRemarkDialog } from '../../widgets/remarkDialog';
import { SavingButton } from '../../widgets/savingButton';
import { SwipeCardList, type SwipeCardListHandle } from '../../widgets/swipeCardList';
import { registerTab, TAB_OUT } from '../browser/tabKeys';
import { openFrmLotFifo } from '../common/frm_LotFifo';
import { openFrmSasodMi } from '../common/frm_SasodMi';
import { FrmOutState, type FrmOutDeps, type FrmOutViewDeps } from './frm_Out.state';
import { openFrmOutAdd } from './frm_OutAdd';
import { isOrderLinked } from './planShippingScan';

const PURPLE = '#926ED2';
const LIGHT_PURPLE = '#EDE7F6';
const ORANGE = '#F57C00';

const viewDeps: FrmOutViewDeps = {
  openLineDialog: openFrmOutAdd,
  openSasodPicker: openFrmSasodMi,
  openLotFifo: openFrmLotFifo,
  openRemarkDialog,
  pickDate: (initial, first, last) => openDatePicker(initial, first, last, '출하일 선택'),
};

function keyBindingsOf(state: FrmOutState): KeyBindings {
  // The tabs share the shell's route: only the shown tab answers the keys.
  if (appValues.currentTabIndex !== TAB_OUT) return {};
  return {
    F1: () => void state._handleQRScan(),
    F2: () => state._handleManualInput('', false),
    F3: () => void state._handleReset(),
    F4: () => void state._handleSave(),
    ArrowUp: () => moveFocusUp(),
    ArrowDown: () => moveFocusDown(),
  };
}

/** The order badge: the customer's order number (else the sales-order number), or "수주없음". */
function badgeText(line: Mdl_OutStitm): string | undefined {
  if (!isOrderLinked(line.ifSasodhNo)) return undefined;
  return line.ifSasodhCustomOdrNo.trim() !== '' ? line.ifSasodhCustomOdrNo : line.ifSasodhNo;
}

function LineCard({ line, onBadge }: { line: Mdl_OutStitm; onBadge: () => void }) {
  const badge = badgeText(line);
  const showsRemaining = toThousandths(line.ifJanQty) !== 0 && line.ifLabelTypeJan !== '0';
  return (
    <Box sx={{ display: 'flex', height: '100%', gap: 1, fontSize: 12, overflow: 'hidden' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography noWrap sx={{ fontWeight: 'bold', fontSize: 14, minWidth: 0 }}>
            {line.ifStitmNo}
          </Typography>
          <Box
            component="button"
            type="button"
            aria-label="수주 연결"
            onClick={(event) => {
              event.stopPropagation();
              onBadge();
            }}
            sx={{
              flex: '0 0 auto',
              maxWidth: '60%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              border: 0,
              borderRadius: '10px',
              px: 1,
              py: 0.125,
              fontSize: 11,
              color: '#fff',
              bgcolor: badge === undefined ? 'grey.500' : ORANGE,
              cursor: 'pointer',
            }}
          >
            {badge ?? '수주없음'}
          </Box>
        </Box>
        <Typography noWrap sx={{ fontSize: 12 }}>
          {line.ifStitmSpec}
        </Typography>
        <Typography
          sx={{
            fontSize: 12,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {line.ifStitmName}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'grey.600' }}>
          <MessageIcon sx={{ fontSize: 12 }} />
          <Typography noWrap sx={{ fontSize: 11 }}>
            {line.ifSashpdRef}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flex: '0 0 auto', maxWidth: '45%', textAlign: 'right' }}>
        <Typography noWrap sx={{ fontSize: 12 }}>
          {line.ifLotNo}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 'bold', color: PURPLE }} data-testid="line-qty">
          {formatQuantity(line.ifOutQty)}
        </Typography>
        {showsRemaining && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.25, color: 'grey.600' }}>
            <PrintIcon sx={{ fontSize: 12 }} />
            <Typography noWrap sx={{ fontSize: 12 }} data-testid="line-jan-qty">
              {formatQuantity(line.ifJanQty)}
            </Typography>
          </Box>
        )}
        <Typography noWrap sx={{ fontSize: 12, color: 'grey.700' }}>
          {formatCost(line.ifSashpdCst)}
        </Typography>
      </Box>
    </Box>
  );
}

interface FrmOutHeaderProps {
  state: FrmOutState;
  isShipping: boolean;
  outDate: string;
  isAutoDate: boolean;
  hasRemark: boolean;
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
  const modeName = isShipping ? '고객출하' : '출하반품';
  return (
    <>
      <TitleBar title={`${modeName} - ${sybsnName}`} icon={<LocalShippingIcon sx={{ color: PURPLE }} />} />
      <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <ToggleButtonGroup exclusive fullWidth size="small" value={isShipping ? '1' : '2'} aria-label="출하 구분">
          <ToggleButton value="1" onClick={() => state.selectMode('1')} sx={{ py: 0.25 }}>
            고객출하
          </ToggleButton>
          <ToggleButton value="2" onClick={() => state.selectMode('2')} sx={{ py: 0.25 }}>
            출하반품
          </ToggleButton>
        </ToggleButtonGroup>

        <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
          <AutoDateField
            label="출하일"
            hint="출하일을 입력하세요."
            dateText={outDate}
            isAutoDate={isAutoDate}
            onOpenCalendar={() => void state._openDatePicker()}
            onToggleAutoDate={() => state.toggleAutoDate()}
          />
          <LookupField
            controller={state.personLookup}
            label="출하사원"
            hint="출하사원을 입력하세요."
            inputRef={state._FocusNode_pspsn}
          />
        </Box>

        <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
          <LookupField
            controller={state.vendorLookup}
            label="고객(외주)처"
            hint="고객(외주)처를 입력하세요."
            inputRef={state._FocusNode_vendor}
          />
          <IconButton
            aria-label="비고"
            size="small"
            onClick={() => void state._showRefInputDialog()}
            sx={{ bgcolor: hasRemark ? LIGHT_PURPLE : undefined }}
          >
            <ChatIcon fontSize="small" />
          </IconButton>
          <LookupField
            controller={state.sachgLookup}
            label="영업담당자"
            hint="영업담당자를 입력하세요."
            inputRef={state._FocusNode_sachg}
          />
        </Box>
      </Box>
    </>
  );
});

export interface FrmOutProps {
  deps?: Partial<FrmOutDeps>;
}

export function FrmOut({ deps }: FrmOutProps) {
  const state = useScreenState(() => new FrmOutState(viewDeps, deps));
  state.attachRoute(useRouteAware(state, () => state.unmount()));
  useSyncExternalStore(subscribeAppValues, appValuesVersion);
  const tablet = useIsTablet();
  const route = useRoute();
  const list = useRef<SwipeCardListHandle | null>(null);

  useEffect(() => registerTab('frmOutKey', state), [state]);
  useEffect(() => route?.bindKeys(() => keyBindingsOf(state)), [route, state]);
  useEffect(() => state.attachScroller(() => list.current?.scrollToEnd()), [state]);

  const action = state.isShipping ? '출하처리' : '반품처리';

  return (
    <Box data-testid="tab-FrmOut" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <FrmOutHeader
        state={state}
        isShipping={state.isShipping}
        outDate={state.outDate}
        isAutoDate={state.isAutoDate}
        hasRemark={state.remark.trim() !== ''}
        sybsnName={appValues.sybsnName}
      />

      <Box sx={{ flex: 1, minHeight: 0, mt: 0.5 }}>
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
      </Box>

      <Box sx={{ display: 'flex', gap: 0.5, px: 1, py: 0.5 }}>
        <Button
          fullWidth
          variant="outlined"
          size="small"
          startIcon={<QrCodeScannerIcon />}
          onClick={() => void state._handleQRScan()}
        >
          {withKeyHint('QR스캔', 'F1', tablet)}
        </Button>
        <Button
          fullWidth
          variant="outlined"
          size="small"
          startIcon={<KeyboardIcon />}
          onClick={() => state._handleManualInput('', false)}
        >
          {withKeyHint('직접입력', 'F2', tablet)}
        </Button>
        <Button
          fullWidth
          variant="outlined"
          size="small"
          startIcon={<DeleteIcon />}
          onClick={() => void state._handleReset()}
        >
          {withKeyHint('초기화', 'F3', tablet)}
        </Button>
      </Box>
      <SavingButton
        caption={`${withKeyHint(action, 'F4', tablet)} - ${state.rows.length}건`}
        icon={<DoneIcon />}
        busy={state.isSaving}
        onClick={() => void state._handleSave()}
      />
    </Box>
  );
}
