// The printer selector of every label dialog: five toggle buttons, one per printer slot,
// captioned with the slot's alias; Left and Right move the selection from the keypad.
import { useState, type KeyboardEvent, type Ref } from 'react';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { appValues, appValuesStore } from '../utils/utl_Common';
import { useStoreValue } from '../utils/store';
import { PRINTER_SLOTS, printerSlotValues } from '../utils/printerSlots';

/** The captions of the five buttons: the slot's alias, or its number when the alias is blank. */
export function printerCaptions(): string[] {
  return PRINTER_SLOTS.map((slot) => {
    const alias = printerSlotValues(appValues, slot).name;
    return alias !== undefined && alias.trim() !== '' ? alias : slot;
  });
}

/**
 * The position a Left or Right key moves the selection to, or undefined when the key does not move it
 * (another key, or already at the end): then the key passes on to the screen.
 */
export function movedPosition(selectedPrinterNo: string, key: string): number | undefined {
  const position = (PRINTER_SLOTS as readonly string[]).indexOf(selectedPrinterNo);
  let next = position;
  const last = PRINTER_SLOTS.length - 1;
  if (key === 'ArrowLeft') next = Math.max(0, Math.min(last, position - 1));
  else if (key === 'ArrowRight') next = Math.max(0, Math.min(last, position + 1));
  return next === position ? undefined : next;
}

export interface WidPrinterSelectProps {
  /** The slot selected when the control is first shown; later values do not move the selection. */
  printerNo: string;
  onChanged: (printerNo: string) => void;
  /** The owner's handle on the control, to place it in its own focus order. */
  focusNode?: Ref<HTMLDivElement>;
}

export function WidPrinterSelect({ printerNo, onChanged, focusNode }: WidPrinterSelectProps) {
  const [_selectedPrinterNo, setSelectedPrinterNo] = useState(printerNo);
  // Captions are read afresh at every redraw; a change of the values that changes them redraws.
  useStoreValue(appValuesStore, () => printerCaptions().join('\n'));
  const captions = printerCaptions();

  const _changeSelection = (position: number): void => {
    const slot = PRINTER_SLOTS[position];
    if (slot === undefined) return;
    setSelectedPrinterNo(slot);
    onChanged(slot);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.repeat) return;
    const next = movedPosition(_selectedPrinterNo, event.key);
    if (next === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    _changeSelection(next);
  };

  return (
    <ToggleButtonGroup
      ref={focusNode}
      tabIndex={0}
      aria-label="프린터 선택"
      onKeyDown={onKeyDown}
      fullWidth
      size="small"
      sx={{
        '& .MuiToggleButton-root': { borderRadius: '10px' },
        '&:focus-visible': { outline: '2px solid', outlineColor: 'brand.main' },
      }}
    >
      {PRINTER_SLOTS.map((slot, index) => (
        <ToggleButton
          key={slot}
          value={slot}
          tabIndex={-1}
          selected={slot === _selectedPrinterNo}
          onChange={() => _changeSelection(index)}
          sx={{ textTransform: 'none', minWidth: 0 }}
        >
          {captions[index] ?? slot}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/** The selector under its system name; JSX needs the capitalised one (`<WidPrinterSelect />`). */
export const wid_printer_select = WidPrinterSelect;
