import { apiRoot } from '../config/buildSettings';
import { getAccessToken, removeAccessToken } from './accessToken';
import type {
  AddressAnswer,
  BanksAnswer,
  BasketLine,
  BasketPriceAnswer,
  CampsAnswer,
  CourseContentsAnswer,
  DataAnswer,
  DistrictsAnswer,
  Envelope,
  ExamSendAnswer,
  ExamsAnswer,
  FailureObject,
  GroupsAnswer,
  InstallmentsAnswer,
  LessonCategoriesAnswer,
  LessonsAnswer,
  LoginAnswer,
  MyCoursesAnswer,
  OrdersAnswer,
  PayAnswer,
  ProvincesAnswer,
  SettingsAnswer,
  VideoUrlAnswer,
} from './apiTypes';
import { log } from './log';
import { sessionChanged } from './sessionEvents';
import { removeStoredUser } from './userRecord';

type Body = Record<string, unknown>;

let publishedSetIsAuthenticated: ((value: boolean) => void) | undefined;

/** The sign-in state hands its setter over once, so a refused token signs out from anywhere. */
export function publishSetIsAuthenticated(setter: (value: boolean) => void): void {
  publishedSetIsAuthenticated = setter;
}

function failureObject(message: string): FailureObject {
  return { message, status: false };
}

/** The access token a request of the shared client carried in its body, if any. */
function tokenOfRequest(body: Body): string | undefined {
  const token = body.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

// Refusals are handled one after another, each against the token stored at
// that moment: a late 401 for a request of an earlier session finds a newer
// token (or none) and changes nothing, and several 401s of one session sign
// out once. The refused request raises only once its session has ended, so
// the loads of that session are no longer current when their callers hear of
// the failure, and say nothing about it over the signed-out app.
let refusals: Promise<void> = Promise.resolve();

function signOutAfterRefusal(refusedToken: string | undefined): Promise<void> {
  refusals = refusals.then(async () => {
    let stored: string;
    try {
      stored = await getAccessToken();
    } catch (error) {
      log.error('Token okunamadı:', error);
      return;
    }
    if (refusedToken === undefined || refusedToken !== stored) return;
    const removals = Promise.all([
      removeAccessToken().catch((error: unknown) => log.error('Token silinemedi:', error)),
      removeStoredUser().catch((error: unknown) => log.error('Kullanıcı kaydı silinemedi:', error)),
    ]);
    sessionChanged();
    publishedSetIsAuthenticated?.(false);
    await removals;
  });
  return refusals;
}

/** An answer outside 2xx: its status, and its body read as JSON where it is JSON. */
export class HttpStatusError extends Error {
  constructor(readonly response: { status: number; data: unknown }) {
    super(`Request failed with status code ${response.status}`);
    this.name = 'HttpStatusError';
  }
}

const JSON_HEADERS = {
  Accept: 'application/json, text/plain, */*',
  'Content-Type': 'application/json',
};

/** A body that is not JSON is kept as its text, and an empty one as ''. */
function readBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** How long a request may take, its answer included, before it counts as a lost connection. */
export const REQUEST_TIMEOUT_MS = 30_000;

// fetch has no time-out of its own: a request the backend takes and never
// answers would keep its caller, and a loading overlay with it, waiting for
// good. Every transport ends a request after 30 seconds, reading of the
// answer included, and the caller sees the failure of a lost connection.
async function send(url: string, init: RequestInit): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { response, text: await response.text() };
  } finally {
    clearTimeout(timer);
  }
}

/** POSTs the body as JSON; answers the decoded body of a 2xx answer and raises HttpStatusError for any other. */
async function postJson(url: string, body: Body): Promise<unknown> {
  const { response, text } = await send(url, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify(body),
  });
  const data = readBody(text);
  if (!response.ok) throw new HttpStatusError({ status: response.status, data });
  return data;
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The shared client: a 401 signs the session that sent the request out, and
// a failure raises the answer's body, or the fallback object when there is none.
// Absent fields disappear from the body because JSON leaves out undefined
// values; null (a coupon that is not there) is sent as JSON null.
async function post<T extends Envelope>(path: string, body: Body, fallbackMessage: string) {
  let data: unknown;
  try {
    data = await postJson(`${apiRoot}${path}`, body);
  } catch (error) {
    if (error instanceof HttpStatusError && error.response.status === 401) {
      await signOutAfterRefusal(tokenOfRequest(body));
    }
    const failure: unknown = error instanceof HttpStatusError ? error.response.data : undefined;
    throw isEmptyBody(failure) ? failureObject(fallbackMessage) : failure;
  }
  // A success without an envelope (null, a list, plain text) tells nothing:
  // the call failed, and having no message of the backend's, the caller
  // shows its own text. Reading `status` of it would be a program error.
  if (!isRecord(data)) throw { status: false } satisfies Envelope;
  return data as T;
}

