// The "LOT" field of a line dialog with its lot-picker and clear buttons.
import type { Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { onEnter } from './onEnter';

/**
 * The row holds no text of its own: the owner keeps value and must feed each change back, or the
 * field does not move.
 */
export interface LotInputRowProps {
  value: string;
  inputRef: Ref<HTMLInputElement>;
  /**
   * Gets the whole new text on each edit, and an empty string from the clear button.
   */
  onChange: (text: string) => void;
  onEnter: () => void;
  onPick: () => void;
}

/**
 * The onEnter prop is renamed to enter because it would otherwise shadow the imported onEnter,
 * which wraps it into the key-down handler.
 */
export function LotInputRow({ value, inputRef, onChange, onEnter: enter, onPick }: LotInputRowProps) {
  return (
    <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
      <TextField
        label="LOT"
        placeholder="LOT를 입력하세요."
        size="small"
        fullWidth
        value={value}
        inputRef={inputRef}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onEnter(enter)}
      />
      <IconButton aria-label="LOT 선택" size="small" onClick={onPick}>
        <SearchIcon />
      </IconButton>
      <IconButton aria-label="LOT 지우기" size="small" onClick={() => onChange('')}>
        <ClearIcon />
      </IconButton>
    </Box>
  );
}
