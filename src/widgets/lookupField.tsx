// A lookup field: the name field with the suggestion list of its controller under it while it has
// the focus and holds a text.
import { memo, useEffect, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ClearIcon from '@mui/icons-material/Clear';
import type { LookupController } from './lookupController';
import { useStore } from '../utils/store';

export interface LookupFieldProps<Row> {
  controller: LookupController<Row>;
  label: string;
  hint: string;
  /** The field's focus node, for the screen's start focus and focus chain. */
  inputRef?: Ref<HTMLInputElement>;
  /** Rows shown at most before the list scrolls. */
  maxVisibleRows?: number;
  /** Shows a clear button while the field holds a text; the screen empties what it must. */
  onClear?: () => void;
}

function LookupFieldView<Row>({
  controller,
  label,
  hint,
  inputRef,
  maxVisibleRows = 5,
  onClear,
}: LookupFieldProps<Row>) {
  useStore(controller);
  const [focused, setFocused] = useState(false);
  const wrapper = useRef<HTMLDivElement | null>(null);
  const highlighted = useRef<HTMLDivElement | null>(null);
  const open = focused && controller.name !== '' && controller.options.length > 0;

  useEffect(() => {
    if (open) highlighted.current?.scrollIntoView?.({ block: 'nearest' });
  }, [open, controller.highlight]);

  const leaveField = (): void => wrapper.current?.querySelector('input')?.blur();

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    const result = controller.handleKey(event.key, event.repeat);
    if (result === 'pass') {
      if (event.key === 'Enter' && !event.repeat) {
        event.preventDefault();
        controller.complete();
      }
      return;
    }
    event.preventDefault();
    if (result === 'picked') leaveField();
  };

  const pick = (row: Row): void => {
    controller.pick(row);
    leaveField();
  };

  return (
    <Box ref={wrapper} sx={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <TextField
        label={label}
        placeholder={hint}
        value={controller.name}
        size="small"
        fullWidth
        autoComplete="off"
        inputRef={inputRef}
        onChange={(event) => controller.setText(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        slotProps={{
          // On the input itself: the clear button inside the field answers its own keys.
          htmlInput: { enterKeyHint: 'done', onKeyDown },
          input:
            onClear && controller.name !== ''
              ? { endAdornment: <ClearButton label={`${label} 지우기`} onClear={onClear} /> }
              : undefined,
        }}
      />
      {open && (
        <Paper
          elevation={4}
          role="listbox"
          aria-label={label}
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '100%',
            zIndex: 10,
            maxHeight: maxVisibleRows * 52,
            overflowY: 'auto',
          }}
        >
          <List dense disablePadding>
            {controller.options.map((row, index) => {
              const isHighlighted = index === controller.highlight;
              return (
                <ListItemButton
                  key={index}
                  role="option"
                  aria-selected={isHighlighted}
                  ref={isHighlighted ? highlighted : undefined}
                  tabIndex={-1}
                  sx={{ display: 'block', bgcolor: isHighlighted ? 'brand.light' : undefined }}
                  // Keep the focus in the field until the tap has picked.
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => pick(row)}
                >
                  <Typography variant="body2">{controller.rowName(row)}</Typography>
                  <Typography variant="caption" sx={{ color: 'grey.600' }}>
                    {controller.rowCode(row)}
                  </Typography>
                </ListItemButton>
              );
            })}
          </List>
        </Paper>
      )}
    </Box>
  );
}

/** The clear button at the end of a search field. */
export function ClearButton({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <InputAdornment position="end">
      <IconButton aria-label={label} size="small" edge="end" onClick={onClear}>
        <ClearIcon fontSize="small" />
      </IconButton>
    </InputAdornment>
  );
}

/** Redrawn by its own controller; the screen's redraws (a scan adding a line) pass it by. */
export const LookupField = memo(LookupFieldView) as typeof LookupFieldView;
