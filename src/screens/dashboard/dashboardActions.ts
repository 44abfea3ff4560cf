import { DepartmentSelectorSheet } from '../directory/DepartmentSelector';
import type { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { AlertHelper } from '../../helpers/AlertHelper';
import { navigation } from '../../platform/navigation';
import { openStudentActivityPicker } from '../messages/StudentSelectionPageView';

type OpenRoute = (route: string, options?: { arguments?: unknown; parameters?: Record<string, string> }) => void;

const open: OpenRoute = (route, options) => {
  void navigation.toNamed(route, options);
};

/** Chooses a class in the selector sheet, then opens `route` with that filter; closing the sheet opens nothing. */
function openWithClassFilter(route: string, showPeriodSelector: boolean, parameters?: Record<string, string>): void {
  AlertHelper.showDepartmentSelectionSheet<SelectedDepartmentModel>(
    (selection) => {
      if (selection) open(route, { arguments: selection, parameters });
    },
    { showPeriodSelector, content: DepartmentSelectorSheet },
  );
}

export function openClassAttendance(): void {
  openWithClassFilter('/classattendance', true);
}

export function openStaffExamRoutine(): void {
  openWithClassFilter('/exam_routines', false, { type: 'Exam Routine' });
}

export function openStudentActivity(): void {
  openStudentActivityPicker();
}

/** What each dashboard item opens. Items without a page of their own open nothing. */
export function ondashboardItemClicked(title: string, { isStaff }: { isStaff: boolean }): void {
  switch (title) {
    case 'Attendance':
      return open('/userattendance');
    case 'Leave Request':
      return open('/leaverequest');
    case 'Class Attendance':
      return openClassAttendance();
    case 'Events':
      return open('/events', { arguments: true });
    case 'Attendance Report':
      return open('/attendancereport');
    case 'Notice':
      return open('/notifications', { arguments: true });
    case 'Class Routine':
      return open('/class_routine');
    case 'Exam Routine':
      if (isStaff) return openStaffExamRoutine();
      return open('/exam_routines', { parameters: { type: 'Exam Routine' } });
    case 'Exam Results':
      return open('/exam_routines', { parameters: { type: 'Exam Results' } });
    case 'Images':
      return open('/gallery/images');
    case 'Inbox':
      return open('/messageinbox');
    case 'Videos':
      return open('/gallery/videos');
    case 'Marksheet':
      return open('/marksheets');
    case 'Individual Message':
      return open('/inidividual_messages');
    case 'Students':
      return open('/students/search');
    case 'Parent Feedback':
      return open('/parent_feedback');
    case 'Fee Details':
      return open('/feedetails');
    case 'Learning Material':
      return open(isStaff ? '/learningmaterial/create' : '/learningmaterial');
    case 'Online Class':
      return open('/onlineclass');
    case 'Assignments':
      return open('/assignments');
    case 'Book Search':
      return open('/booksearch');
    case 'Student Activity':
      return openStudentActivity();
    default:
      return undefined;
  }
}
