// The shipping line dialog's view: item, order, lot, quantities, price, remark and the two label tabs.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ClearIcon from '@mui/icons-material/Clear';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import SearchIcon from '@mui/icons-material/Search';
import { useScreenState } from '../../navigation/screenState';
import { appNavigator, arrowFocusBindings, dialogRoute, useKeyBindings, useRoute } from '../../navigation';
import { LabelOptionsBlock } from '../../widgets/labelOptionsBlock';
import { LookupField } from '../../widgets/lookupField';
import { LotInputRow } from '../../widgets/lotInputRow';
import { onEnter } from '../../widgets/onEnter';
import { openFrmSasodMi } from '../common/frm_SasodMi';
import { openFrmSelectLot } from '../common/frm_SelectLot';
import type { FrmOutAddArgs } from './frm_Out.state';
import { FrmOutAddState, type FrmOutAddDeps, type LabelTab } from './frm_OutAdd.state';

/**
 * Rendered twice by FrmOutAdd, in the header and below the scrolling part, with the same state
 * object. The main button runs _handleManualAdd, which the label block's confirm also calls, so a
 * rule added there covers these ways to submit. Cancel calls onClose directly and does not pass
 * through the state.
 */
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
  /**
   * Used in two places: the cancel buttons call it directly, and the state receives it as its
   * close function.
   */
  onClose: () => void;
  /**
   * Goes to the state as its third argument, for replacing some of its collaborators.
   * openFrmOutAdd passes none.
   */
  deps?: Partial<FrmOutAddDeps>;
}

/**
 * Binds the inputs to FrmOutAddState, which holds their texts, the focus refs and the submit
 * logic. This component keeps no field values of its own.
 */
export function FrmOutAdd({ args, onClose, deps }: FrmOutAddProps) {
  // The lot picker, the order picker and the close call are handed in as functions, so the state
  // reaches those other dialogs through this object.
  const state = useScreenState(
    () =>
      new FrmOutAddState(
        args,
        { openLotPicker: openFrmSelectLot, openSasodPicker: openFrmSasodMi, close: onClose },
        deps,
      ),
  );
  useKeyBindings(arrowFocusBindings);
  // May be absent, hence the optional call in the effect below. With a route, whatever onDispose
  // returns becomes the effect's cleanup.
  const route = useRoute();
  // Answers that come after any way of closing must find the dialog gone at once.
  useEffect(() => route?.onDispose(() => state.unmount()), [route, state]);
  // The zero timeout moves afterFirstFrame behind the current mount work, when the inputs are in
  // the page and their refs are set. Called during render, it would find the focus refs empty.
  useEffect(() => {
    const timer = setTimeout(() => state.afterFirstFrame(), 0);
    // Drops the call if the dialog unmounts before the timer fires, so afterFirstFrame does not
    // run for a view that is gone.
    return () => clearTimeout(timer);
  }, [state]);
  // Prefix for the quantity, the price and the first label tab. If it were "출고", the captions
  // would read "출고수량", "출고단가" and "출고라벨".
  const t = state._outTypeLabel;
  // The same flag decides three things: editing shows "항목수정", names the main button "수정하기" and
  // unlocks the scan quantity. Adding shows "직접입력" and "추가하기", with the scan quantity locked.
  const title = args.isEdit ? '항목수정' : '직접입력';

  // Enter walks from scan quantity to out quantity, price and remark, then _remarkEnter takes
  // over; when adding, the walk starts at the out quantity because the scan field is disabled. The
  // middle box scrolls, which keeps both button rows in view under the height limit. The label
  // area has a fixed height and does not shrink. Its key is the shown tab, so switching tabs
  // mounts a new LabelOptionsBlock and nothing the block holds locally carries over from one label
  // to the other.
  return (
    <Box
      role="dialog"
      aria-label={title}
      sx={{
        width: '94vw',
        maxWidth: 560,
        maxHeight: '94dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderRadius: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 0.5 }}>
        <KeyboardIcon sx={{ color: 'brand.main' }} />
        <Typography sx={{ fontWeight: 'bold', flex: 1 }}>{title}</Typography>
        <DialogButtons state={state} onClose={onClose} />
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
            label="고객오더번호"
            size="small"
            value={state.customOdrNo}
            disabled
            sx={{ flex: 2, minWidth: 0 }}
            slotProps={{ htmlInput: { tabIndex: -1 }, inputLabel: { shrink: true } }}
          />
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
        </Box>
        <LotInputRow
          value={state.lotText}
          inputRef={state._FocusNode_lot}
          onChange={(text) => state.setLotText(text)}
          onEnter={() => state._lotEnter()}
          onPick={() => void state._openLotSelectDialog()}
        />
        <Box sx={{ display: 'flex', gap: 0.75 }}>
          <TextField
            label="스캔수량"
            placeholder="스캔수량을 입력하세요."
            size="small"
            value={state.scanQtyText}
            disabled={!args.isEdit}
            inputRef={state._FocusNode_scanQty}
            onChange={(event) => state.setScanQtyText(event.target.value)}
            onKeyDown={onEnter(() => state._FocusNode_outQty.current?.focus())}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
          <TextField
            label={`${t}수량`}
            placeholder={`${t}수량을 입력하세요.`}
            size="small"
            value={state.outQtyText}
            inputRef={state._FocusNode_outQty}
            onChange={(event) => state.setOutQtyText(event.target.value)}
            onFocus={(event) => {
              // Selecting the text makes the next key replace it: with "10" in the field, typing 5
              // gives "5" and not "105". This also applies when Enter in the scan quantity moves
              // the focus here, since focus() raises the same event. With the flag off, the caret
              // stays and the existing text can be edited.
              if (state.selectOutQtyOnFocus) event.target.select();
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
            onKeyDown={onEnter(() => state._FocusNode_ref.current?.focus())}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
        </Box>
        <TextField
          label="비고"
          placeholder="비고를 입력하세요."
          size="small"
          fullWidth
          value={state.refText}
          inputRef={state._FocusNode_ref}
          onChange={(event) => state.setRefText(event.target.value)}
          onKeyDown={onEnter(() => state._remarkEnter())}
        />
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
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, py: 1 }}>
        <DialogButtons state={state} onClose={onClose} />
      </Box>
    </Box>
  );
}

/** Opens the line dialog over the current route; settles once it has closed. */
export function openFrmOutAdd(args: FrmOutAddArgs): Promise<void> {
  // onClose closes the very route that the builder received. The promise carries no value, so a
  // cancel and a completed line look the same to a caller that awaits it.
  return appNavigator.push(
    dialogRoute<void>('FrmOutAdd', (route) => <FrmOutAdd args={args} onClose={() => route.close()} />),
  );
}
