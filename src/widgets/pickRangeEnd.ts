// One end of a screen's date range, replaced by a day picked between 2000-01-01 and today.
import type { ScreenState } from '../navigation/screenState';

export type RangeEnd = 'from' | 'to';

/** The date picker: a date between first and last, or nothing. */
export type PickDate = (initial: Date, first: Date, last: Date) => Promise<Date | undefined>;

interface DateRangeScreen extends Pick<ScreenState, 'mounted' | 'setState'> {
  fromDate: Date;
  toDate: Date;
}

/** True when a day was picked and the screen still stands; a cancel changes nothing. */
export async function pickRangeEnd(
  screen: DateRangeScreen,
  which: RangeEnd,
  pickDate: PickDate,
  today: Date,
): Promise<boolean> {
  const date = await pickDate(which === 'from' ? screen.fromDate : screen.toDate, new Date(2000, 0, 1), today);
  if (date === undefined || !screen.mounted) return false;
  screen.setState(() => {
    if (which === 'from') screen.fromDate = date;
    else screen.toDate = date;
  });
  return true;
}
