import { DateTimeUtils } from '../../../helpers/utils/DateTimeUtils';
import { parseServerDate } from '../../../helpers/utils/parseServerDate';
import { finalImageUrl } from '../../../helpers/utils/imageUrl';
import { ScreenState } from '../ScreenState';
import { asJsonMap, type JsonMap, readNumber } from '../json';

/** Any JSON value as text; null and a missing key stay absent. */
function readText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const ITEM_KEYS = [
  'ClassHomeworkId',
  'ClassName',
  'SubjectName',
  'HomeworkDescription',
  'TeacherName',
  'homeworkDateEn',
  'homeworkDate',
  'ImageUrl',
  'SubmissionDateEn',
  'SubmissionDate',
  'Status',
] as const;

/** One homework of a day: what the list card shows and what the submission and detail pages open with. */
export class HomeWorkModelDataValues {
  ClassHomeworkId?: number;
  ClassName?: string;
  SubjectName?: string;
  /** An HTML fragment. */
  HomeworkDescription?: string;
  TeacherName?: string;
  homeworkDateEn?: string;
  homeworkDate?: string;
  /** Server paths beginning with "~/", several joined by ",". */
  ImageUrl?: string;
  SubmissionDateEn?: string;
  SubmissionDate?: string;
  Status?: string;

  static fromJson(value: unknown): HomeWorkModelDataValues {
    const map = asJsonMap(value, 'a homework');
    const item = new HomeWorkModelDataValues();
    const id = readNumber(map, 'ClassHomeworkId');
    item.ClassHomeworkId = id === undefined ? undefined : Math.trunc(id);
    for (const key of ITEM_KEYS.slice(1)) {
      (item as unknown as Record<string, string | undefined>)[key] = readText(map, key);
    }
    return item;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(ITEM_KEYS.map((key) => [key, this[key] ?? null]));
  }
}

/** The homework of one date. */
export class HomeWorkModelData {
  Date?: string;
  Values?: HomeWorkModelDataValues[];

  static fromJson(value: unknown): HomeWorkModelData {
    const map = asJsonMap(value, 'a homework day');
    const group = new HomeWorkModelData();
    group.Date = readText(map, 'Date');
    const values = map.Values;
    if (values !== undefined && values !== null) {
      if (!Array.isArray(values)) throw new TypeError('"Values" should be a list');
      group.Values = values.map(HomeWorkModelDataValues.fromJson);
    }
    return group;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { Date: this.Date ?? null };
    if (this.Values) json.Values = this.Values.map((item) => item.toJson());
    return json;
  }
}

/** The homework list of one day, grouped by date, newest date first. */
export class HomeWorkModel extends ScreenState<HomeWorkModelData[]> {
  get groups(): HomeWorkModelData[] | undefined {
    return this.data;
  }

  /** Reads the server's list of date groups, newest date first; a group without a readable date goes last. */
  static groupsFromReply(reply: unknown): HomeWorkModelData[] {
    if (!Array.isArray(reply)) throw new TypeError('the homework list should be a list');
    return sortNewestFirst(reply.map(HomeWorkModelData.fromJson));
  }
}

/** Newest date first; an unreadable or missing date counts as long ago. Stable for equal dates. */
export function sortNewestFirst(groups: HomeWorkModelData[]): HomeWorkModelData[] {
  const time = (group: HomeWorkModelData) => DateTimeUtils.getDateFromString(group.Date).getTime();
  return [...groups].sort((a, b) => time(b) - time(a));
}

export type StatusFilter = 0 | 1 | 2;
export const STATUS_FILTERS = ['All', 'Submitted', 'Not Submitted'] as const;

/** No status, or "Not Submitted" in any letter case, means the student has not handed it in. */
export function isNotSubmitted(item: HomeWorkModelDataValues): boolean {
  return item.Status === undefined || item.Status.toLowerCase() === 'not submitted';
}

/** The items of a group that the status filter lets through. */
export function filterByStatus(items: readonly HomeWorkModelDataValues[] | undefined, filter: StatusFilter): HomeWorkModelDataValues[] {
  const list = items ?? [];
  if (filter === 0) return [...list];
  return list.filter((item) => isNotSubmitted(item) === (filter === 2));
}

/**
 * The full addresses of a comma-joined list of server paths, empty pieces
 * skipped. Each piece is resolved on its own, so every "~/" path reaches the
 * server root, not only the first.
 */
export function imageAddresses(imageUrl: string | undefined): string[] {
  if (!imageUrl) return [];
  return imageUrl
    .split(',')
    .filter((piece) => piece !== '')
    .map((piece) => finalImageUrl(piece, '~/'));
}

/** A server date-time as "yyyy-MM-dd hh:mm a"; "-" when it is missing or unreadable. */
export function formatHomeworkDate(value: string | undefined): string {
  const date = value ? parseServerDate(value) : undefined;
  return date ? DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd hh:mm a') : '-';
}
