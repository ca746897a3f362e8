// The receiving item dialog's view: item, lot, quantity, price, remark and the label options block.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ClearIcon from '@mui/icons-material/Clear';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import SearchIcon from '@mui/icons-material/Search';
import { useScreenState } from '../../navigation/screenState';
import { appNavigator, arrowFocusBindings, dialogRoute, useKeyBindings, useRoute } from '../../navigation';
import { LabelOptionsBlock } from '../../widgets/labelOptionsBlock';
import { LookupField } from '../../widgets/lookupField';
import { onEnter } from '../../widgets/onEnter';
import { openFrmPupodMi } from '../common/frm_PupodMi';
import { FrmInAddState, type FrmInAddDeps } from './frm_InAdd.state';
import type { FrmInAddArgs } from './frm_In.state';

/**
 * The dialog's result does not come back through these props' onClose: a saved line goes to
 * args.onSave, and onClose only says that the dialog should go.
 */
export interface FrmInAddProps {
  args: FrmInAddArgs;
  /**
   * Serves two ways out. The state calls it after its own checks on Escape, while the "취소" button
   * calls it directly and therefore also closes while a lookup is running.
   */
  onClose: () => void;
  deps?: Partial<FrmInAddDeps>;
}

/**
 * The fields show what the state holds and send each edit back through it, so a refused text never
 * stays in the input. Enter leads along the line: from LOT to quantity, price and remark, where
 * the state decides between the print quantity and confirming.
 */
export function FrmInAdd({ args, onClose, deps }: FrmInAddProps) {
  // The real order picker is supplied here, and deps goes in as a separate argument that is spread
  // last in the constructor, so a replacement given by the caller wins.
  const state = useScreenState(
    () => new FrmInAddState(args, { openPupodPicker: openFrmPupodMi, close: onClose }, deps),
  );
  // Escape comes after the spread so that this handler holds even if the arrow bindings had one of
  // their own.
  useKeyBindings({ ...arrowFocusBindings, Escape: () => state.closeOnEscape() });
  // May be absent, in which case the effect below registers nothing. Otherwise the value returned
  // by onDispose becomes the effect's cleanup.
  const route = useRoute();
  // Answers that come after any way of closing must find the dialog gone at once.
  useEffect(() => route?.onDispose(() => state.unmount()), [route, state]);
  // The start of the focus needs the inputs in place, because it goes through their refs. The
  // timer puts it behind the current work, and it depends on state alone, so later redraws do not
  // pull the focus away from the field in use.
  useEffect(() => {
    const timer = setTimeout(() => state.afterFirstFrame(), 0);
    // A dialog that goes before the timer fires must not start anything. For a scanned item the
    // first step would otherwise still send a lot request.
    return () => clearTimeout(timer);
  }, [state]);
  // Put before the field names, so the same inputs read "입고수량" and "입고단가" for a receipt and "반품수량"
  // and "반품단가" for a return.
  const t = state._inTypeLabel;

  return (
    <Box
      role="dialog"
      aria-label={args.isEdit ? '항목수정' : '직접입력'}
      sx={{
        width: '94vw',
        maxWidth: 560,
        maxHeight: '92dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderRadius: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 1 }}>
        <KeyboardIcon sx={{ color: 'brand.main' }} />
        <Typography sx={{ fontWeight: 'bold' }}>{args.isEdit ? '항목수정' : '직접입력'}</Typography>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <LookupField
              controller={state.stitmLookup}
              label="품목번호"
              hint="품목번호를 입력하세요."
              inputRef={state._FocusNode_stitm}
            />
          </Box>
          <TextField
            label="발주번호"
            size="small"
            value={state.pupodNo}
            disabled
            sx={{ flex: 2, minWidth: 0 }}
            slotProps={{ htmlInput: { tabIndex: -1 }, inputLabel: { shrink: true } }}
          />
          <IconButton aria-label="발주 선택" size="small" onClick={() => void state._openPupodSelectDialog()}>
            <SearchIcon />
          </IconButton>
          <IconButton aria-label="발주 해제" size="small" onClick={() => void state._clearPupod()}>
            <ClearIcon />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
          <TextField
            label="LOT"
            placeholder="LOT를 입력하세요."
            size="small"
            fullWidth
            value={state.lotText}
            inputRef={state._FocusNode_lot}
            onChange={(event) => state.setLotText(event.target.value)}
            onKeyDown={onEnter(() => state._FocusNode_qty.current?.focus())}
          />
          <Button variant="outlined" size="small" onClick={() => void state._getMakeLot()}>
            AUTO
          </Button>
          <IconButton aria-label="LOT 지우기" size="small" onClick={() => state.setLotText('')}>
            <ClearIcon />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField
            label={`${t}수량`}
            placeholder={`${t}수량을 입력하세요.`}
            size="small"
            value={state.qtyText}
            inputRef={state._FocusNode_qty}
            onChange={(event) => state.setQtyText(event.target.value)}
            onFocus={(event) => {
              // Read from the state at the moment of focus, not from a value kept by the last
              // render: the first step in edit mode sets the flag and focuses the field straight
              // after. With the whole text selected, typing 5 over a 3 gives 5 and not 35.
              if (state.selectQtyOnFocus) event.target.select();
            }}
            onKeyDown={onEnter(() => state._FocusNode_cst.current?.focus())}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
          <TextField
            label={`${t}단가`}
            placeholder={`${t}단가를 입력하세요.`}
            size="small"
            value={state.cstText}
            inputRef={state._FocusNode_cst}
            onChange={(event) => state.setCstText(event.target.value)}
            onKeyDown={onEnter(() => state._FocusNode_puracdRef.current?.focus())}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
        </Box>
        <TextField
          label="비고"
          placeholder="비고를 입력하세요."
          size="small"
          fullWidth
          value={state.refText}
          inputRef={state._FocusNode_puracdRef}
          onChange={(event) => state.setRefText(event.target.value)}
          onKeyDown={onEnter(() => state._remarkEnter())}
        />
        <LabelOptionsBlock block={state.block} onConfirm={() => void state._handleManualAdd()} />
      </Box>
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
    </Box>
  );
}

/** Opens the item dialog over the current route; settles once it has closed. */
export function openFrmInAdd(args: FrmInAddArgs): Promise<void> {
  // The promise carries no value, so saving and cancelling look the same to whoever waits for it.
  // A caller that needs the line has to take it in args.onSave. Closing goes through the route
  // created here, which is also the one the dialog watches for its disposal.
  return appNavigator.push(
    dialogRoute<void>('FrmInAdd', (route) => <FrmInAdd args={args} onClose={() => route.close()} />),
  );
}
