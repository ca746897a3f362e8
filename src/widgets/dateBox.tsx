// A tappable date shown as "yyyy-MM-dd" that opens its screen's date picker.
import Button from '@mui/material/Button';
import { _formatYmd } from './dateRollover';

export interface DateBoxProps {
  label: string;
  date: Date;
  onClick: () => void;
  /** Bold text in a purple rounded border. */
  accent?: boolean;
}

export function DateBox({ label, date, onClick, accent = false }: DateBoxProps) {
  return (
    <Button
      variant="outlined"
      size="small"
      aria-label={label}
      onClick={onClick}
      sx={{
        flex: 1,
        color: 'text.primary',
        ...(accent && { borderColor: 'brand.main', borderRadius: 2, fontWeight: 'bold' }),
      }}
    >
      {_formatYmd(date)}
    </Button>
  );
}
