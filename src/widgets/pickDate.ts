// The way into the one date dialog: the calendar and its date library load on the first pick, so they
// stay out of the start-up code.
import { loadThenOpen } from '../utils/loadThenOpen';

export const pickDate = loadThenOpen(
  () => import('./datePickerDialog'),
  (dialog, initial: Date, first: Date, last: Date, ariaLabel: string) =>
    dialog.openDatePicker(initial, first, last, ariaLabel),
);
