// The receiving history page: business unit in the title, date range, vendor, keyword, sort order and
// the receipt lines of FrmInDtlState, page by page.
import { memo, useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import ChatIcon from '@mui/icons-material/ChatBubbleOutlined';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { useScreenState } from '../../navigation/screenState';
import { TitleBar } from '../../components/titleBar';
import { businessUnits } from '../../models/businessUnits';
import type { Mdl_SchInDtl } from '../../models/mdl_SchInDtl';
import { appNavigator, arrowFocusBindings, pageRoute, useRouteAware } from '../../navigation';
import type { KeyBindings } from '../../navigation';
import { formatQuantity } from '../../utils/quantity';
import { openDatePicker } from '../../widgets/datePickerDialog';
import { DateBox } from '../../widgets/dateBox';
import { useFunctionKeys } from '../../widgets/functionKeyBar';
import { commandCaption } from '../../widgets/functionKeyCommand';
import { useIsTablet } from '../../widgets/functionKeyHint';
import { ClearButton, LookupField } from '../../widgets/lookupField';
import { PagedListView } from '../../widgets/pagedListView';
import { formatCost } from '../../utils/formatCost';
import { FrmInDtlState, HISTORY_END_TEXT, type FrmInDtlDeps } from './frm_InDtl.state';

const nothing = (): void => undefined;
/** F1 to F4 are bound and do nothing. */
const OTHER_KEYS: KeyBindings = { ...arrowFocusBindings, F1: nothing, F2: nothing, F3: nothing, F4: nothing };

function Tag({ name, value, accent }: { name: string; value: string; accent?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.5 }}>
      <Box
        component="span"
        sx={{ fontSize: 10, color: '#fff', bgcolor: accent ? 'brand.main' : 'grey.500', borderRadius: 0.5, px: 0.5 }}
      >
        {name}
      </Box>
      <Typography noWrap sx={{ fontSize: 12 }}>
        {value}
      </Typography>
    </Box>
  );
}

const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

function ReceiptRow({ row, position }: { row: Mdl_SchInDtl; position: number }) {
  const remark = row.ifPudefdRef.trim();
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 1, py: 1, borderBottom: 1, borderColor: 'grey.200' }}>
      <Box
        aria-label="순번"
        sx={{
          flex: '0 0 auto',
          alignSelf: 'flex-start',
          minWidth: 24,
          height: 24,
          borderRadius: 1,
          bgcolor: 'brand.main',
          color: '#fff',
          fontSize: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 0.5,
        }}
      >
        {position}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 12 }}>{`${row.ifVendorName} (${row.ifPurachDate})`}</Typography>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 'bold' }}>
          {row.ifStitmNo}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'grey.700', ...clamp2 }}>{row.ifStitmSpec}</Typography>
        <Typography sx={{ fontSize: 12, color: 'grey.700', ...clamp2 }}>{row.ifStitmName}</Typography>
        {remark !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'grey.700' }}>
            <ChatIcon sx={{ fontSize: 12 }} />
            <Typography noWrap sx={{ fontSize: 12 }}>
              {row.ifPudefdRef}
            </Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ flex: '0 0 auto', maxWidth: '45%', display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.5 }}>
          <LocalOfferIcon sx={{ fontSize: 12, color: 'grey.600' }} />
          <Typography noWrap sx={{ fontSize: 12 }}>
            {row.ifLotNo}
          </Typography>
        </Box>
        <Tag name="수" value={formatQuantity(row.ifPuracdQty)} accent />
        <Tag name="단" value={formatCost(row.ifPuracdCst)} />
        <Tag name="금" value={formatCost(row.ifPuracdCvtAmt)} />
      </Box>
    </Box>
  );
}

interface FiltersProps {
  state: FrmInDtlState;
  fromDate: Date;
  toDate: Date;
  keyword: string;
  byVendor: boolean;
  tablet: boolean;
}

