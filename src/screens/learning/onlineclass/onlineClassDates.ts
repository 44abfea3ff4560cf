import { DATE_TIME_STAMP, DateTimeUtils } from '../../../helpers/utils/DateTimeUtils';
import { parseServerDate } from '../../../helpers/utils/parseServerDate';

/** A class's date-time text as a card line: "-" when it is missing or is no date. */
export function onlineClassDateText(value: string | undefined): string {
  if (!value) return '-';
  const date = parseServerDate(value.replace(/ /g, 'T'));
  return date ? DateTimeUtils.getDateStringfromCalendar(date, DATE_TIME_STAMP) : '-';
}
