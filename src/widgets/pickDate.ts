// The way into the one date dialog: the calendar and its date library load on the first pick, so they
// stay out of the start-up code.
export async function pickDate(initial: Date, first: Date, last: Date, ariaLabel: string): Promise<Date | undefined> {
  const { openDatePicker } = await import('./datePickerDialog');
  return openDatePicker(initial, first, last, ariaLabel);
}
