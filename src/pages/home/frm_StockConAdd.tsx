// The stock count line dialog's view: item, lot, the two counts and the label-options block.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import { useScreenState } from '../../navigation/screenState';
import { appNavigator, arrowFocusBindings, dialogRoute, useKeyBindings, useRoute } from '../../navigation';
import { LabelOptionsBlock } from '../../widgets/labelOptionsBlock';
import { LookupField } from '../../widgets/lookupField';
import { LotInputRow } from '../../widgets/lotInputRow';
import { onEnter } from '../../widgets/onEnter';
import { openFrmSelectLot } from '../common/frm_SelectLot';
import type { FrmStockConAddArgs } from './frm_StockCon.state';
import { FrmStockConAddState, type FrmStockConAddDeps } from './frm_StockConAdd.state';

/**
 * Draws the dialog for one stock count line and opens it as a route on top of the page. Everything
 * shown comes from one FrmStockConAddState built from args: typing goes to its setters, and Enter
 * either moves the focus or hands over to it. The main button and the confirm of the label block
 * both end in the same _handleManualAdd. Cancel and the state share one onClose, which closes the
 * route, and that closing settles the promise the opener holds.
 */
export interface FrmStockConAddProps {
  args: FrmStockConAddArgs;
  onClose: () => void;
  /**
   * Replaces some of the state's dependencies; openFrmStockConAdd passes none, so the state must
   * also work with undefined here.
   */
  deps?: Partial<FrmStockConAddDeps>;
}

export function FrmStockConAdd({ args, onClose, deps }: FrmStockConAddProps) {
  // The state gets the lot picker and the way to close as callbacks, so it does not need to know
  // the route or this component.
  const state = useScreenState(
    () => new FrmStockConAddState(args, { openLotPicker: openFrmSelectLot, close: onClose }, deps),
  );
  useKeyBindings(arrowFocusBindings);
  // Can be undefined, hence the optional call below: without a route no dispose handler is
  // registered.
  const route = useRoute();
  // Answers that come after any way of closing must find the dialog gone at once.
  useEffect(() => route?.onDispose(() => state.unmount()), [route, state]);
  // Effects run once the inputs are mounted, and the zero timeout defers the call a little
  // further, so the focus refs are filled when afterFirstFrame runs. The cleanup cancels a timer
  // that is still pending, so a dialog closed at once never gets the call.
  useEffect(() => {
    const timer = setTimeout(() => state.afterFirstFrame(), 0);
    return () => clearTimeout(timer);
  }, [state]);
  // isEdit decides three things together: this title, the text of the main button, and whether the
  // scan quantity is open. When adding, that field is disabled and only the counted quantity can
  // be typed.
  const title = args.isEdit ? '항목수정' : '직접입력';

  // Only the middle box scrolls, so title and buttons stay in view when the height reaches 94dvh.
  // The width is 94vw up to 560: a 400 px wide screen gives 376, a 1000 px one would give 940 and
  // is cut to 560.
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
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <LookupField
          controller={state.stitmLookup}
          label="품목번호"
          hint="품목번호를 입력하세요."
          inputRef={state._FocusNode_stitm}
        />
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
            onKeyDown={onEnter(() => state._FocusNode_lotQty.current?.focus())}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
          <TextField
            label="조사수량"
            placeholder="조사수량을 입력하세요."
            size="small"
            value={state.lotQtyText}
            inputRef={state._FocusNode_lotQty}
            onChange={(event) => state.setLotQtyText(event.target.value)}
            onKeyDown={onEnter(() => state._lotQtyEnter())}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
        </Box>
        <LabelOptionsBlock block={state.block} onConfirm={() => void state._handleManualAdd()} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, py: 1 }}>
        <Button
          variant="contained"
          size="small"
          sx={{ bgcolor: 'brand.main' }}
          onClick={() => void state._handleManualAdd()}
        >
          {args.isEdit ? '수정하기' : '추가하기'}
        </Button>
        <Button size="small" onClick={onClose}>
          취소
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the line dialog over the stock count; settles once it has closed. */
export function openFrmStockConAdd(args: FrmStockConAddArgs): Promise<void> {
  // The promise carries no value: the caller learns that the dialog has closed, not whether the
  // line was saved or cancelled.
  return appNavigator.push(
    dialogRoute<void>('FrmStockConAdd', (route) => <FrmStockConAdd args={args} onClose={() => route.close()} />),
  );
}
