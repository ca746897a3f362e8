// A keyword field that searches on Enter and shows a clear button while it holds text.
import type { KeyboardEvent, RefObject } from 'react';
import TextField from '@mui/material/TextField';
import { ClearButton } from './lookupField';

/**
 * The field stores no text of its own: onChange and onClear must lead the owner to pass a new
 * value, or the shown text stays as it was.
 */
export interface SearchKeywordFieldProps {
  label: string;
  hint: string;
  value: string;
  inputRef: RefObject<HTMLInputElement | null>;
  onChange: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
}

export function SearchKeywordField({
  label,
  hint,
  value,
  inputRef,
  onChange,
  onSearch,
  onClear,
}: SearchKeywordFieldProps) {
  return (
    <TextField
      label={label}
      placeholder={hint}
      size="small"
      autoComplete="off"
      value={value}
      inputRef={inputRef}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        // On the input itself: the clear button inside the field answers its own keys.
        htmlInput: {
          enterKeyHint: 'search',
          onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
            if (event.key !== 'Enter' || event.repeat) return;
            event.preventDefault();
            onSearch();
          },
        },
        input: value === '' ? undefined : { endAdornment: <ClearButton label={`${label} 지우기`} onClear={onClear} /> },
      }}
      sx={{ flex: 1, minWidth: 0 }}
    />
  );
}
