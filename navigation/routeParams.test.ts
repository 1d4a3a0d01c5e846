/*
 * Checks what addresses turn into once linking has matched them and the route parsers have read
 * their parameters. A table gives each route some good addresses and four kinds of bad input,
 * together with the place the bad ones must lead to. Addresses go through the whole of
 * linking.getStateFromPath, and openedBy then walks down to the innermost screen; inputs given as
 * objects go straight to the route's parser.
 */
import { linking } from './linking';
import { routeParams } from './routeParams';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** The screen an address opens, with its parameters; the app's first tab when it opens none. */
function openedBy(address: string): { name: string; params?: object } {
  const state = linking.getStateFromPath!(address, linking.config) as
    { routes: Route[] } | undefined;
  // checkedState points index at the last route it kept, so the last route of each level is the
  // focused one.
  let route = state?.routes.at(-1);
  while (route?.state) route = route.state.routes.at(-1);
  // A refused screen of the main stack leaves only the TabNavigator beneath it, without a state of
  // its own: /video loses its VideoPlayer route and ends here, as does an address that gives no
  // state at all.
  if (!route || route.name === 'TabNavigator') return { name: 'Home' };
  return route.params ? { name: route.name, params: route.params } : { name: route.name };
}

/**
 * Each character is allowed in an identifier, so only the limit of 64 characters can refuse this
 * one.
 */
const LONG = '1'.repeat(10_000);
/**
 * A well-formed record, used to show that even readable JSON in an address never becomes a
 * parameter.
 */
const RECORD = encodeURIComponent(JSON.stringify({ id: 1, video_url: 'http://other.host/x.m3u8' }));
/**
 * JSON cut off in the middle; nothing tries to parse it, since its braces and quotes already fail
 * the identifier pattern.
 */
const BROKEN = encodeURIComponent('{"id":1,');

/**
 * Text is an address to open; an object is a set of parameters for the parser alone.
 */
type Input = string | Record<string, unknown>;

interface RouteCases {
  route: keyof typeof routeParams;
  valid: [address: string, params: object][];
  missing: Input;
  malformedJson: Input;
  wrongTypes: Input;
  tooLong: Input;
  /** Where the bad addresses lead instead (the route with no parameters, when it needs none). */
  instead: { name: string; params?: object };
}

/**
 * Where a bad address leads depends on what remains. CourseDetail and OrderDetail fall back to the
 * first screen of their tab's stack, the four exam routes are replaced by ExamList, and Purchase
 * and Packages open anyway with empty parameters. The other routes are dropped, which leaves the
 * tabs. A query key given twice arrives as an array, so it fails the check for text even when both
 * values are the same.
 */
