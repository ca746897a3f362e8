// The receiving item dialog's view: item, lot, quantity, price, remark and the label options block.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { useScreenState } from '../../navigation/screenState';
import { appNavigator, arrowFocusBindings, dialogRoute, useKeyBindings } from '../../navigation';
import { LabelOptionsBlock } from '../../widgets/labelOptionsBlock';
import { openFrmPupodMi } from '../common/frm_PupodMi';
import {
  ItemOrderRow,
  LineDialogBox,
  LotRow,
  PriceField,
  RemarkField,
  TypedQuantityField,
  useLineDialogLifetime,
} from '../common/lineDialogBox';
import { FrmInAddState, type FrmInAddDeps } from './frm_InAdd.state';
import type { FrmInAddArgs } from './frm_In.state';

export interface FrmInAddProps {
  args: FrmInAddArgs;
  onClose: () => void;
  deps?: Partial<FrmInAddDeps>;
}

export function FrmInAdd({ args, onClose, deps }: FrmInAddProps) {
  const state = useScreenState(
    () => new FrmInAddState(args, { openPupodPicker: openFrmPupodMi, close: onClose }, deps),
  );
  useKeyBindings({ ...arrowFocusBindings, Escape: () => state.closeOnEscape() });
  useLineDialogLifetime(state);
  const t = state._inTypeLabel;

  return (
    <LineDialogBox
      isEdit={args.isEdit}
      maxHeight="92dvh"
      footer={
        <Box sx={{ display: 'flex', gap: 1, p: 2 }}>
          <Button
            variant="contained"
            fullWidth
            sx={{ bgcolor: 'brand.main' }}
            onClick={() => void state._handleManualAdd()}
          >
            {args.isEdit ? '수정하기' : '추가하기'}
          </Button>
          <Button variant="outlined" fullWidth onClick={onClose}>
            취소
          </Button>
        </Box>
      }
    >
      <ItemOrderRow state={state} orderLabel="발주번호" orderNo={state.pupodNo}>
        <IconButton aria-label="발주 선택" size="small" onClick={() => void state._openPupodSelectDialog()}>
          <SearchIcon />
        </IconButton>
        <IconButton aria-label="발주 해제" size="small" onClick={() => void state._clearPupod()}>
          <ClearIcon />
        </IconButton>
      </ItemOrderRow>
      <LotRow state={state} onLotEnter={() => state._FocusNode_qty.current?.focus()}>
        <Button variant="outlined" size="small" onClick={() => void state._getMakeLot()}>
          AUTO
        </Button>
      </LotRow>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TypedQuantityField
          state={state}
          typeLabel={t}
          quantity={{
            value: state.qtyText,
            inputRef: state._FocusNode_qty,
            onChange: (text) => state.setQtyText(text),
            selectOnFocus: state.selectQtyOnFocus,
          }}
        />
        <PriceField state={state} typeLabel={t} onNext={() => state._FocusNode_puracdRef.current?.focus()} />
      </Box>
      <RemarkField state={state} inputRef={state._FocusNode_puracdRef} onRemarkEnter={() => state._remarkEnter()} />
      <LabelOptionsBlock block={state.block} onConfirm={() => void state._handleManualAdd()} />
    </LineDialogBox>
  );
}

/** Opens the item dialog over the current route; settles once it has closed. */
export function openFrmInAdd(args: FrmInAddArgs): Promise<void> {
  return appNavigator.push(
    dialogRoute<void>('FrmInAdd', (route) => <FrmInAdd args={args} onClose={() => route.close()} />),
  );
}
