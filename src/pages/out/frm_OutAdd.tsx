// The shipping line dialog's view: item, order, lot, quantities, price, remark and the two label tabs.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { useScreenState } from '../../navigation/screenState';
import { appNavigator, arrowFocusBindings, dialogRoute, useKeyBindings } from '../../navigation';
import { LabelOptionsBlock } from '../../widgets/labelOptionsBlock';
import {
  ItemOrderRow,
  LineDialogBox,
  LotRow,
  PriceField,
  DecimalField,
  RemarkField,
  TypedQuantityField,
  useLineDialogLifetime,
} from '../common/lineDialogBox';
import { openFrmSasodMi } from '../common/frm_SasodMi';
import { openFrmSelectLot } from '../common/frm_SelectLot';
import type { FrmOutAddArgs } from './frm_Out.state';
import { FrmOutAddState, type FrmOutAddDeps, type LabelTab } from './frm_OutAdd.state';

function DialogButtons({ state, onClose }: { state: FrmOutAddState; onClose: () => void }) {
  return (
    <>
      <Button
        variant="contained"
        size="small"
        sx={{ bgcolor: 'brand.main' }}
        onClick={() => void state._handleManualAdd()}
      >
        {state.args.isEdit ? '수정하기' : '추가하기'}
      </Button>
      <Button size="small" onClick={onClose}>
        취소
      </Button>
    </>
  );
}

export interface FrmOutAddProps {
  args: FrmOutAddArgs;
  onClose: () => void;
  deps?: Partial<FrmOutAddDeps>;
}

export function FrmOutAdd({ args, onClose, deps }: FrmOutAddProps) {
  const state = useScreenState(
    () =>
      new FrmOutAddState(
        args,
        { openLotPicker: openFrmSelectLot, openSasodPicker: openFrmSasodMi, close: onClose },
        deps,
      ),
  );
  useKeyBindings(arrowFocusBindings);
  useLineDialogLifetime(state);
  const t = state._outTypeLabel;

  return (
    <LineDialogBox
      isEdit={args.isEdit}
      maxHeight="94dvh"
      titleActions={<DialogButtons state={state} onClose={onClose} />}
      footer={
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, py: 1 }}>
          <DialogButtons state={state} onClose={onClose} />
        </Box>
      }
    >
      <ItemOrderRow state={state} orderLabel="고객오더번호" orderNo={state.customOdrNo}>
        {state._canChangeSasod && (
          <>
            <IconButton aria-label="수주 선택" size="small" onClick={() => void state._openSasodSelectDialog()}>
              <SearchIcon />
            </IconButton>
            <IconButton aria-label="수주 해제" size="small" onClick={() => void state._clearSasod()}>
              <ClearIcon />
            </IconButton>
          </>
        )}
      </ItemOrderRow>
      <LotRow state={state} onLotEnter={() => state._lotEnter()}>
        <IconButton aria-label="LOT 선택" size="small" onClick={() => void state._openLotSelectDialog()}>
          <SearchIcon />
        </IconButton>
      </LotRow>
      <Box sx={{ display: 'flex', gap: 0.75 }}>
        <DecimalField
          label="스캔수량"
          hint="스캔수량을 입력하세요."
          value={state.scanQtyText}
          disabled={!args.isEdit}
          inputRef={state._FocusNode_scanQty}
          onChange={(text) => state.setScanQtyText(text)}
          onNext={() => state._FocusNode_outQty.current?.focus()}
        />
        <TypedQuantityField
          state={state}
          typeLabel={t}
          quantity={{
            value: state.outQtyText,
            inputRef: state._FocusNode_outQty,
            onChange: (text) => state.setOutQtyText(text),
            selectOnFocus: state.selectOutQtyOnFocus,
          }}
        />
        <PriceField state={state} typeLabel={t} onNext={() => state._FocusNode_ref.current?.focus()} />
      </Box>
      <RemarkField state={state} inputRef={state._FocusNode_ref} onRemarkEnter={() => state._remarkEnter()} />
      <Tabs
        value={state.shownTab}
        onChange={(_event, tab: LabelTab) => state.showTab(tab)}
        variant="fullWidth"
        sx={{ minHeight: 36, '& .MuiTab-root': { minHeight: 36, py: 0.5 } }}
      >
        <Tab value="out" label={`${t}라벨`} />
        <Tab value="jan" label="잔량라벨" />
      </Tabs>
      <Box sx={{ height: 440, overflowY: 'auto', flex: '0 0 auto' }}>
        <LabelOptionsBlock
          key={state.shownTab}
          block={state.shownBlock}
          onConfirm={() => void state._handleManualAdd()}
        />
      </Box>
    </LineDialogBox>
  );
}

/** Opens the line dialog over the current route; settles once it has closed. */
export function openFrmOutAdd(args: FrmOutAddArgs): Promise<void> {
  return appNavigator.push(
    dialogRoute<void>('FrmOutAdd', (route) => <FrmOutAdd args={args} onClose={() => route.close()} />),
  );
}
