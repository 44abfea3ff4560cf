import { pickCalendarDate } from '../../customviews/CalendarDatePicker';

/** Asks for a day; cancelling leaves `onPick` uncalled. */
export function pickDate(date: Date, onPick: (day: Date) => void): void {
  pickCalendarDate(date, onPick, {
    testID: 'date-pick-dialog',
    overlayTestID: 'date-pick-overlay',
    cancelTestID: 'date-pick-cancel',
    firstDate: new Date(1800, 0, 1),
    lastDate: new Date(2300, 0, 1),
  });
}
