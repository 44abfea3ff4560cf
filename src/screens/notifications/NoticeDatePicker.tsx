import { pickCalendarDate } from '../../customviews/CalendarDatePicker';

/** A date chosen on the month grid in a dialog; "Cancel" keeps the date held. */
export function pickNoticeDate(held: Date, onPicked: (date: Date) => void): void {
  pickCalendarDate(held, onPicked, {
    testID: 'date-picker',
    overlayTestID: 'date-picker-overlay',
    cancelTestID: 'date-picker-cancel',
    firstDate: new Date(1800, 0, 1),
    lastDate: new Date(2400, 0, 1),
  });
}
