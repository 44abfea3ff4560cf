/*
 * Builds the dashboard menu for a role name as ordered sections of ordered items, giving ids and
 * translation keys rather than translated text. The role tables hold bare ids; a lookup picks the
 * table and joins each id with its key from the two title records. DashboardController calls it
 * with the stored user type and keeps its earlier menu when undefined comes back. The tables are
 * constants shared by all calls, while the sections and items handed out are new objects each
 * time.
 */
import type { TranslationKey } from '../translations/i18n';

/** What a dashboard item stands for; taps dispatch on it. */
export type DashboardItemId =
  | 'attendance'
  | 'classAttendance'
  | 'attendanceReport'
  | 'leaveRequest'
  | 'onlineClass'
  | 'assignments'
  | 'classRoutine'
  | 'examRoutine'
  | 'examResults'
  | 'individualMessage'
  | 'inbox'
  | 'events'
  | 'notice'
  | 'parentFeedback'
  | 'learningMaterial'
  | 'bookSearch'
  | 'images'
  | 'videos'
  | 'feeDetails'
  | 'vehicleTracking'
  | 'studentActivity'
  | 'marksheet'
  | 'adminCount'
  | 'administrationCount'
  | 'facultyCount'
  | 'studentCount';

export type DashboardSectionId = 'attendance' | 'academic' | 'messages' | 'learning' | 'gallery' | 'miscellaneous';

export interface DashboardItem {
  id: DashboardItemId;
  titleKey: TranslationKey;
}

export interface DashboardSection {
  id: DashboardSectionId;
  titleKey: TranslationKey;
  items: DashboardItem[];
}

/** A role's menu: its sections in order, each with its items in order. */
export type DashboardMenu = DashboardSection[];

/**
 * Typed over the whole id union, so an id added to DashboardItemId without a title here does not
 * compile.
 */
const ITEM_TITLES: Record<DashboardItemId, TranslationKey> = {
  attendance: 'Attendance',
  classAttendance: 'Class Attendance',
  attendanceReport: 'Attendance Report',
  leaveRequest: 'Leave Request',
  onlineClass: 'Online Class',
  assignments: 'Assignments',
  classRoutine: 'Class Routine',
  examRoutine: 'Exam Routine',
  examResults: 'Exam Results',
  individualMessage: 'Individual Message',
  inbox: 'Inbox',
  events: 'Events',
  notice: 'Notice',
  parentFeedback: 'Parent Feedback',
  learningMaterial: 'Learning Material',
  bookSearch: 'Book Search',
  images: 'Images',
  videos: 'Videos',
  feeDetails: 'Fee Details',
  vehicleTracking: 'Vehicle Tracking',
  studentActivity: 'Student Activity',
  marksheet: 'Marksheet',
  adminCount: 'Admin',
  administrationCount: 'Administration',
  facultyCount: 'Faculty/Teacher',
  studentCount: 'Students',
};

const SECTION_TITLES: Record<DashboardSectionId, TranslationKey> = {
  attendance: 'Attendance',
  academic: 'Academic',
  messages: 'Messages & Feedbacks',
  learning: 'Learning Materials',
  gallery: 'Gallery',
  miscellaneous: 'Miscellaneous',
};

type MenuTable = [section: DashboardSectionId, items: DashboardItemId[]][];

const PARENT: MenuTable = [
  ['attendance', ['attendance']],
  ['academic', ['examRoutine', 'assignments', 'examResults']],
  ['messages', ['notice', 'events', 'parentFeedback']],
  ['learning', ['bookSearch']],
  ['gallery', ['images', 'videos']],
  ['miscellaneous', ['feeDetails']],
];

const STUDENT: MenuTable = [
  ['attendance', ['attendance']],
  ['academic', ['onlineClass', 'assignments', 'examRoutine', 'examResults', 'classRoutine']],
  ['messages', ['notice', 'events', 'inbox', 'parentFeedback']],
  ['learning', ['learningMaterial', 'bookSearch']],
  ['gallery', ['images', 'videos']],
  ['miscellaneous', ['feeDetails', 'vehicleTracking']],
];

/**
 * Shared by the teacher and admin menus, so a change here reaches both. The attendance section is
 * left out because it differs between them; each puts its own in front.
 */
const STAFF_SECTIONS: MenuTable = [
  ['academic', ['onlineClass', 'assignments', 'classRoutine', 'examRoutine', 'marksheet']],
  ['messages', ['notice', 'events', 'individualMessage', 'parentFeedback', 'studentActivity']],
  ['learning', ['learningMaterial', 'bookSearch']],
  ['gallery', ['images', 'videos']],
];

const TEACHER: MenuTable = [['attendance', ['attendance', 'classAttendance', 'leaveRequest']], ...STAFF_SECTIONS];

const ADMIN: MenuTable = [
  [
    'attendance',
    [
      'adminCount',
      'administrationCount',
      'facultyCount',
      'studentCount',
      'attendance',
      'attendanceReport',
      'classAttendance',
      'leaveRequest',
    ],
  ],
  ...STAFF_SECTIONS,
];

/**
 * Keys match exactly, case included: 'appstudent' finds nothing.
 */
const MENUS: Record<string, MenuTable> = {
  AppParent: PARENT,
  AppStudent: STUDENT,
  AppTeacher: TEACHER,
  AppAdmin: ADMIN,
};

/** A fresh copy of the role's menu; none for a name that is not exactly one of the four roles. */
export function menuForRole(role: string): DashboardMenu | undefined {
  // The own-property check keeps inherited names out. Without it, 'toString' would find the
  // function on Object.prototype, and calling map on that would throw instead of giving undefined.
  const table = Object.prototype.hasOwnProperty.call(MENUS, role) ? MENUS[role] : undefined;
  // Mapping builds new objects, so a caller that changes its menu can't alter the tables. For
  // AppParent the second section becomes id 'academic', titleKey 'Academic', with examRoutine,
  // assignments and examResults in that order.
  return table?.map(([section, items]) => ({
    id: section,
    titleKey: SECTION_TITLES[section],
    items: items.map((id) => ({ id, titleKey: ITEM_TITLES[id] })),
  }));
}
