/*
 * Holds the menus of the four roles as title tables and hands out one as a map on request. The
 * same titles key the icon table and the list of count items, so a title has to be spelled alike
 * in all three places.
 */
import type { FontAwesome5, MaterialIcons } from '../../helpers/Icons';

/** Section title to the titles of its items, in menu order. */
export type DashboardMenu = Map<string, string[]>;

/**
 * Pairs in an array fix the section order, which the map built from them keeps as its insertion
 * order.
 */
type MenuTable = [section: string, items: string[]][];

const PARENT: MenuTable = [
  ['Attendance', ['Attendance']],
  ['Academic', ['Exam Routine', 'Assignments', 'Exam Results']],
  ['Messages & Feedbacks', ['Notice', 'Events', 'Parent Feedback']],
  ['Learning Materials', ['Book Search']],
  ['Gallery', ['Images', 'Videos']],
  ['Miscellaneous', ['Fee Details']],
];

const STUDENT: MenuTable = [
  ['Attendance', ['Attendance']],
  ['Academic', ['Online Class', 'Assignments', 'Exam Routine', 'Exam Results', 'Class Routine']],
  ['Messages & Feedbacks', ['Notice', 'Events', 'Inbox', 'Parent Feedback']],
  ['Learning Materials', ['Learning Material', 'Book Search']],
  ['Gallery', ['Images', 'Videos']],
  ['Miscellaneous', ['Fee Details', 'Vehicle Tracking']],
];

/**
 * Spread into both the teacher and the admin table, so the two share these inner arrays and a
 * change here reaches both roles.
 */
const STAFF_SECTIONS: MenuTable = [
  ['Academic', ['Online Class', 'Assignments', 'Class Routine', 'Exam Routine', 'Marksheet']],
  ['Messages & Feedbacks', ['Notice', 'Events', 'Individual Message', 'Parent Feedback', 'Student Activity']],
  ['Learning Materials', ['Learning Material', 'Book Search']],
  ['Gallery', ['Images', 'Videos']],
];

const TEACHER: MenuTable = [['Attendance', ['Attendance', 'Class Attendance', 'Leave Request']], ...STAFF_SECTIONS];

/**
 * The first four attendance items are those in COUNT_TILE_ITEMS; the other four have icons.
 */
const ADMIN: MenuTable = [
  [
    'Attendance',
    [
      'Admin',
      'Administration',
      'Faculty/Teacher',
      'Students',
      'Attendance',
      'Attendance Report',
      'Class Attendance',
      'Leave Request',
    ],
  ],
  ...STAFF_SECTIONS,
];

const MENUS: Record<string, MenuTable> = {
  AppParent: PARENT,
  AppStudent: STUDENT,
  AppTeacher: TEACHER,
  AppAdmin: ADMIN,
};

/** A fresh copy of the role's menu; none for a name that is not exactly one of the four roles. */
export function menuForRole(role: string): DashboardMenu | undefined {
  // The own-property check keeps inherited names out: for "constructor" a plain lookup would find
  // a function of Object.prototype and not a table.
  const table = Object.prototype.hasOwnProperty.call(MENUS, role) ? MENUS[role] : undefined;
  // Copies the item arrays as well as the map, so a caller that edits its menu leaves the tables,
  // and the sections shared by two roles, unchanged.
  return table && new Map(table.map(([section, items]) => [section, [...items]]));
}

/** The items that show a live count in place of an icon. */
export const COUNT_TILE_ITEMS: readonly string[] = ['Administration', 'Admin', 'Students', 'Faculty/Teacher'];

export type DashboardIcon =
  | { set: 'material'; name: keyof typeof MaterialIcons.glyphMap }
  | { set: 'fontawesome5'; name: keyof typeof FontAwesome5.glyphMap };

const material = (name: keyof typeof MaterialIcons.glyphMap): DashboardIcon => ({ set: 'material', name });

/**
 * Keys are plain strings, so the compiler does not report a misspelled title; its lookup gives
 * undefined at run time.
 */
export const DASHBOARD_ICONS: Record<string, DashboardIcon> = {
  Attendance: material('equalizer'),
  'Class Attendance': { set: 'fontawesome5', name: 'table' },
  'Attendance Report': material('data-usage'),
  'Leave Request': material('home-work'),
  'Online Class': { set: 'fontawesome5', name: 'globe' },
  Assignments: material('assignment'),
  'Class Routine': material('receipt'),
  'Exam Routine': material('calendar-today'),
  'Exam Results': material('ballot'),
  'Individual Message': material('message'),
  Inbox: material('inbox'),
  Events: material('event'),
  Notice: material('notifications-none'),
  'Parent Feedback': material('feedback'),
  'Learning Material': material('library-books'),
  'Book Search': material('menu-book'),
  Images: material('image'),
  Videos: material('video-collection'),
  'Fee Details': material('receipt-long'),
  'Vehicle Tracking': material('directions-bus-filled'),
  'Student Activity': material('addchart'),
  Marksheet: material('library-books'),
};
