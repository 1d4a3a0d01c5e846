/*
 * Lists the routes of each navigator with the parameters they take, and derives from these lists
 * the props of the screens. The lists nest as the navigators do: the root holds Auth and Main,
 * Main holds the tabs, and each online tab holds its own stack. The address parsers take their
 * result types from the same lists, so changing a route's parameters here also changes what its
 * parser must return.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OrderRecord } from '../screens/account/orderRecord';
import type { ExamId, ExamRecord, ResultRecord } from '../screens/exams/examRecords';
import type { CourseRecord, VideoContent } from '../screens/learning/courseRecords';
import type { NoteContent } from '../screens/learning/noteFile';
import type { PackageRecord } from '../screens/shop/packageRecord';

// A route's web address and deep link carry identifiers only (navigation/routeParams.ts
// reads them); in-app navigation may hand over the record it already has, so that
// the screen need not read it again.

export type AuthStackParamList = {
  Onboarding: undefined;
  Login: undefined;
  Register: undefined;
};

export type HomeStackParamList = {
  HomeMain: undefined;
  Camps: undefined;
};

export type LiveStackParamList = {
  LiveMain: undefined;
};

export type CourseStackParamList = {
  CourseList: undefined;
  CourseDetail: CourseDetailParams;
};

export type ProfileStackParamList = {
  ProfileMain: undefined;
  AppInfo: undefined;
  Orders: undefined;
  OrderDetail: { orderNo: string; order?: OrderRecord };
  DownloadedVideos: undefined;
};

export type OnlineTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Live: NavigatorScreenParams<LiveStackParamList> | undefined;
  Courses: NavigatorScreenParams<CourseStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type OfflineTabParamList = {
  OfflineHome: undefined;
  DownloadedVideos: undefined;
};

/**
 * The intersection has the keys of both lists, so OfflineHome and Live are accepted side by side;
 * the type cannot tell which tabs are mounted.
 */
export type TabParamList = OnlineTabParamList & OfflineTabParamList;

export interface CourseDetailParams {
  courseId: string;
  course?: CourseRecord;
}

/** A video of a lesson, or a copy of one kept on the device. */
export type VideoPlayerParams =
  | {
      /**
       * The three identifiers belong together: if one is missing from an address, its parser gives
       * up on the lesson and tries downloadId instead.
       */
      courseId: string;
      lessonId: string;
      videoId: string;
      content?: VideoContent;
      nextVideo?: VideoContent;
    }
  | { downloadId: string; content?: VideoContent };

export type MainStackParamList = {
  TabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  VideoPlayer: VideoPlayerParams;
  /**
   * One of the two identifiers is required even when the record is handed over. If an address
   * carries both, the parser keeps packageId alone.
   */
  PackageDetail: ({ packageId: string } | { campId: string }) & { package?: PackageRecord };
  Packages: { showRecommended?: boolean } | undefined;
  /**
   * Coming from an address, the package holds nothing but its identifier as text, such as { id:
   * '201' }, so the other fields cannot be counted on.
   */
  Purchase: { package?: PackageRecord | null } | undefined;
  CourseDetail: CourseDetailParams;
  NoteViewer: { courseId: string; lessonId: string; noteId: string; content?: NoteContent };
  CourseContent: { courseId: string };
  EditProfile: undefined;
  EnrolledCourses: undefined;
  Notifications: undefined;
  Settings: undefined;
  Groups: undefined;
  ExamList: undefined;
  ExamIntro: { examId: ExamId };
  // The exam screens' records are large, so their web addresses carry only
  // `examId`; a screen opened from an address finds its records again by it.
  Exam: { exam?: ExamRecord; examId?: ExamId };
  /**
   * Everything is optional here, even the parameters as a whole, so the type does not promise a
   * way to find the result; from an address only examId arrives.
   */
  ExamResult: { result?: ResultRecord; exam?: ExamRecord; examId?: ExamId } | undefined;
  ExamReview: { result?: ResultRecord; exam?: ExamRecord; examId?: ExamId };
};

export type RootParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type AuthStackScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  T
>;

export type MainStackScreenProps<T extends keyof MainStackParamList> = NativeStackScreenProps<
  MainStackParamList,
  T
>;

type TabScreenProps = BottomTabScreenProps<TabParamList>;

/**
 * The first argument supplies the route, and the navigation of all three levels is merged, so a
 * screen in this stack can also go to another tab or to a main stack route such as VideoPlayer.
 */
export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  CompositeScreenProps<TabScreenProps, NativeStackScreenProps<MainStackParamList>>
>;

export type LiveStackScreenProps<T extends keyof LiveStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<LiveStackParamList, T>,
  CompositeScreenProps<TabScreenProps, NativeStackScreenProps<MainStackParamList>>
>;

/**
 * CourseDetail exists in this stack and in the main stack with the same parameters. React
 * Navigation asks the nearest navigator first, so from here the name opens the tab's own copy.
 */
export type CourseStackScreenProps<T extends keyof CourseStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<CourseStackParamList, T>,
  CompositeScreenProps<TabScreenProps, NativeStackScreenProps<MainStackParamList>>
>;

export type ProfileStackScreenProps<T extends keyof ProfileStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, T>,
  CompositeScreenProps<TabScreenProps, NativeStackScreenProps<MainStackParamList>>
>;

/** The course detail is a route of the Courses tab and of the main stack alike. */
export type CourseDetailScreenProps =
  CourseStackScreenProps<'CourseDetail'> | MainStackScreenProps<'CourseDetail'>;

/**
 * React Navigation's hooks take their default types from this global interface. It extends the
 * main stack's list, not the RootParamList exported above, so an untyped useNavigation knows
 * VideoPlayer but not Login.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
