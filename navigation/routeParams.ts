import type { PartialState, NavigationState } from '@react-navigation/native';

import type { MainStackParamList, CourseStackParamList, ProfileStackParamList } from './types';

// What a web address or a deep link may say about a route. Addresses are typed
// by hand as easily as they are followed, so each route's parameters are read
// here, once, before a screen sees them: only the identifiers the route needs
// are kept (a record never comes from an address; the screen reads it again by
// its identifiers), and a route whose identifiers are missing, malformed or
// too long is not opened at all.

type Params = Record<string, unknown>;

type AddressParams = MainStackParamList & CourseStackParamList & ProfileStackParamList;

type Parser<Name extends keyof AddressParams> = (
  params: Params,
) => NonNullable<AddressParams[Name]> | undefined;

// Letters, digits, "-" and "_", as the backend writes its identifiers.
const IDENTIFIER = /^[A-Za-z0-9_-]{1,64}$/;

/** An identifier as text, when the value has the shape of one; a number counts as its digits. */
export function readIdentifier(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  return typeof text === 'string' && IDENTIFIER.test(text) ? text : undefined;
}

function identifiers<Key extends string>(
  params: Params,
  keys: readonly Key[],
): Record<Key, string> | undefined {
  const read: Partial<Record<Key, string>> = {};
  for (const key of keys) {
    const id = readIdentifier(params[key]);
    if (id === undefined) return undefined;
    read[key] = id;
  }
  return read as Record<Key, string>;
}

const examId = (params: Params) => {
  const id = readIdentifier(params.examId);
  return id === undefined ? undefined : { examId: id };
};

const courseDetail: Parser<'CourseDetail'> = (params) => identifiers(params, ['courseId']);

/** One parser per route that takes parameters; the other routes take none from an address. */
export const routeParams: { [Name in keyof AddressParams]?: Parser<Name> } = {
  CourseDetail: courseDetail,
  OrderDetail: (params) => identifiers(params, ['orderNo']),
  // A lesson's video, or a copy kept on the device.
  VideoPlayer: (params) =>
    identifiers(params, ['courseId', 'lessonId', 'videoId']) ?? identifiers(params, ['downloadId']),
  NoteViewer: (params) => identifiers(params, ['courseId', 'lessonId', 'noteId']),
  PackageDetail: (params) => identifiers(params, ['packageId']) ?? identifiers(params, ['campId']),
  // The checkout opens without a package too (the header's cart button).
  Purchase: (params) => {
    const id = readIdentifier(params.package);
    return id === undefined ? {} : { package: { id } };
  },
  Packages: (params) => (params.showRecommended === 'true' ? { showRecommended: true } : {}),
  CourseContent: (params) => identifiers(params, ['courseId']),
  ExamIntro: examId,
  Exam: examId,
  ExamResult: examId,
  ExamReview: examId,
};

// An exam whose address names no exam leads to the exam list rather than away from the exams.
const INSTEAD: Partial<Record<keyof AddressParams, string>> = {
  ExamIntro: 'ExamList',
  Exam: 'ExamList',
  ExamResult: 'ExamList',
  ExamReview: 'ExamList',
};

type AddressState = PartialState<NavigationState>;
type AddressRoute = AddressState['routes'][number];

function isParams(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkedRoute(route: AddressRoute): AddressRoute | undefined {
  const name = route.name as keyof AddressParams;
  const state = route.state ? checkedState(route.state as AddressState) : undefined;
  // The route's own `path` is left out, so the address is written again from what was kept.
  const checked: AddressRoute = state ? { name: route.name, state } : { name: route.name };
  const parse = routeParams[name] as ((params: Params) => object | undefined) | undefined;
  if (!parse) return checked;
  const params = parse(isParams(route.params) ? route.params : {});
  if (params) return { ...checked, params };
  const instead = INSTEAD[name];
  return instead ? { name: instead } : undefined;
}

/**
 * The navigation state an address leads to, with every route's parameters
 * read by its parser. A route that cannot be opened is left out, so its
 * navigator shows its first screen.
 */
export function checkedState(state: AddressState | undefined): AddressState | undefined {
  if (!state) return undefined;
  const routes = state.routes.flatMap((route) => checkedRoute(route) ?? []);
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: routes.length - 1 } as AddressState;
}
