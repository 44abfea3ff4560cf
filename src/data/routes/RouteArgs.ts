import type { ClassAttendanceDatum } from '../model/attendance/ClassAttendanceDatum';
import type { SelectedDepartmentModel } from '../model/department/SelectedDepartmentModel';
import type { Result as StaffEntry } from '../model/department/StaffListmodel';
import type { Routine } from '../model/exams/Routine';
import type { HomeWorkModelDataValues } from '../model/homework/HomeWorkModel';

// What each route's page is opened with. `toNamed` and the page's
// `useRouteArguments<'/route'>()` both read this map, so a wrong argument
// fails to compile. Keep it free of page imports: records only.

/** Whoever an activity is for: a class list row or a student record. */
export interface ActivityStudent {
  studentId?: number;
  studentName?: string;
}

/** Notice creation opens the messaging page as its student picker with these. */
export interface StudentPickerArguments {
  mode: boolean;
  list: ClassAttendanceDatum[];
}

/** A route that takes no argument and reads no parameter. */
type Plain = Record<never, never>;

declare module '../../platform/navigation' {
  interface RouteMap {
    '/splash': Plain;
    '/onboarding': Plain;
    '/dashboard': Plain;
    '/userattendance': Plain;
    '/classattendance': { arguments: SelectedDepartmentModel };
    '/attendancereport': Plain;
    '/leaverequest': Plain;
    '/createleaverequest': Plain;
    /** `true` when opened from the dashboard, which shows the page's own app bar. */
    '/events': { arguments: boolean };
    '/notifications': { arguments: boolean };
    '/notifications/create': Plain;
    '/exam_routines': { arguments: SelectedDepartmentModel; parameters: { type: string } };
    '/exam_routine_details': { arguments: Routine };
    '/exam_results': { arguments: Routine; parameters: { title: string } };
    '/gallery/images': Plain;
    '/gallery/videos': Plain;
    /** As the student picker it hands back the ticked students. */
    '/inidividual_messages': { arguments: StudentPickerArguments; result: ClassAttendanceDatum[] };
    '/messageinbox': Plain;
    '/parent_feedback': Plain;
    '/parent_feedback/create': Plain;
    '/onlineclass': Plain;
    '/onlineclass/create': Plain;
    '/assignments': Plain;
    '/class_routine': Plain;
    '/assignments/create': Plain;
    '/assignments/details/student': { arguments: HomeWorkModelDataValues };
    '/stafflists': { arguments: StaffEntry[]; result: StaffEntry[] };
    '/learningmaterial/create': Plain;
    '/learningmaterial': Plain;
    '/profile': Plain;
    '/feedetails': Plain;
    '/booksearch': Plain;
    '/studentactivity': { arguments: ActivityStudent };
    '/studentactivity/create': { arguments: ActivityStudent };
    '/students/search': Plain;
    '/student/details': { parameters: { id: string } };
    /** `true` once the homework was handed in. */
    '/assignments/submit': { arguments: HomeWorkModelDataValues; result: boolean };
    /** The homework's id, as text. */
    '/assignments/details': { parameters: { id: string } };
    '/marksheets': Plain;
  }
}
