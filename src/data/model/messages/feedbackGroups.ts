import { DateTimeUtils, NEPALI_MONTHS } from '../../../helpers/utils/DateTimeUtils';
import { MapUtils } from '../../../helpers/utils/MapUtils';
import type { FeedbackItem } from './FeedbackItem';

const BS_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/**
 * A Bikram Sambat date text as year, month name and day ("2081-Poush-5"). The
 * numbers are the text's own: nothing is converted, so day 32 stays 32.
 */
export function nepaliRegisterText(text: string | undefined): string {
  const match = text === undefined ? null : BS_DATE.exec(text);
  if (!match) throw new TypeError(`"RegisterDateNp" is not a date: ${text}`);
  const [year, month, day] = match.slice(1).map(Number);
  const name = NEPALI_MONTHS[month - 1];
  if (name === undefined) throw new TypeError(`"RegisterDateNp" has no month ${month}: ${text}`);
  return `${year}-${name}-${day}`;
}

/** The text after the "|" of a group key, shown as the group's heading. */
export function groupHeading(key: string): string {
  return key.slice(key.indexOf('|') + 1);
}

/**
 * Files each item under the day of its answer (headed by the server's answer
 * date), or, unanswered, under the day it was written (headed by its register
 * date with the month's name). Groups and items keep the reply's order. An
 * item that cannot be filed fails the whole list.
 */
export function groupFeedbacks(items: FeedbackItem[] | undefined): Map<string, FeedbackItem[]> {
  const groups = new Map<string, FeedbackItem[]>();
  for (const item of items ?? []) {
    const registerText = nepaliRegisterText(item.registerDateNp);
    const day = item.feedbackResponseDate ?? item.registerDateEn;
    if (!day) throw new TypeError('A feedback has neither an answer date nor a register date.');
    const title = item.feedbackResponseDate ? (item.feedbackResponseDatNp ?? '') : registerText;
    MapUtils.setDataList(`${DateTimeUtils.getDateStringfromCalendar(day, 'yyyy-MM-dd')}|${title}`, item, groups);
  }
  return groups;
}
