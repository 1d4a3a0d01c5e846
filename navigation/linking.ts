import type { LinkingOptions } from '@react-navigation/native';

import { toOrderRecord } from '../screens/account/orderRecord';
import {
  toCourseRecord,
  toNextVideoContent,
  toVideoContent,
} from '../screens/learning/courseRecords';
import { packageAddressText, toPackageAddress } from '../screens/shop/packageRecord';
import { packageAddress, readPackageParam } from '../screens/shop/checkoutRules';
import { toNoteContent } from '../screens/learning/noteFile';
import type { RootParamList } from './types';

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A route parameter that holds a record travels in the address as JSON and is
 * read back through the record's mapper: an address can be edited by hand, so
 * what comes back may be anything.
 */
export function recordParam<T>(name: string, read: (value: unknown) => T) {
  return {
    parse: { [name]: (text: string) => read(readJson(text)) },
    stringify: { [name]: (value: unknown) => JSON.stringify(value) ?? '' },
  };
}

// The text the address builder treats as a missing value and leaves out.
const LEFT_OUT = 'undefined';

/**
 * Records too large for an address (an exam with its questions, a result)
 * stay out of it; the screen finds them again by the id in the path.
 */
export function leaveOut(...names: string[]) {
  return { stringify: Object.fromEntries(names.map((name) => [name, () => LEFT_OUT])) };
}

/**
 * An exam id as an address gives it: letters, digits, "-" and "_", as the
 * backend's ids are written; anything else names no exam. The attempt's
 * record never comes from an address: the screen finds the exam by its id,
 * and a kept attempt or the intro decides what opens.
 */
const examAttemptParams = {
  parse: {
    examId: (text: string) => (/^[A-Za-z0-9_-]{1,64}$/.test(text) ? text : undefined),
    exam: () => undefined,
  },
  ...leaveOut('exam'),
};

/** The screens' addresses: paths on the web, the same paths under velmoakademi:// on the phones. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: ['velmoakademi://'],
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
                  CourseDetail: { path: 'kurslar/kurs', ...recordParam('course', toCourseRecord) },
                },
              },
              Profile: {
                initialRouteName: 'ProfileMain',
                screens: {
                  ProfileMain: 'profil',
                  AppInfo: 'profil/uygulama-hakkinda',
                  Orders: 'profil/siparisler',
                  OrderDetail: {
                    path: 'profil/siparisler/siparis',
                    ...recordParam('order', toOrderRecord),
                  },
                  DownloadedVideos: 'profil/indirilen-videolar',
                },
              },
              OfflineHome: 'cevrimdisi',
              DownloadedVideos: 'indirilen-videolar',
            },
          },
          VideoPlayer: {
            path: 'video',
            parse: {
              ...recordParam('content', toVideoContent).parse,
              ...recordParam('nextVideo', toNextVideoContent).parse,
            },
            stringify: {
              ...recordParam('content', toVideoContent).stringify,
              ...recordParam('nextVideo', toNextVideoContent).stringify,
            },
          },
          // Only the package's identifier and camp flag: the screen reads the
          // rest again, so the description's HTML never goes into an address.
          PackageDetail: {
            path: 'paket',
            parse: { package: (text: string) => toPackageAddress(readJson(text)) },
            stringify: { package: packageAddressText },
          },
          Packages: {
            path: 'paketler',
            parse: { showRecommended: (text: string) => text === 'true' },
          },
          Purchase: {
            path: 'sepet',
            parse: { package: (text: string) => readPackageParam(readJson(text)) },
            // An undefined text leaves the parameter out, so the header's
            // `package: null` gives a plain /sepet.
            stringify: { package: packageAddress as (value: unknown) => string },
          },
          CourseDetail: { path: 'kurs', ...recordParam('course', toCourseRecord) },
          NoteViewer: { path: 'not', ...recordParam('content', toNoteContent) },
          CourseContent: 'kurs-icerigi',
          EditProfile: 'profil-bilgileri',
          EnrolledCourses: 'kayitli-kurslarim',
          Notifications: 'bildirimler',
          Settings: 'ayarlar',
          Groups: 'sinif-gruplari',
          ExamList: 'denemeler',
          ExamIntro: 'denemeler/:examId',
          Exam: { path: 'denemeler/:examId/sinav', ...examAttemptParams },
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
