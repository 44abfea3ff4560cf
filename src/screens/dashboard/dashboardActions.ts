/*
 * Turns a tap on a dashboard item into navigation. Items pass through one switch that calls a
 * small wrapper over the navigator, directly or by way of a helper. Staff exam routines and class
 * attendance first ask for a class in a selection sheet, and the chosen filter travels as the
 * route's arguments. Student activity goes through a chunk loaded on demand, whose load failure
 * ends in a snackbar.
 */
import type { DashboardItemId } from '../../controllers/DashboardMenu';
import { DepartmentSelectorSheet } from '../directory/DepartmentSelector';
import type { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { navigation, type RouteName, type RouteOptions } from '../../platform/navigation';
import { loadCommunication } from '../communication/loadCommunication';
import { ErrorModel } from '../../data/model/ErrorModel';

/**
 * The promise from the navigator is dropped with `void`, so callers get control back at once and
 * can end a switch case with `return open(...)`.
 */
function open<N extends RouteName>(route: N, options?: RouteOptions<N>): void {
  void navigation.toNamed(route, options);
}

/** Chooses a class in the selector sheet, then opens `route` with that filter; closing the sheet opens nothing. */
function openWithClassFilter<N extends '/classattendance' | '/exam_routines'>(
  route: N,
  showPeriodSelector: boolean,
  parameters?: RouteOptions<N>['parameters'],
): void {
  AlertHelper.showDepartmentSelectionSheet<SelectedDepartmentModel>(
    (selection) => {
      // A sheet closed by its back arrow calls back with undefined, which this test filters out.
      if (selection) open(route, { arguments: selection, parameters } as RouteOptions<N>);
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

/** The student picker lives with the communication pages, loaded on first use. */
export function openStudentActivity(): void {
  // The failure handler is the second argument of `then`, so it answers for the load itself and
  // not for what the picker does afterwards.
  loadCommunication().then(
    (chunk) => chunk.openStudentActivityPicker(),
    (failure) => AlertHelper.showErrorSnackBar(ErrorModel.getErrorMessage(failure)),
  );
}

/** What each dashboard item opens. Items without a page of their own open nothing. */
export function ondashboardItemClicked(id: DashboardItemId, { isStaff }: { isStaff: boolean }): void {
  switch (id) {
    case 'attendance':
      return open('/userattendance');
    case 'leaveRequest':
      return open('/leaverequest');
    case 'classAttendance':
      return openClassAttendance();
    case 'events':
      return open('/events', { arguments: true });
    case 'attendanceReport':
      return open('/attendancereport');
    case 'notice':
      return open('/notifications', { arguments: true });
    case 'classRoutine':
      return open('/class_routine');
    case 'examRoutine':
      // Staff pick a class first; others go straight to the same route with the same `type`, but
      // without a class filter in the arguments.
      if (isStaff) return openStaffExamRoutine();
      return open('/exam_routines', { parameters: { type: 'Exam Routine' } });
    case 'examResults':
      return open('/exam_routines', { parameters: { type: 'Exam Results' } });
    case 'images':
      return open('/gallery/images');
    case 'inbox':
      return open('/messageinbox');
    case 'videos':
      return open('/gallery/videos');
    case 'marksheet':
      return open('/marksheets');
    case 'individualMessage':
      return open('/inidividual_messages');
    case 'studentCount':
      return open('/students/search');
    case 'parentFeedback':
      return open('/parent_feedback');
    case 'feeDetails':
      return open('/feedetails');
    case 'learningMaterial':
      return open(isStaff ? '/learningmaterial/create' : '/learningmaterial');
    case 'onlineClass':
      return open('/onlineclass');
    case 'assignments':
      return open('/assignments');
    case 'bookSearch':
      return open('/booksearch');
    case 'studentActivity':
      return openStudentActivity();
    // Of the four count tiles in `COUNT_TILES`, the three here just show their number;
    // `studentCount`, handled above, also opens the student search.
    case 'adminCount':
    case 'administrationCount':
    case 'facultyCount':
    case 'vehicleTracking':
      return undefined;
  }
}
