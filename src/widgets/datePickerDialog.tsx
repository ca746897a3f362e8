// One calendar dialog for every date field: opens on a date, offers first to last, closes on a picked day.
// Loaded on demand through pickDate; it carries its own Korean labels (month arrows, view switch).
import Box from '@mui/material/Box';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { koKR } from '@mui/x-date-pickers/locales';
import { ko } from 'date-fns/locale/ko';
import { appNavigator, dialogRoute } from '../navigation';

const CALENDAR_TEXTS = koKR.components.MuiLocalizationProvider.defaultProps.localeText;

/** Resolves with the picked day, or nothing when the dialog is dismissed. `ariaLabel` names the dialog. */
export function openDatePicker(initial: Date, first: Date, last: Date, ariaLabel: string): Promise<Date | undefined> {
  return appNavigator.push(
    dialogRoute<Date | undefined>('DatePicker', (route) => (
      <Box role="dialog" aria-label={ariaLabel} sx={{ bgcolor: 'background.paper', borderRadius: 2 }}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ko} localeText={CALENDAR_TEXTS}>
          <DateCalendar
            defaultValue={initial}
            minDate={first}
            maxDate={last}
            onChange={(date: Date | null, selection) => {
              if (date !== null && selection === 'finish') route.close(date);
            }}
          />
        </LocalizationProvider>
      </Box>
    )),
  );
}
