/*
 * Builds the app's route list, in which each route has its registrations and either a page
 * component or a loader for its area's chunk. The helpers shell and area make the two kinds of
 * entry, the table assigns one to each route name, and the Routes class turns the table into an
 * array as the module loads. Shell pages are imported at the top and so load with this module;
 * area pages are reached only through import() calls.
 */
import type { Bindings, PageChunk, RouteDefinition, RouteName } from '../platform/navigation';
import type { ComponentType } from 'react';
import { SplashScreenView } from '../screens/SplashScreenView';
import { OnboardingPageView } from '../screens/onboarding/OnboardingPageView';
import { MainPageView } from '../screens/mainpage/MainPageView';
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

/**
 * One instance of each bindings class, made as the module loads and shared by the routes that list
 * it. The AttendanceBindings object serves '/dashboard' and '/userattendance' alike, so any state
 * kept on it would be shared between those pages.
 */
const b = {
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

/**
 * The name is left out because it comes from the table's key, so the two cannot disagree.
 */
type RouteSpec = Omit<RouteDefinition, 'name'>;

/**
 * Without bindings the entry gets an empty array, so code that loops over a route's bindings needs
 * no check for undefined.
 */
const shell = (page: ComponentType, bindings: Bindings[] = []): RouteSpec => ({ page, bindings });

// Each later area's pages are a chunk of their own, loaded when one of its
// routes first opens, so the shell does not grow with every area.
const area =
  (chunk: () => Promise<PageChunk>) =>
  (bindings: Bindings[] = []): RouteSpec => ({ chunk, bindings });
/**
 * The first call fixes the loader and the returned function makes one entry per route, so all
 * routes of an area hold the same loader function. Nothing is imported until that loader is
 * called. Each path is written out as a literal because the bundler has to see it to split off the
 * chunk.
 */
const attendance = area(() => import('../screens/attendance/pages'));
const communication = area(() => import('../screens/communication/pages'));
const directory = area(() => import('../screens/directory/pages'));
const exams = area(() => import('../screens/exams/pages'));
const homework = area(() => import('../screens/homework/pages'));
const learning = area(() => import('../screens/learning/pages'));
const profile = area(() => import('../screens/profile/pages'));
const studentrecords = area(() => import('../screens/studentrecords/pages'));

// Every route of the map has its entry here, and no other.
const table: Record<RouteName, RouteSpec> = {
  '/splash': shell(SplashScreenView, [b.SplashBindings, b.AppBindings]),
  '/onboarding': shell(OnboardingPageView),
  '/dashboard': shell(MainPageView, [b.DepartmentBindings, b.UserBindings, b.MainPageBindings, b.AppBindings, b.AttendanceBindings, b.ClassBindings]),
  '/userattendance': attendance([b.AttendanceBindings]),
  '/classattendance': attendance([b.AttendanceBindings]),
  '/attendancereport': attendance([b.AttendanceBindings]),
  '/leaverequest': attendance([b.AttendanceBindings]),
  '/createleaverequest': attendance([b.AttendanceBindings]),
  '/events': communication(),
  '/notifications': communication(),
  '/notifications/create': communication(),
  '/exam_routines': exams([b.ClassBindings]),
  '/exam_routine_details': exams(),
  '/exam_results': exams([b.ClassBindings]),
  '/gallery/images': learning([b.GalleryBindings]),
  '/gallery/videos': learning([b.GalleryBindings]),
  '/inidividual_messages': communication([b.MessagesBindings, b.AttendanceBindings]),
  '/messageinbox': communication([b.MessagesBindings, b.AttendanceBindings]),
  '/parent_feedback': communication([b.MessagesBindings]),
  '/parent_feedback/create': communication(),
  '/onlineclass': learning([b.ClassBindings]),
  '/onlineclass/create': learning([b.ClassBindings]),
  '/assignments': homework([b.ClassBindings]),
  '/class_routine': exams([b.ClassBindings]),
  '/assignments/create': homework([b.ClassBindings]),
  '/assignments/details/student': homework([b.ClassBindings]),
  '/stafflists': directory([b.DepartmentBindings]),
  '/learningmaterial/create': learning([b.ClassBindings]),
  '/learningmaterial': learning([b.ClassBindings]),
  '/profile': profile(),
  '/feedetails': studentrecords(),
  '/booksearch': learning([b.ClassBindings]),
  '/studentactivity': communication([b.MessagesBindings, b.AttendanceBindings]),
  '/studentactivity/create': communication([b.MessagesBindings, b.AttendanceBindings]),
  '/students/search': directory([b.ClassBindings, b.AttendanceBindings]),
  '/student/details': studentrecords([b.StudentDetailBinding, b.MessagesBindings, b.AttendanceBindings]),
  '/assignments/submit': homework([b.StudentDetailBinding]),
  '/assignments/details': homework(),
  '/marksheets': exams([b.ClassBindings]),
};

/**
 * The static field is filled while the class is being defined, so the table, and the bindings and
 * helpers it uses, must stay above this class; moved below it, they would not be ready yet and
 * loading the module would throw.
 */
export class Routes {
  static route: RouteDefinition[] = Routes.init_route();

  /**
   * The list follows the order in which the table is written, since Object.keys keeps insertion
   * order for names like these; '/splash' is first because it is written first. The cast is needed
   * as Object.keys is typed to return plain strings.
   */
  static init_route(): RouteDefinition[] {
    // '/onboarding', for example, becomes { name: '/onboarding', page: OnboardingPageView,
    // bindings: [] }. The route object is new, but its bindings array is the one held in the
    // table.
    return (Object.keys(table) as RouteName[]).map((name) => ({ name, ...table[name] }));
  }
}