const ROUTES: RouteCases[] = [
  {
    route: 'CourseDetail',
    valid: [
      ['/kurslar/11', { courseId: '11' }],
      ['/kurs/14', { courseId: '14' }],
    ],
    missing: `/kurslar?course=${RECORD}`,
    malformedJson: `/kurslar/${BROKEN}`,
    wrongTypes: { courseId: ['11', '12'] },
    tooLong: `/kurslar/${LONG}`,
    instead: { name: 'CourseList' },
  },
  {
    route: 'OrderDetail',
    valid: [['/profil/siparisler/VA100300', { orderNo: 'VA100300' }]],
    missing: {},
    malformedJson: `/profil/siparisler/${BROKEN}`,
    wrongTypes: { orderNo: { order_no: 'VA100300' } },
    tooLong: `/profil/siparisler/${LONG}`,
    instead: { name: 'ProfileMain' },
  },
  {
    route: 'VideoPlayer',
    valid: [
      [
        '/video?courseId=11&lessonId=101&videoId=1001',
        { courseId: '11', lessonId: '101', videoId: '1001' },
      ],
      [
        `/video?courseId=11&lessonId=101&videoId=1001&content=${RECORD}`,
        { courseId: '11', lessonId: '101', videoId: '1001' },
      ],
      ['/video?downloadId=a-1', { downloadId: 'a-1' }],
    ],
    missing: '/video',
    malformedJson: `/video?content=${BROKEN}&nextVideo=%7B%7D`,
    wrongTypes: '/video?courseId=11&courseId=12&lessonId=101&videoId=1001',
    tooLong: `/video?courseId=11&lessonId=101&videoId=${LONG}`,
    instead: { name: 'Home' },
  },
  {
    route: 'NoteViewer',
    valid: [
      ['/not?courseId=11&lessonId=101&noteId=5', { courseId: '11', lessonId: '101', noteId: '5' }],
    ],
    missing: '/not?courseId=11&lessonId=101',
    malformedJson: `/not?content=${BROKEN}`,
    wrongTypes: '/not?courseId=11&lessonId=101&noteId=5&noteId=6',
    tooLong: `/not?courseId=${LONG}&lessonId=101&noteId=5`,
    instead: { name: 'Home' },
  },
  {
    route: 'PackageDetail',
    valid: [
      ['/paket?packageId=201', { packageId: '201' }],
      ['/paket?campId=7', { campId: '7' }],
    ],
    missing: '/paket',
    malformedJson: `/paket?package=${BROKEN}`,
    wrongTypes: '/paket?packageId=201&packageId=202',
    tooLong: `/paket?campId=${LONG}`,
    instead: { name: 'Home' },
  },
  {
    route: 'Purchase',
    valid: [
      ['/sepet?package=201', { package: { id: '201' } }],
      ['/sepet', {}],
    ],
    missing: { package: '' },
    malformedJson: `/sepet?package=${BROKEN}`,
    wrongTypes: '/sepet?package=201&package=202',
    tooLong: `/sepet?package=${LONG}`,
    instead: { name: 'Purchase', params: {} },
  },
  {
    route: 'Packages',
    valid: [['/paketler?showRecommended=true', { showRecommended: true }]],
    missing: '/paketler',
    malformedJson: `/paketler?showRecommended=${BROKEN}`,
    wrongTypes: '/paketler?showRecommended=true&showRecommended=true',
    tooLong: `/paketler?showRecommended=${LONG}`,
    instead: { name: 'Packages', params: {} },
  },
  {
    route: 'CourseContent',
    valid: [['/kurs-icerigi?courseId=kpss-2025', { courseId: 'kpss-2025' }]],
    missing: '/kurs-icerigi',
    malformedJson: `/kurs-icerigi?courseId=${BROKEN}`,
    wrongTypes: { courseId: { id: 'kpss-2025' } },
    tooLong: `/kurs-icerigi?courseId=${LONG}`,
    instead: { name: 'Home' },
  },
  {
    route: 'ExamIntro',
    valid: [['/denemeler/12', { examId: '12' }]],
    missing: {},
    malformedJson: `/denemeler/${BROKEN}`,
    wrongTypes: { examId: { id: 12 } },
    tooLong: `/denemeler/${LONG}`,
    instead: { name: 'ExamList' },
  },
  {
    route: 'Exam',
    valid: [
      ['/denemeler/12/sinav', { examId: '12' }],
      [`/denemeler/12/sinav?exam=${RECORD}`, { examId: '12' }],
    ],
    missing: {},
    malformedJson: `/denemeler/${BROKEN}/sinav`,
    wrongTypes: { examId: [12] },
    tooLong: `/denemeler/${LONG}/sinav`,
    instead: { name: 'ExamList' },
  },
  {
    route: 'ExamResult',
    valid: [[`/denemeler/7/sonuc?result=${RECORD}`, { examId: '7' }]],
    missing: {},
    malformedJson: `/denemeler/${BROKEN}/sonuc`,
    wrongTypes: { examId: true },
    tooLong: `/denemeler/${LONG}/sonuc`,
    instead: { name: 'ExamList' },
  },
  {
    route: 'ExamReview',
    valid: [['/denemeler/7/inceleme', { examId: '7' }]],
    missing: {},
    malformedJson: `/denemeler/${BROKEN}/inceleme`,
    wrongTypes: { examId: 7.5 },
    tooLong: `/denemeler/${LONG}/inceleme`,
    instead: { name: 'ExamList' },
  },
];

const BAD_CASES = ['missing', 'malformedJson', 'wrongTypes', 'tooLong'] as const;

describe('route parameters', () => {
  it.each(
    ROUTES.flatMap(({ route, valid }) =>
      valid.map(([address, params]) => [route, address, params] as const),
    ),
  )('%s: %s opens it with %p', (route, address, params) => {
    // The parameters are compared as a whole, so a content or exam record that slipped through
    // next to valid identifiers would fail the case.
    expect(openedBy(address)).toEqual({ name: route, params });
  });

  // Twelve routes with four kinds each make 48 cases, so a new route in the table must supply all
  // four.
  it.each(ROUTES.flatMap((cases) => BAD_CASES.map((kind) => [cases.route, kind, cases] as const)))(
    '%s: %s leads to a working screen',
    (route, kind, cases) => {
      const input = cases[kind];
      if (typeof input === 'string') {
        expect(openedBy(input)).toEqual(cases.instead);
        return;
      }
      // Values an address cannot spell as text reach the parser as they are.
      const parse = routeParams[route] as (params: Record<string, unknown>) => unknown;
      const read = parse(input);
      // A route that works without parameters must still answer with its fallback: Purchase reads
      // an empty package as {}. For the others the parser has to answer undefined, because that is
      // what makes checkedRoute drop or replace the route; an empty object would open the screen
      // without its identifiers.
      if (cases.instead.name === route) expect(read).toEqual(cases.instead.params);
      else expect(read).toBeUndefined();
    },
  );

  it('takes no parameters from the address of a route that needs none', () => {
    // CourseList has no parser, so checkedRoute keeps its name and drops the whole query,
    // including keys that resemble React Navigation's own screen and params for nested navigation.
    expect(openedBy('/kurslar?screen=OrderDetail&params=%7B%22orderNo%22%3A1%7D')).toEqual({
      name: 'CourseList',
    });
  });
});