// The three direct requests carry the token as a bearer header and never
// raise: whatever goes wrong, the caller gets an answer to read.
async function direct<T extends Envelope>(
  path: string,
  accessToken: string,
  body: Body,
  logLabel: string,
  fallbackMessage: string,
): Promise<T | FailureObject> {
  try {
    const { response, text } = await send(`${apiRoot}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const decoded: unknown = JSON.parse(text);
    if (!isRecord(decoded))
      throw new Error(`Yanıt bir JSON nesnesi değil (HTTP ${response.status})`);
    return decoded as T;
  } catch (error) {
    log.error(logLabel, error);
    return failureObject(fallbackMessage);
  }
}

const GENERIC_FAILURE = 'Bir hata oluştu. Lütfen tekrar deneyin.';

// Account

export function login(email: string, password: string, token_data: string) {
  return post<LoginAnswer>('/login', { email, password, token_data }, GENERIC_FAILURE);
}

export function register(
  name: string,
  surname: string,
  email: string,
  phone: string,
  password: string,
  token_data = '',
) {
  return post<Envelope>(
    '/register',
    { name, surname, email, phone, password, token_data },
    GENERIC_FAILURE,
  );
}

export function checkAuth(access_token: string, token_data?: string) {
  return post<Envelope>('/logged-check', { access_token, token_data }, GENERIC_FAILURE);
}

export function updateProfile(access_token: string, profile: Body) {
  return post<Envelope>(
    '/update-profile',
    { access_token, ...profile },
    'Profil güncellenirken bir hata oluştu.',
  );
}

export function changePassword(access_token: string, passwords: Body) {
  return post<Envelope>(
    '/change-password',
    { access_token, ...passwords },
    'Şifre değiştirilirken bir hata oluştu.',
  );
}

export function getSettings(access_token?: string) {
  return post<SettingsAnswer>(
    '/home-settings',
    { access_token },
    'Ayarlar yüklenirken bir hata oluştu.',
  );
}

// Courses, lessons and videos

export function getMyCourses(access_token: string) {
  return post<MyCoursesAnswer>(
    '/my-courses',
    { access_token },
    'Kurslarım yüklenirken bir hata oluştu.',
  );
}

export function getCourses(access_token: string) {
  return direct<DataAnswer>(
    '/courses',
    access_token,
    { access_token, type: 1, page: 0 },
    'Kurslar alınırken hata:',
    'Kurslar alınırken bir hata oluştu',
  );
}

export function getCourseDetails(access_token: string, course_id: unknown) {
  return post<DataAnswer>(
    '/course-detail',
    { access_token, course_id },
    'Kurs detayları yüklenirken bir hata oluştu.',
  );
}

export function getLessonCategories(access_token: string, course_id: unknown) {
  return post<LessonCategoriesAnswer>(
    '/lesson-category',
    { access_token, course_id },
    'Ders kategorileri yüklenirken bir hata oluştu.',
  );
}

export function getLessons(access_token: string, course_id: unknown, category_id: unknown) {
  return post<LessonsAnswer>(
    '/lessons',
    { access_token, course_id, category_id },
    'Dersler yüklenirken bir hata oluştu.',
  );
}

export function getCourseContents(
  access_token: string,
  course_id: unknown,
  lesson_id: unknown,
  type = 'video',
) {
  return post<CourseContentsAnswer>(
    '/get-course-data',
    { access_token, course_id, lesson_id, type },
    'Kurs içerikleri alınamadı',
  );
}

export function getVideoUrl(access_token: string, video_id: unknown) {
  return direct<VideoUrlAnswer>(
    '/get-video',
    access_token,
    { video_id },
    'Video URL alınırken hata:',
    'Video URL alınamadı',
  );
}

export function updateVideoTime(access_token: string, video_id: unknown, video_time: number) {
  return post<Envelope>(
    '/video-time-update',
    { access_token, video_id, video_time },
    'Video süresi gönderilirken hata',
  );
}

export function getLiveLessons(access_token: string, date: string) {
  return post<DataAnswer>(
    '/live',
    { access_token, date },
    'Canlı dersler yüklenirken bir hata oluştu.',
  );
}

export function getCamps(access_token: string) {
  return direct<CampsAnswer>(
    '/camps',
    access_token,
    { access_token },
    'Kamplar alınırken hata:',
    'Kamplar alınırken bir hata oluştu',
  );
}

export async function getGroups(access_token: string, course_id: unknown) {
  try {
    return await post<GroupsAnswer>(
      '/whatsapp',
      { access_token, course_id },
      'Whatsapp grupları alınırken bir hata oluştu.',
    );
  } catch (failure) {
    log.error('Whatsapp grupları alınırken hata:', failure);
    throw failure;
  }
}

export function getHome(access_token: string) {
  return post<DataAnswer>('/home', { access_token }, 'Anasayfa yüklenirken bir hata oluştu.');
}

// Catalogue

export function getAllCategories(access_token: string) {
  return post<DataAnswer>(
    '/all-categories',
    { access_token },
    'Kategoriler yüklenirken bir hata oluştu.',
  );
}

export function getPackagesByCategory(access_token: string, category: string, type = 'package') {
  return post<DataAnswer>(
    '/courses',
    { access_token, category, type },
    'Paketler yüklenirken bir hata oluştu.',
  );
}

export function getPackages(access_token: string) {
  return post<DataAnswer>('/packages', { access_token }, 'Paketler yüklenirken bir hata oluştu.');
}

export function getPackageDetail(access_token: string, package_id: unknown) {
  return post<DataAnswer>(
    '/package-detail',
    { access_token, package_id },
    'Paket detayları yüklenirken bir hata oluştu.',
  );
}

// Delivery address

export function getUserAddress(access_token: string) {
  return post<AddressAnswer>(
    '/address-data',
    { access_token },
    'Adres yüklenirken bir hata oluştu.',
  );
}

export function getAddressData(access_token: string) {
  return post<AddressAnswer>(
    '/address-data',
    { access_token },
    'Adres yüklenirken bir hata oluştu.',
  );
}

export function getProvinces(access_token: string) {
  return post<ProvincesAnswer>('/iller', { access_token }, 'İller yüklenirken bir hata oluştu.');
}

export function getDistricts(access_token: string, id: unknown) {
  return post<DistrictsAnswer>(
    '/ilceler',
    { access_token, id },
    'İlçeler yüklenirken bir hata oluştu.',
  );
}

export function getAddAddress(
  access_token: string,
  address_name: string,
  il: unknown,
  ilce: unknown,
  address: string,
  name: string,
  surname: string,
  phone: string,
) {
  return post<Envelope>(
    '/add-address',
    { access_token, address_name, il, ilce, address, name, surname, phone },
    'Adres kaydedilirken bir hata oluştu.',
  );
}

// Checkout and payment

export function getApplyCode(access_token: string, coupon_code: string, course_id: BasketLine[]) {
  return post<Envelope>(
    '/apply-code',
    { access_token, coupon_code, course_id },
    'Kod uygulanırken bir hata oluştu.',
  );
}

export function getBasketPrice(
  access_token: string,
  course_id: BasketLine[],
  payment_method: unknown,
  coupon_code: string | null = null,
  live_price: unknown = false,
) {
  return post<BasketPriceAnswer>(
    '/basket_price',
    { access_token, course_id, payment_method, coupon_code, live_price },
    'Sepet fiyatı alınırken bir hata oluştu.',
  );
}

export function getPay(
  access_token: string,
  address_id: unknown,
  course_id: BasketLine[],
  coupon_code: string | null = null,
  payment_gateway = 'card',
  installment: unknown = 0,
) {
  return post<PayAnswer>(
    '/pay',
    { access_token, address_id, course_id, coupon_code, payment_gateway, installment },
    'Ödeme işlemi başlatılırken bir hata oluştu.',
  );
}

export function getBanks(access_token: string) {
  return post<BanksAnswer>('/banks', { access_token }, 'Banks yüklenirken bir hata oluştu.');
}

export async function getInstallments(
  access_token: string,
  payment_amount: unknown,
  cc_number: string,
  course_id: BasketLine[],
) {
  try {
    return await post<InstallmentsAnswer>(
      '/get-installments',
      { access_token, payment_amount, cc_number, course_id },
      'Taksit bilgileri alınırken bir hata oluştu.',
    );
  } catch (failure) {
    log.error('Taksitler alınırken hata:', failure);
    throw failure;
  }
}

export function payCreditCard(
  access_token: string,
  pay_id: unknown,
  card_number: string,
  card_date: string,
  card_cvv: string,
  card_holder: string,
  installment_count: unknown = 1,
  payer?: unknown,
  brand?: unknown,
) {
  return post<DataAnswer>(
    '/3d',
    {
      access_token,
      pay_id,
      card_number,
      card_date,
      card_cvv,
      card_holder,
      installment_count,
      payer,
      brand,
    },
    'Kredi kartı ödemesi başlatılırken bir hata oluştu.',
  );
}

// The bank is chosen by the backend; the screen's choice is not sent.
export function payTransfer(access_token: string, pay_id: unknown, _bank?: unknown) {
  return post<Envelope>(
    '/payBank',
    { access_token, pay_id, bank_id: 1 },
    'Havale ödemesi başlatılırken bir hata oluştu.',
  );
}

// The order history bypasses the shared client: a refused token here does not
// sign the student out, and the caller sees the transport's own failure.
export async function getOrders(access_token: string): Promise<OrdersAnswer> {
  try {
    const answer = await postJson(`${apiRoot}/my-orders`, { access_token });
    if (!isRecord(answer)) throw new Error('Sipariş listesi bir JSON nesnesi değil');
    return answer as OrdersAnswer;
  } catch (error) {
    log.error('Siparişler alınırken hata:', error);
    throw error;
  }
}

// Mock exams

export function getExamsApi(access_token: string) {
  return post<ExamsAnswer>('/exams', { access_token }, 'Sınavlar yüklenirken bir hata oluştu.');
}

export function sendExamApi(access_token: string, exam_id: unknown, answer: unknown) {
  return post<ExamSendAnswer>(
    '/exam-send',
    { access_token, exam_id, send: 1, answer },
    'Sınav gönderilirken bir hata oluştu.',
  );
}
