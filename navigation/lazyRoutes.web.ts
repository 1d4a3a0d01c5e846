// The web build fetches the code of these routes the first time one of them
// is shown, an area's screens together, so the first page carries only the
// sign-in screens and the app's frame. The main stack comes once signed in,
// with the first screen of each tab and the screens a student may need after
// the connection is gone (the offline tabs, the player).
import { lazyScreen } from './lazyScreen';

export const MainStack = lazyScreen(() => import('./MainStack').then((module) => module.MainStack));

// The calendar library is used by this screen alone.
export const LiveLessonsScreen = lazyScreen(() =>
  import('../screens/learning/live/LiveLessonsScreen').then((module) => module.LiveLessonsScreen),
);

const exams = () => import('./examScreens');
export const ExamIntroScreen = lazyScreen(() => exams().then((module) => module.ExamIntroScreen));
export const ExamListScreen = lazyScreen(() => exams().then((module) => module.ExamListScreen));
export const ExamResultScreen = lazyScreen(() => exams().then((module) => module.ExamResultScreen));
export const ExamReviewScreen = lazyScreen(() => exams().then((module) => module.ExamReviewScreen));
export const ExamScreen = lazyScreen(() => exams().then((module) => module.ExamScreen));

const shop = () => import('./shopScreens');
export const CampsScreen = lazyScreen(() => shop().then((module) => module.CampsScreen));
export const PackageDetailScreen = lazyScreen(() =>
  shop().then((module) => module.PackageDetailScreen),
);
export const PackagesScreen = lazyScreen(() => shop().then((module) => module.PackagesScreen));
export const PurchaseScreen = lazyScreen(() => shop().then((module) => module.PurchaseScreen));

const account = () => import('./accountScreens');
export const AppInfoScreen = lazyScreen(() => account().then((module) => module.AppInfoScreen));
export const EditProfileScreen = lazyScreen(() =>
  account().then((module) => module.EditProfileScreen),
);
export const NotificationsScreen = lazyScreen(() =>
  account().then((module) => module.NotificationsScreen),
);
export const OrderDetailScreen = lazyScreen(() =>
  account().then((module) => module.OrderDetailScreen),
);
export const OrdersScreen = lazyScreen(() => account().then((module) => module.OrdersScreen));
export const SettingsScreen = lazyScreen(() => account().then((module) => module.SettingsScreen));

const courses = () => import('./courseScreens');
export const CourseContentScreen = lazyScreen(() =>
  courses().then((module) => module.CourseContentScreen),
);
export const CourseDetailScreen = lazyScreen(() =>
  courses().then((module) => module.CourseDetailScreen),
);
export const EnrolledCoursesScreen = lazyScreen(() =>
  courses().then((module) => module.EnrolledCoursesScreen),
);
export const GroupsScreen = lazyScreen(() => courses().then((module) => module.GroupsScreen));
export const NoteViewerScreen = lazyScreen(() =>
  courses().then((module) => module.NoteViewerScreen),
);
