import type { RouteDefinition } from '../platform/navigation';
import { PlaceholderPage } from '../screens/PlaceholderPage';
import { SplashScreenView } from '../screens/SplashScreenView';
import { OnboardingPageView } from '../screens/onboarding/OnboardingPageView';
import { MainPageView } from '../screens/mainpage/MainPageView';
import { StaffSelectionView } from '../screens/directory/StaffSelectionView';
import { StudentSearchPageView } from '../screens/directory/StudentSearchPageView';
import { ProfileDetailPageView } from '../screens/profile/ProfileDetailPageView';
import { ClassAttendancePage } from '../screens/attendance/ClassAttendancePage';
import { pages as messagePages } from '../screens/communication/messagePages';
import { AppBindings } from '../bindings/AppBindings';
import { AttendanceBindings } from '../bindings/AttendanceBindings';
import { ClassBindings } from '../bindings/ClassBindings';
import { DepartmentBindings } from '../bindings/DepartmentBindings';
import { GalleryBindings } from '../bindings/GalleryBindings';
import { MainPageBindings } from '../bindings/MainPageBindings';
import { MessagesBindings } from '../bindings/MessagesBindings';
import { SplashBindings } from '../bindings/SplashBindings';
import { StudentDetailBinding } from '../bindings/StudentDetailBinding';
import { UserBindings } from '../bindings/UserBindings';

// Pages still to come show the route's name.
const placeholder = PlaceholderPage;
const splash = SplashScreenView;

const binding = {
  AppBindings: new AppBindings(),
  AttendanceBindings: new AttendanceBindings(),
  ClassBindings: new ClassBindings(),
  DepartmentBindings: new DepartmentBindings(),
  GalleryBindings: new GalleryBindings(),
  MainPageBindings: new MainPageBindings(),
  MessagesBindings: new MessagesBindings(),
  SplashBindings: new SplashBindings(),
  StudentDetailBinding: new StudentDetailBinding(),
  UserBindings: new UserBindings(),
};

export class Routes {
  static route: RouteDefinition[] = Routes.init_route();

  static init_route(): RouteDefinition[] {
    const b = binding;
    return [
      { name: '/splash', page: splash, bindings: [b.SplashBindings, b.AppBindings] },
      { name: '/onboarding', page: OnboardingPageView, bindings: [] },
      { name: '/dashboard', page: MainPageView, bindings: [b.DepartmentBindings, b.UserBindings, b.MainPageBindings, b.AppBindings, b.AttendanceBindings, b.ClassBindings] },
      { name: '/userattendance', page: placeholder, bindings: [b.AttendanceBindings] },
      { name: '/classattendance', page: ClassAttendancePage, bindings: [b.AttendanceBindings] },
      { name: '/attendancereport', page: placeholder, bindings: [b.AttendanceBindings] },
      { name: '/leaverequest', page: placeholder, bindings: [b.AttendanceBindings] },
      { name: '/createleaverequest', page: placeholder, bindings: [b.AttendanceBindings] },
      { name: '/events', page: placeholder, bindings: [] },
      { name: '/notifications', page: placeholder, bindings: [] },
      { name: '/notifications/create', page: placeholder, bindings: [] },
      { name: '/exam_routines', page: placeholder, bindings: [b.ClassBindings] },
      { name: '/exam_routine_details', page: placeholder, bindings: [] },
      { name: '/exam_results', page: placeholder, bindings: [b.ClassBindings] },
      { name: '/gallery/images', page: placeholder, bindings: [b.GalleryBindings] },
      { name: '/gallery/videos', page: placeholder, bindings: [b.GalleryBindings] },
      { name: '/inidividual_messages', page: messagePages['/inidividual_messages']!, bindings: [b.MessagesBindings, b.AttendanceBindings] },
      { name: '/messageinbox', page: messagePages['/messageinbox']!, bindings: [b.MessagesBindings, b.AttendanceBindings] },
      { name: '/parent_feedback', page: messagePages['/parent_feedback']!, bindings: [b.MessagesBindings] },
      { name: '/parent_feedback/create', page: messagePages['/parent_feedback/create']!, bindings: [] },
      { name: '/onlineclass', page: placeholder, bindings: [b.ClassBindings] },
      { name: '/onlineclass/create', page: placeholder, bindings: [b.ClassBindings] },
      { name: '/assignments', page: placeholder, bindings: [b.ClassBindings] },
      { name: '/class_routine', page: placeholder, bindings: [b.ClassBindings] },
      { name: '/assignments/create', page: placeholder, bindings: [b.ClassBindings] },
      { name: '/assignments/details/student', page: placeholder, bindings: [b.ClassBindings] },
      { name: '/stafflists', page: StaffSelectionView, bindings: [b.DepartmentBindings] },
      { name: '/learningmaterial/create', page: placeholder, bindings: [b.ClassBindings] },
      { name: '/learningmaterial', page: placeholder, bindings: [b.ClassBindings] },
      { name: '/profile', page: ProfileDetailPageView, bindings: [] },
      { name: '/feedetails', page: placeholder, bindings: [] },
      { name: '/booksearch', page: placeholder, bindings: [b.ClassBindings] },
      { name: '/studentactivity', page: messagePages['/studentactivity']!, bindings: [b.MessagesBindings, b.AttendanceBindings] },
      { name: '/studentactivity/create', page: messagePages['/studentactivity/create']!, bindings: [b.MessagesBindings, b.AttendanceBindings] },
      { name: '/students/search', page: StudentSearchPageView, bindings: [b.ClassBindings, b.AttendanceBindings] },
      { name: '/student/details', page: placeholder, bindings: [b.StudentDetailBinding, b.MessagesBindings, b.AttendanceBindings] },
      { name: '/assignments/submit', page: placeholder, bindings: [b.StudentDetailBinding] },
      { name: '/assignments/details', page: placeholder, bindings: [] },
      { name: '/marksheets', page: placeholder, bindings: [b.ClassBindings] },
    ];
  }
}
