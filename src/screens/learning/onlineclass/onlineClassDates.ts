import { DateTimeUtils } from '../../../helpers/utils/DateTimeUtils';
import { parseServerDate } from '../../../helpers/utils/parseServerDate';

/** Every time shown on a class card carries its AM/PM marker, so 14:30 never reads as 02:30. */
export const ONLINE_CLASS_DATE_PATTERN = 'MMM dd, yyyy,hh:mm aa';

/** A class's date-time text as a card line: "-" when it is missing or is no date. */
export function onlineClassDateText(value: string | undefined): string {
  if (!value) return '-';
  const date = parseServerDate(value.replace(/ /g, 'T'));
  return date ? DateTimeUtils.getDateStringfromCalendar(date, ONLINE_CLASS_DATE_PATTERN) : '-';
}
