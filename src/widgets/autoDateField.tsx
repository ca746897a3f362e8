// The date of a work screen: the read-only date, the calendar button while the date is picked by hand,
// and the button that makes the date follow today (lit while it does).
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';

export interface AutoDateFieldProps {
  /** The field's caption, e.g. "입고일"; the calendar button is named after it. */
  label: string;
  hint: string;
  dateText: string;
  isAutoDate: boolean;
  onOpenCalendar: () => void;
  onToggleAutoDate: () => void;
}

export function AutoDateField({
  label,
  hint,
  dateText,
  isAutoDate,
  onOpenCalendar,
  onToggleAutoDate,
}: AutoDateFieldProps) {
  return (
    <>
      <TextField
        label={label}
        placeholder={hint}
        size="small"
        value={dateText}
        disabled
        sx={{ width: 118, flex: '0 0 auto' }}
      />
      {!isAutoDate && (
        <IconButton aria-label={`${label} 선택`} size="small" onClick={onOpenCalendar}>
          <CalendarMonthIcon />
        </IconButton>
      )}
      <IconButton
        aria-label="자동 날짜"
        aria-pressed={isAutoDate}
        size="small"
        onClick={onToggleAutoDate}
        sx={
          isAutoDate
            ? { bgcolor: 'brand.main', color: '#fff', '&:hover': { bgcolor: 'brand.main' } }
            : { color: 'brand.main' }
        }
      >
        <AutorenewIcon fontSize="small" />
      </IconButton>
    </>
  );
}
