/*
 * Gives dashboard items their icon as data: an icon set plus a glyph name within it.
 * DashboardPageView looks an item up by id and picks the icon component from the set; an id with
 * no entry gives undefined.
 */
import type { DashboardItemId } from '../../controllers/DashboardMenu';
import type { FontAwesome5, MaterialIcons } from '../../helpers/Icons';

/**
 * Checking `set` narrows `name` to that set's glyphs, so a glyph of one family cannot be handed to
 * the other's component.
 */
export type DashboardIcon =
  | { set: 'material'; name: keyof typeof MaterialIcons.glyphMap }
  | { set: 'fontawesome5'; name: keyof typeof FontAwesome5.glyphMap };

/**
 * Shortens the Material entries; the FontAwesome ones are written out.
 */
const material = (name: keyof typeof MaterialIcons.glyphMap): DashboardIcon => ({ set: 'material', name });

/** The icon of every item that shows no count. */
export const DASHBOARD_ICONS: Partial<Record<DashboardItemId, DashboardIcon>> = {
  attendance: material('equalizer'),
  classAttendance: { set: 'fontawesome5', name: 'table' },
  attendanceReport: material('data-usage'),
  leaveRequest: material('home-work'),
  onlineClass: { set: 'fontawesome5', name: 'globe' },
  assignments: material('assignment'),
  classRoutine: material('receipt'),
  examRoutine: material('calendar-today'),
  examResults: material('ballot'),
  individualMessage: material('message'),
  inbox: material('inbox'),
  events: material('event'),
  notice: material('notifications-none'),
  parentFeedback: material('feedback'),
  learningMaterial: material('library-books'),
  bookSearch: material('menu-book'),
  images: material('image'),
  videos: material('video-collection'),
  feeDetails: material('receipt-long'),
  vehicleTracking: material('directions-bus-filled'),
  studentActivity: material('addchart'),
  marksheet: material('library-books'),
};
