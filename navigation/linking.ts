import { getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';

import { checkedState, readIdentifier } from './routeParams';
import type { RootParamList } from './types';

// The text the address builder treats as a missing value and leaves out.
const LEFT_OUT = 'undefined';

/**
 * Records a screen is handed in the app stay out of its address: the address
 * keeps the identifiers, and the screen finds the record again by them.
 */
export function leaveOut(...names: string[]) {
  return { stringify: Object.fromEntries(names.map((name) => [name, () => LEFT_OUT])) };
}

/** The screens' addresses: paths on the web, the same paths under velmoakademi:// on the phones. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: ['velmoakademi://'],
  // The bare address opens every navigator at its first screen, as no state
  // at all does. Answering it without React Navigation's matcher spares the
  // start its first use of localeCompare, which builds the locale's collator
  // (some 40 ms on a slow phone's CPU).
  getStateFromPath: (path, options) =>
    path === '/' || path === ''
      ? undefined
      : (checkedState(getStateFromPath(path, options)) as ReturnType<typeof getStateFromPath>),
  config: {
    screens: {
      Auth: {
        initialRouteName: 'Onboarding',
        screens: { Onboarding: 'hos-geldin', Login: 'giris', Register: 'kayit' },
      },
      Main: {
        initialRouteName: 'TabNavigator',
        screens: {
          TabNavigator: {
            screens: {
              Home: {
                initialRouteName: 'HomeMain',
                screens: { HomeMain: '', Camps: 'kamplar' },
              },
              Live: { screens: { LiveMain: 'canli-dersler' } },
              Courses: {
                initialRouteName: 'CourseList',
                screens: {
                  CourseList: 'kurslar',
                  CourseDetail: { path: 'kurslar/:courseId', ...leaveOut('course') },
                },
              },
              Profile: {
                initialRouteName: 'ProfileMain',
                screens: {
                  ProfileMain: 'profil',
                  AppInfo: 'profil/uygulama-hakkinda',
                  Orders: 'profil/siparisler',
                  OrderDetail: { path: 'profil/siparisler/:orderNo', ...leaveOut('order') },
                  DownloadedVideos: 'profil/indirilen-videolar',
                },
              },
              OfflineHome: 'cevrimdisi',
              DownloadedVideos: 'indirilen-videolar',
            },
          },
          // A lesson's video (courseId, lessonId, videoId) or a kept copy (downloadId).
          VideoPlayer: { path: 'video', ...leaveOut('content', 'nextVideo') },
          // A package (packageId) or a camp (campId).
          PackageDetail: { path: 'paket', ...leaveOut('package') },
          Packages: 'paketler',
          Purchase: {
            path: 'sepet',
            // Only the package's identifier; the header's `package: null` gives a plain /sepet.
            stringify: {
              package: (value: unknown) =>
                readIdentifier((value as { id?: unknown } | null)?.id) ?? LEFT_OUT,
            },
          },
          CourseDetail: { path: 'kurs/:courseId', ...leaveOut('course') },
          NoteViewer: { path: 'not', ...leaveOut('content') },
          CourseContent: 'kurs-icerigi',
          EditProfile: 'profil-bilgileri',
          EnrolledCourses: 'kayitli-kurslarim',
          Notifications: 'bildirimler',
          Settings: 'ayarlar',
          Groups: 'sinif-gruplari',
          ExamList: 'denemeler',
          ExamIntro: 'denemeler/:examId',
          Exam: { path: 'denemeler/:examId/sinav', ...leaveOut('exam') },
          ExamResult: { path: 'denemeler/:examId/sonuc', ...leaveOut('result', 'exam') },
          ExamReview: { path: 'denemeler/:examId/inceleme', ...leaveOut('result', 'exam') },
        },
      },
    },
  },
};

/** The browser tab names the screen shown, in the app's own words. */
export const documentTitle = {
  formatter: (options: Record<string, unknown> | undefined) =>
    typeof options?.title === 'string' && options.title !== ''
      ? `${options.title} · Velmo Akademi`
      : 'Velmo Akademi',
};
