// The business-unit drop-down a title ends in, over the group's three units.
import TextField from '@mui/material/TextField';
import { businessUnits } from '../models/businessUnits';

export interface BusinessUnitSelectProps {
  code: string;
  onChange: (code: string) => void;
  /** The drop-down's accessible name. */
  label?: string;
}

/**
 * `code` alone decides which unit is shown: a pick only calls onChange, and the drop-down follows
 * once the parent passes the new code back. The select is native, so the change event carries the
 * option's value, a unit's code, and not its label.
 */
export function BusinessUnitSelect({ code, onChange, label = '사업장' }: BusinessUnitSelectProps) {
  return (
    <TextField
      select
      size="small"
      variant="standard"
      value={code}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ select: { native: true }, htmlInput: { 'aria-label': label } }}
      sx={{ ml: 0.5, minWidth: 0, flex: '0 1 auto' }}
    >
      {businessUnits.map((unit) => (
        <option key={unit.code} value={unit.code}>
          {unit.label}
        </option>
      ))}
    </TextField>
  );
}