const FrmInDtlFilters = memo(function FrmInDtlFilters({
  state,
  fromDate,
  toDate,
  keyword,
  byVendor,
  tablet,
}: FiltersProps) {
  return (
    <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <DateBox label="시작일" date={fromDate} onClick={() => void state._selectDate('from')} />
        <Typography>~</Typography>
        <DateBox label="종료일" date={toDate} onClick={() => void state._selectDate('to')} />
      </Box>
      <LookupField
        controller={state.vendorLookup}
        label="구매(외주)처"
        hint="구매(외주)처를 입력하세요."
        inputRef={state._FocusNode_vendor}
        onClear={() => state.clearVendor()}
      />
      <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
        <TextField
          label="품번/품명"
          placeholder="품번/품명을 입력하세요."
          size="small"
          autoComplete="off"
          value={keyword}
          inputRef={state._FocusNode_Keyword}
          onChange={(event) => state.setKeyword(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || event.repeat) return;
            event.preventDefault();
            void state._performSearch();
          }}
          slotProps={{
            htmlInput: { enterKeyHint: 'search' },
            input:
              keyword === ''
                ? undefined
                : { endAdornment: <ClearButton label="품번/품명 지우기" onClear={() => state.clearKeyword()} /> },
          }}
          sx={{ flex: 1, minWidth: 0 }}
        />
        {state.functionKeys.map((command) => (
          <Button
            key={command.key}
            variant="contained"
            startIcon={<command.icon />}
            onClick={() => command.run()}
            sx={{ flex: '0 0 auto', bgcolor: 'brand.main' }}
          >
            {commandCaption(command, tablet)}
          </Button>
        ))}
      </Box>
      <ToggleButtonGroup exclusive fullWidth size="small" value={byVendor ? 0 : 1} aria-label="정렬">
        <ToggleButton value={0} onClick={() => state.selectOrder(0)} sx={{ py: 0.25 }}>
          거래처순
        </ToggleButton>
        <ToggleButton value={1} onClick={() => state.selectOrder(1)} sx={{ py: 0.25 }}>
          품목번호순
        </ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
});

export interface FrmInDtlProps {
  deps?: Partial<FrmInDtlDeps>;
}

export function FrmInDtl({ deps }: FrmInDtlProps) {
  const state = useScreenState(
    () =>
      new FrmInDtlState({
        pickDate: (initial, first, last) => openDatePicker(initial, first, last, '입고일 선택'),
        ...deps,
      }),
  );
  state.attachRoute(useRouteAware(state, () => state.unmount()));
  const tablet = useIsTablet();
  useFunctionKeys(state, OTHER_KEYS);
  useEffect(() => state._FocusNode_Keyword.current?.focus(), [state]);

  const unitSelect = (
    <TextField
      select
      size="small"
      variant="standard"
      value={state.selectedSybsn}
      onChange={(event) => state.selectSybsn(event.target.value)}
      slotProps={{ select: { native: true }, htmlInput: { 'aria-label': '사업장' } }}
      sx={{ ml: 0.5, minWidth: 0, flex: '0 1 auto' }}
    >
      {businessUnits.map((unit) => (
        <option key={unit.code} value={unit.code}>
          {unit.label}
        </option>
      ))}
    </TextField>
  );

  return (
    <Box
      data-testid="FrmInDtl"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <TitleBar icon={<ReceiptLongIcon sx={{ color: 'brand.main' }} />} title="입고완료 : " titleEnd={unitSelect} />
      <FrmInDtlFilters
        state={state}
        fromDate={state.fromDate}
        toDate={state.toDate}
        keyword={state.keyword}
        byVendor={state.orderSelection[0]}
        tablet={tablet}
      />
      <Box sx={{ flex: 1, minHeight: 0, mt: 0.5 }}>
        <PagedListView
          list={state.list}
          estimateRowHeight={120}
          ariaLabel="입고완료 목록"
          endText={HISTORY_END_TEXT}
          onRefresh={() => void state._performSearch()}
          renderRow={(row, index) => <ReceiptRow row={row} position={index + 1} />}
        />
      </Box>
    </Box>
  );
}

/** Opens the receiving history as a page of its own. */
export function openFrmInDtl(): Promise<void> {
  return appNavigator.push(pageRoute<void>('FrmInDtl', () => <FrmInDtl />));
}
