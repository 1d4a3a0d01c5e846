/*
 * Builds a navigation state around one screen, turns it into an address with the app's own linking
 * config and compares the whole string. The cases hand the screens records next to their
 * identifiers, so a record that no stringify rule leaves out would show up as an extra query
 * parameter. Only the direction from state to address is exercised, and nothing is rendered.
 */
import { getPathFromState } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from './linking';

const config = linking.config!;

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** The address of a route of the main stack, or of a tab's stack, with the given parameters. */
function addressOf(name: string, params: object | undefined, tab?: string) {
  // With a tab the route sits two navigators deeper, which selects another pattern for the same
  // name: CourseDetail under Courses gives /kurslar/11, while directly in the main stack it gives
  // /kurs/11.
  const route: Route = tab
    ? {
        name: 'TabNavigator',
        state: { routes: [{ name: tab, state: { routes: [{ name, params }] } }] },
      }
    : { name, params };
  return getPathFromState(
    {
      routes: [{ name: 'Main', state: { routes: [{ name: 'TabNavigator' }, route] } }],
    } as unknown as PartialState<NavigationState>,
    config,
  );
}

/**
 * The repeated text is 14 characters long, so this comes to about 56,000 characters; one
 * description let into an address would swell it beyond use.
 */
const DESCRIPTION = `<p>${'Uzun açıklama '.repeat(4000)}</p>`;
const video = {
  id: 1001,
  video_name: 'Temel Kavramlar – Giriş',
  video_url: 'https://video.example/hls/index.m3u8',
  description: DESCRIPTION,
};
const course = { id: 11, course_name: 'MEB-AGS Hazırlık', course_image: '' };
const order = {
  orderNo: 'VA100300',
  date: '',
  amount: '1200.00',
  paymentType: 'Kredi Kartı',
  status: 'completed',
  products: [],
};
const pkg = { id: 201, title: 'AGS Paketi', description: DESCRIPTION, includeBooks: true };

describe('the address of a screen handed its record', () => {
  // Each row holds the title, route name, parameters, tab (undefined for the main stack) and
  // expected address. In the package checkout the record itself is reduced to its identifier:
  // pkg.id 201 becomes package=201, while null and absent parameters both end in a plain /sepet.
  it.each([
    [
      'a course of the Courses tab',
      'CourseDetail',
      { courseId: '11', course },
      'Courses',
      '/kurslar/11',
    ],
    ['a course over the tabs', 'CourseDetail', { courseId: '11', course }, undefined, '/kurs/11'],
    [
      'an order',
      'OrderDetail',
      { orderNo: 'VA100300', order },
      'Profile',
      '/profil/siparisler/VA100300',
    ],
    [
      'a lesson’s video and the one after it',
      'VideoPlayer',
      { courseId: '11', lessonId: '101', videoId: '1001', content: video, nextVideo: video },
      undefined,
      '/video?courseId=11&lessonId=101&videoId=1001',
    ],
    [
      'a copy on the device',
      'VideoPlayer',
      { downloadId: '1001', content: { ...video, isLocal: true } },
      undefined,
      '/video?downloadId=1001',
    ],
    [
      'a note',
      'NoteViewer',
      {
        courseId: '11',
        lessonId: '101',
        noteId: '5',
        content: { note_name: 'Not', note_url: 'https://x/n.pdf' },
      },
      undefined,
      '/not?courseId=11&lessonId=101&noteId=5',
    ],
    [
      'a package',
      'PackageDetail',
      { packageId: '201', package: pkg },
      undefined,
      '/paket?packageId=201',
    ],
    [
      'a camp',
      'PackageDetail',
      { campId: '7', package: { id: 7, isCamp: true } },
      undefined,
      '/paket?campId=7',
    ],
    ['the checkout of a package', 'Purchase', { package: pkg }, undefined, '/sepet?package=201'],
    ['the checkout from the header', 'Purchase', { package: null }, undefined, '/sepet'],
    ['the checkout without parameters', 'Purchase', undefined, undefined, '/sepet'],
  ])('keeps only the identifiers of %s', (_case, name, params, tab, address) => {
    expect(addressOf(name, params, tab)).toBe(address);
  });
});
