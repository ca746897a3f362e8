// The frame and the common fields of the item and line dialogs: item with its order, LOT, price and
// remark, drawn the same way for receiving and shipping.
import { useEffect, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ClearIcon from '@mui/icons-material/Clear';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import { useRoute } from '../../navigation';
import { LookupField } from '../../widgets/lookupField';
import { onEnter } from '../../widgets/onEnter';
import type { LineDialogState } from './lineDialogState';

/** Answers that come after any way of closing find the dialog gone at once; the first frame starts it. */
export function useLineDialogLifetime(state: LineDialogState & { afterFirstFrame(): void }): void {
  const route = useRoute();
  useEffect(() => route?.onDispose(() => state.unmount()), [route, state]);
  useEffect(() => {
    const timer = setTimeout(() => state.afterFirstFrame(), 0);
    return () => clearTimeout(timer);
  }, [state]);
}

export interface LineDialogBoxProps {
  isEdit: boolean;
  maxHeight: string;
  /** Drawn at the end of the title row, which is then tighter. */
  titleActions?: ReactNode;
  /** The fields, in a part that scrolls. */
  children: ReactNode;
  footer: ReactNode;
}

export function LineDialogBox({ isEdit, maxHeight, titleActions, children, footer }: LineDialogBoxProps) {
  const title = isEdit ? '항목수정' : '직접입력';
  return (
    <Box
      role="dialog"
      aria-label={title}
      sx={{
        width: '94vw',
        maxWidth: 560,
        maxHeight,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderRadius: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: titleActions ? 0.5 : 1 }}>
        <KeyboardIcon sx={{ color: 'brand.main' }} />
        <Typography sx={{ fontWeight: 'bold', flex: titleActions ? 1 : undefined }}>{title}</Typography>
        {titleActions}
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {children}
      </Box>
      {footer}
    </Box>
  );
}

/** The item lookup beside the read-only order number and the order buttons. */
export function ItemOrderRow({
  state,
  orderLabel,
  orderNo,
  children,
}: {
  state: LineDialogState;
  orderLabel: string;
  orderNo: string;
  children: ReactNode;
}) {
  return (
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
        label={orderLabel}
        size="small"
        value={orderNo}
        disabled
        sx={{ flex: 2, minWidth: 0 }}
        slotProps={{ htmlInput: { tabIndex: -1 }, inputLabel: { shrink: true } }}
      />
      {children}
    </Box>
  );
}

/** The LOT field, the dialog's own LOT button and the clear button. */
export function LotRow({
  state,
  onLotEnter,
  children,
}: {
  state: LineDialogState;
  onLotEnter: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
      <TextField
        label="LOT"
        placeholder="LOT를 입력하세요."
        size="small"
        fullWidth
        value={state.lotText}
        inputRef={state._FocusNode_lot}
        onChange={(event) => state.setLotText(event.target.value)}
        onKeyDown={onEnter(onLotEnter)}
      />
      {children}
      <IconButton aria-label="LOT 지우기" size="small" onClick={() => state.setLotText('')}>
        <ClearIcon />
      </IconButton>
    </Box>
  );
}

/** A quantity or price field: decimal input, Enter moves on. */
export interface DecimalFieldProps {
  label: string;
  hint: string;
  value: string;
  inputRef: RefObject<HTMLInputElement | null>;
  onChange: (text: string) => void;
  onNext: () => void;
  /** The whole text is selected whenever the field gains the focus. */
  selectOnFocus?: boolean;
  disabled?: boolean;
}

export function DecimalField({
  label,
  hint,
  value,
  inputRef,
  onChange,
  onNext,
  selectOnFocus = false,
  disabled = false,
}: DecimalFieldProps) {
  return (
    <TextField
      label={label}
      placeholder={hint}
      size="small"
      value={value}
      disabled={disabled}
      inputRef={inputRef}
      onChange={(event) => onChange(event.target.value)}
      onFocus={(event) => {
        if (selectOnFocus) event.target.select();
      }}
      onKeyDown={onEnter(onNext)}
      slotProps={{ htmlInput: { inputMode: 'decimal' } }}
    />
  );
}

/** "입고수량", "출하수량" or "반품수량"; Enter moves on to the price. */
export function TypedQuantityField({
  state,
  typeLabel,
  quantity,
}: {
  state: LineDialogState;
  typeLabel: string;
  quantity: Pick<DecimalFieldProps, 'value' | 'inputRef' | 'onChange' | 'selectOnFocus'>;
}) {
  return (
    <DecimalField
      {...quantity}
      label={`${typeLabel}수량`}
      hint={`${typeLabel}수량을 입력하세요.`}
      onNext={() => state._FocusNode_cst.current?.focus()}
    />
  );
}

/** "입고단가", "출하단가" or "반품단가". */
export function PriceField({
  state,
  typeLabel,
  onNext,
}: {
  state: LineDialogState;
  typeLabel: string;
  onNext: () => void;
}) {
  return (
    <DecimalField
      label={`${typeLabel}단가`}
      hint={`${typeLabel}단가를 입력하세요.`}
      value={state.cstText}
      inputRef={state._FocusNode_cst}
      onChange={(text) => state.setCstText(text)}
      onNext={onNext}
    />
  );
}

export function RemarkField({
  state,
  inputRef,
  onRemarkEnter,
}: {
  state: LineDialogState;
  inputRef: RefObject<HTMLInputElement | null>;
  onRemarkEnter: () => void;
}) {
  return (
    <TextField
      label="비고"
      placeholder="비고를 입력하세요."
      size="small"
      fullWidth
      value={state.refText}
      inputRef={inputRef}
      onChange={(event) => state.setRefText(event.target.value)}
      onKeyDown={onEnter(onRemarkEnter)}
    />
  );
}
