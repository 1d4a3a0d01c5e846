/*
 * Checks the development backend over HTTP against the answers the app depends on, from sign-in
 * through courses, catalogue and pricing to payment, exams and the development switches. One
 * server is shared by the run, and before each test its state is reset and the demo student signed
 * in, so tests may place orders or submit exams freely. Requests go through two helpers that
 * differ only in where the token travels. Payment tests chain several calls: an order yields a
 * payment id, the card step yields a bank page, and the bank's decision leads to the callback
 * address and the order's final status.
 */
import { FIXED_NOW, startTestServer, type TestClient } from './testClient';

let client: TestClient;
let token: string;
/**
 * A field in body replaces the default token, since it is spread last. Paths are relative to
 * /api/v1; the /__dev switches therefore go through client.post directly.
 */
const api = (path: string, body: Record<string, unknown> = {}) =>
  client.post(`/api/v1${path}`, { access_token: token, ...body });
/**
 * The default for value is evaluated at each call, so it picks up the token of the current test,
 * not the one present when the helper was defined.
 */
const bearer = (path: string, body: Record<string, unknown> = {}, value = token) =>
  client.post(`/api/v1${path}`, body, { Authorization: `Bearer ${value}` });

beforeAll(async () => {
  client = await startTestServer();
});
afterAll(() => client.server.close());
beforeEach(async () => {
  await client.reset();
  token = await client.login();
});

describe('access tokens', () => {
  it.each([
    '/my-courses',
    '/lesson-category',
    '/live',
    '/all-categories',
    '/address-data',
    '/basket_price',
    '/pay',
    '/my-orders',
    '/exams',
    '/exam-send',
  ])('%s answers 401 without a known body token', async (path) => {
    // A missing token and an unknown one must look the same to the caller: both 401, so the app
    // needs one rule for ending a sign-in.
    const missing = await client.post(`/api/v1${path}`, {});
    const unknown = await client.post(`/api/v1${path}`, { access_token: 'bilinmeyen' });
    expect([missing.status, unknown.status]).toEqual([401, 401]);
    expect(unknown.body).toEqual({ status: false, message: expect.any(String) });
  });

  it.each(['/courses', '/camps', '/get-video'])(
    '%s reads the bearer header and refuses an unknown one',
    async (path) => {
      // One body serves the three paths: video_id is there for /get-video, type and page for
      // /courses. The wanted 200 shows that fields of another operation do no harm.
      expect((await bearer(path, { video_id: 1001, type: 1, page: 0 })).status).toBe(200);
      expect((await bearer(path, { video_id: 1001 }, 'bilinmeyen')).status).toBe(401);
    },
  );

  it.each([
    ['/get-video', { video_id: 1001 }],
    ['/camps', {}],
    ['/courses', { type: 1, page: 0 }],
  ])('does not take the token of direct request %s from the body', async (path, body) => {
    // The token sent here is valid, so the 401 comes from its place in the body alone.
    expect((await api(path, body)).status).toBe(401);
  });

  // Two operations share /courses and the body decides which is meant: type 'package' reads the
  // token from the body, type 1 from the bearer header. Moving either token would break one of the
  // two callers.
  it('takes the token of the package listing on /courses from the body', async () => {
    expect((await api('/courses', { category: '31', type: 'package' })).status).toBe(200);
    expect((await bearer('/courses', { category: '31', type: 'package' })).status).toBe(401);
  });

  it('gives every sign-in its own token', async () => {
    const second = await client.login();
    expect(second).not.toBe(token);
    // The first token must still work after a second sign-in, so signing in on another device does
    // not end this session.
    expect((await api('/my-courses')).status).toBe(200);
  });
});

describe('account', () => {
  it('publishes the remote settings without a token', async () => {
    const { status, body } = await client.post('/api/v1/home-settings', {});
    expect(status).toBe(200);
    expect(body).toMatchObject({
      app_version: '1.0.0',
      force_update: 0,
      play_store: expect.stringContaining('play.google.com'),
      register_status: 1,
      pay_status: true,
    });
  });

  it('signs the demo account in with its user record', async () => {
    const { body } = await client.post('/api/v1/login', {
      email: 'DEMO@velmoakademi.com.tr',
      password: 'velmo1234',
      token_data: 'ngaqb_gbhby',
    });
    // The address was sent with capitals and comes back in lower case: sign-in ignores letter case
    // and answers with the stored record.
    expect(body).toMatchObject({
      status: true,
      message: expect.any(String),
      access_token: expect.any(String),
      user: { name: 'Elif Yılmaz', email: 'demo@velmoakademi.com.tr', phone: '0532 123 45 67' },
    });
  });

  it('refuses a wrong password with a message and HTTP 200', async () => {
    const { status, body } = await client.post('/api/v1/login', {
      email: 'demo@velmoakademi.com.tr',
      password: 'yanlis',
    });
    expect(status).toBe(200);
    expect(body).toEqual({ status: false, message: 'E-posta adresi veya şifre hatalı.' });
  });

  // A complete, acceptable registration. The refusal rows override one field at a time, so a
  // refusal can only come from that field.
  const registration = {
    name: 'Can',
    surname: 'Demir',
    email: 'can@example.com',
    phone: '0555 555 5555',
    password: 'gizli123',
    token_data: '',
  };

  it('registers an account that can then sign in without any course', async () => {
    const registered = await client.post('/api/v1/register', registration);
    expect(registered.body).toMatchObject({ status: true, message: expect.any(String) });
    const login = await client.post('/api/v1/login', {
      email: registration.email,
      password: registration.password,
    });
    expect(login.body.user).toMatchObject({ name: 'Can Demir', phone: '0555 555 5555' });
    // Uses client.post because the api helper would send the demo student's token, whose course
    // list is not empty.
    const courses = await client.post('/api/v1/my-courses', {
      access_token: login.body.access_token,
    });
    expect(courses.body.courses).toEqual([]);
  });

  // The status tells two kinds of refusal apart: a well-formed request turned down by a business
  // rule answers 200, while missing or malformed fields answer 422.
  it.each([
    ['an e-mail already in use', { email: 'demo@velmoakademi.com.tr' }, 200],
    ['a missing surname', { surname: '' }, 422],
    ['a malformed e-mail', { email: 'can@' }, 422],
    ['a short password', { password: '123' }, 422],
  ])('refuses %s', async (_case, change, httpStatus) => {
    const { status, body } = await client.post('/api/v1/register', { ...registration, ...change });
    expect(status).toBe(httpStatus);
    expect(body).toEqual({ status: false, message: expect.any(String) });
  });

  it('refuses registration while the settings close it', async () => {
    await client.post('/__dev/settings', { register_status: 0 });
    const { status, body } = await client.post('/api/v1/register', registration);
    // Closed registration answers 403, unlike the duplicate e-mail's 200, although the request
    // itself is well formed.
    expect(status).toBe(403);
    expect(body.message).toBe('Şu anda yeni kayıt alınmamaktadır.');
  });
});

describe('courses and videos', () => {
  it('lists the enrolled courses with absolute picture addresses', async () => {
    const { body } = await api('/my-courses');
    expect(body.status).toBe(true);
    // The ids mix numbers with the text '14' on purpose of the check: toEqual is strict about
    // types, so turning them all into numbers would fail here. Callers must compare ids in a
    // common form.
    expect(body.courses.map((course: { id: unknown }) => course.id)).toEqual([11, 12, '14', 15]);
    expect(body.courses[0]).toMatchObject({
      course_name: expect.any(String),
      course_image: `${client.server.url}/media/img/course-ags-gygk.jpg`,
    });
  });

  it('walks a course down to its lesson contents as value/label lists', async () => {
    const categories = await api('/lesson-category', { course_id: 11 });
    expect(categories.body.category).toEqual([
      { value: 1, label: 'Matematik' },
      { value: 2, label: 'Türkçe' },
      { value: 3, label: 'Tarih' },
    ]);
    const lessons = await api('/lessons', { course_id: 11, category_id: 3 });
    // Category 3 exists but has no lessons, which is a success with an empty list, not a refusal.
    expect(lessons.body).toEqual({ status: true, lessons: [] });
    const videos = await api('/get-course-data', {
      course_id: '11',
      lesson_id: 101,
      type: 'video',
    });
    // Percent is the position against the length: 12.5 of 30 seconds is 41.67, expected as 42. The
    // position may be text or a number, and the last video has an empty video_name, with its name
    // in title instead.
    expect(videos.body.videos).toEqual([
      expect.objectContaining({ id: 1001, user_duration: '12.5', percent: 42, duration: '00:30' }),
      expect.objectContaining({ id: 1002, user_duration: 24, percent: 80 }),
      expect.not.objectContaining({ duration: expect.anything(), percent: expect.anything() }),
      expect.objectContaining({ video_name: '', title: 'Basamak Analizi' }),
    ]);
    expect(videos.body.videos[1].video_url).toBe(`${client.server.url}/media/hls/absolute.m3u8`);
    const notes = await api('/get-course-data', { course_id: 11, lesson_id: 101, type: 'note' });
    expect(notes.body.notes[0]).toEqual({
      id: 5001,
      name: 'Temel Kavramlar Ders Notu',
      pdf_url: `${client.server.url}/media/pdf/temel-kavramlar.pdf`,
      date: '03.02.2025',
    });
  });

  it('refuses the contents of a course the student is not enrolled in', async () => {
    // Course 16 is not among the enrolled ids 11, 12, 14 and 15. It becomes available only through
    // a purchase, as the card payment test shows.
    expect((await api('/lesson-category', { course_id: 16 })).status).toBe(403);
  });

  it('stores the reported position as the resume point', async () => {
    await api('/video-time-update', { video_id: '1003', video_time: 15 });
    const { body } = await api('/get-course-data', { course_id: 11, lesson_id: 101 });
    // The id goes out and comes back as text. A position of 15 giving 50 percent means the server
    // works with a length of 30 seconds for this video.
    expect(body.videos[2]).toMatchObject({ id: '1003', user_duration: 15, percent: 50 });
  });

  it('finds one video for the direct request', async () => {
    const { body } = await bearer('/get-video', { video_id: 1201 });
    expect(body.data).toMatchObject({ id: 1201, video_url: expect.stringMatching(/\.m3u8$/) });
  });

  it('lists the groups of a course, and refuses a course without access', async () => {
    const { body } = await api('/whatsapp', { course_id: 11 });
    // A group's address arrives under url or link, and may use the tg: scheme instead of a web
    // address, so a reader of this list has to handle these forms.
    expect(body.groups).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ url: expect.stringContaining('chat.whatsapp.com') }),
        expect.objectContaining({ link: expect.stringContaining('t.me/') }),
        expect.objectContaining({ url: expect.stringMatching(/^tg:/) }),
      ]),
    );
    // No groups and no access are different answers: enrolled course 14 gives status true with an
    // empty list, course 16 status false.
    expect((await api('/whatsapp', { course_id: '14' })).body).toEqual({
      status: true,
      groups: [],
    });
    expect((await api('/whatsapp', { course_id: 16 })).body.status).toBe(false);
  });
});

describe('live lessons', () => {
  it('answers the asked day and its neighbours in DD.MM.YYYY HH:MM', async () => {
    const { body } = await api('/live', { date: '2025-03-18' });
    expect(body).toMatchObject({ status: true, message: expect.any(String) });
    const days = new Set(body.data.map((lesson: { start: string }) => lesson.start.slice(0, 10)));
    // Sorting DD.MM.YYYY as text gives calendar order only within one month, which holds for these
    // three March days.
    expect([...days].sort()).toEqual(['17.03.2025', '18.03.2025', '19.03.2025']);
    for (const lesson of body.data) expect(lesson.start).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  });

  it("places today's lessons around the current Istanbul time", async () => {
    const { body } = await api('/live', { date: '2025-03-18' });
    // With the clock pinned at 14:07 in Istanbul, the 13:35 lesson began 32 minutes ago. The list
    // also has to hold a lesson whose address contains white space and one whose address is just
    // '#'.
    const today = body.data.filter((lesson: { start: string }) => lesson.start.startsWith('18.03'));
    expect(today).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ start: '18.03.2025 13:35', type: 'url' }),
        expect.objectContaining({ status: 'Yayın Yapılamadı', url: expect.stringMatching(/\s/) }),
        expect.objectContaining({ url: '#' }),
      ]),
    );
    const onAir = today.find((lesson: { start: string }) => lesson.start.endsWith('13:35'));
    // The room address carries the lesson's own id and leads to the /__live page of this same
    // server.
    expect(onAir.url).toBe(`${client.server.url}/__live/${onAir.id}`);
    // 14:07 Istanbul is 11:07 UTC, the pinned clock.
    expect(FIXED_NOW.toISOString()).toBe('2025-03-18T11:07:00.000Z');
  });

  it('refuses a date in another form', async () => {
    // The request wants YYYY-MM-DD although the answer writes DD.MM.YYYY, so a date copied from
    // the answer is refused as malformed.
    expect((await api('/live', { date: '18.03.2025' })).status).toBe(422);
  });
});

describe('catalogue', () => {
  it('sends the category tree unordered, three levels deep', async () => {
    const { body } = await api('/all-categories');
    // The comparison includes the order, so a server that sorted the ids to 3, 7, 12, 20 would
    // fail. Ordering is left to the receiver.
    expect(body.data.map((category: { id: number }) => category.id)).toEqual([12, 3, 7, 20]);
    // toMatchObject wants arrays of equal length, so this category has exactly two children, and a
    // category without children has an empty sub_menu.
    expect(body.data[0].sub_menu[1]).toMatchObject({
      category_name: 'Eğitim Bilimleri',
      sub_menu: [{ id: 45 }, { id: 41, sub_menu: [] }],
    });
  });

  it.each([
    ['a leaf category', { category: '31', type: 'package' }, [201, 202]],
    ['an empty category', { category: '20', type: 'package' }, []],
    ['the special packages', { category: '', type: 'special' }, [202, 207, 205]],
  ])('lists %s as packages on /courses', async (_case, request, ids) => {
    const { body } = await api('/courses', request);
    expect(body).toMatchObject({ status: true, message: expect.any(String) });
    // Order counts here too: the special packages come as 202, 207, 205 and not by id. An empty
    // category is still a success.
    expect(body.data.map((item: { id: number }) => item.id)).toEqual(ids);
  });

  it('gives package fields in the forms the backend uses', async () => {
    const { body } = await api('/courses', { category: '31', type: 'package' });
    // An exact match, so an added or dropped field fails. Prices come in two forms: the course
    // prices as numbers, the live price as decimal text.
    expect(body.data[0]).toEqual({
      id: 201,
      course_name: expect.any(String),
      course_description: expect.stringContaining('<p>'),
      course_price: 1500,
      course_price_two: 1000,
      course_image: `${client.server.url}/media/img/package-ags-video.jpg`,
      live_price: '150.00',
    });
  });

  it('sends one description with a script, a handler, a script link and an ordinary link', async () => {
    const { body } = await api('/courses', { category: '52', type: 'package' });
    // The four pieces of mark-up have to arrive unchanged; were the server to strip them, the demo
    // catalogue would no longer contain an example of each for the app to cope with.
    const description: string = body.data[0].course_description;
    expect(description).toContain('<script>');
    expect(description).toContain('onerror=');
    expect(description).toContain('href="javascript:');
    expect(description).toContain('href="https://');
  });

  it.each([
    ['a package', 205, { id: 205, course_price: 2000, is_camp: false }],
    ['a camp', 7, { id: 7, course_price: 2000, is_camp: true }],
  ])('answers the detail of %s by its id', async (_case, id, fields) => {
    // Packages and camps are looked up through the same path and the same package_id field; only
    // is_camp in the answer tells which kind was found.
    const { body } = await api('/package-detail', { package_id: id });
    expect(body).toMatchObject({ status: true, data: fields });
  });

  it('answers 404 for the detail of an unknown package', async () => {
    const answer = await api('/package-detail', { package_id: 999 });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ status: false, message: 'Paket bulunamadı.' });
  });

  it('answers the course catalogue for type 1', async () => {
    // The body token is surplus: for type 1 the bearer header decides, as the access token tests
    // establish.
    const { body } = await bearer('/courses', { access_token: token, type: 1, page: 0 });
    expect(body).toMatchObject({ status: true, page: 0, total: 6 });
  });

  it('lists the camps with the announcement', async () => {
    const { body } = await bearer('/camps', { access_token: token });
    expect(body).toMatchObject({
      status: true,
      message: expect.any(String),
      camp_title: expect.any(String),
      camp_description: expect.any(String),
    });
    expect(body.data.map((camp: { id: number }) => camp.id)).toEqual([7, 10, 13]);
  });
});

describe('delivery addresses', () => {
  it('numbers a new address by the count of addresses, as the app assumes', async () => {
    const provinces = await api('/iller');
    expect(provinces.body.iller).toContainEqual({ value: 34, label: 'İstanbul' });
    const districts = await api('/ilceler', { id: 34 });
    expect(districts.body.ilceler[0]).toEqual({ value: 3401, label: 'Kadıköy' });
    // A province without districts gives an empty list, not an error.
    expect((await api('/ilceler', { id: 69 })).body.ilceler).toEqual([]);

    const added = await api('/add-address', {
      address_name: 'Yurt',
      il: 35,
      ilce: 3503,
      address: 'Kampüs Yurdu B Blok',
      name: 'Elif',
      surname: 'Yılmaz',
      phone: '0532 123 45 67',
    });
    expect(added.body).toMatchObject({ status: true, message: 'Adres başarıyla kaydedildi.' });
    const { body } = await api('/address-data');
    expect(body.address).toHaveLength(3);
    // The demo student starts with two addresses, so the new one is third in the list and gets id
    // 3. The app counts on that number, so ids must follow the count rather than some other
    // sequence.
    expect(body.address[2]).toEqual({
      id: 3,
      address_data: expect.objectContaining({ address_name: 'Yurt', il: 35, ilce: 3503 }),
    });
  });

  it('refuses a district of another province', async () => {
    // District 601 does not belong to province 34. The pair is checked together, since either
    // value alone could be valid.
    const { body } = await api('/add-address', {
      address_name: 'Ev',
      il: 34,
      ilce: 601,
      address: 'Adres',
      name: 'Elif',
      surname: 'Yılmaz',
      phone: '1',
    });
    expect(body).toEqual({ status: false, message: 'Seçilen ilçe bu ile ait değil.' });
  });
});

/**
 * Builds one basket line in the form the pricing, coupon and order calls share. The id is left
 * untyped because the server has to accept text such as '204' as well as numbers.
 */
const line = (course_id: unknown, include_books = false, live_price: unknown = null) => ({
  course_id,
  include_books,
  live_price,
});

describe('checkout pricing', () => {
  // The first row is 1500 - 500 + 150 + 49.90 = 1199.90. By transfer with VELMO10 the coupon takes
  // 10% of the discounted 1000, then the transfer discount takes 5% of the remaining 900, which is
  // 45: 1000 - 100 - 45 + 150 + 49.90 = 1054.90. Neither reduction touches the live price or the
  // shipping. The fixed coupon row is 5950 - 1350 - 250 = 4350.
  it.each([
    [
      'a discounted package with books, by card',
      [line(201, true, '150.00')],
      'credit_card',
      null,
      {
        urun_toplam: '₺1.500,00',
        indirim_tutari: '-₺500,00',
        live_and_note: '₺150,00',
        kargo_ucreti: '₺49,90',
        havale_fee: '-₺0,00',
        kupon_indirim: '-₺0,00',
        odenecek_tutar: '₺1.199,90',
      },
    ],
    [
      'the same by transfer with a percent coupon',
      [line(201, true, '150.00')],
      'bank',
      'velmo10',
      { kupon_indirim: '-₺100,00', havale_fee: '-₺45,00', odenecek_tutar: '₺1.054,90' },
    ],
    [
      'a package without books or discount',
      [line('204')],
      'credit_card',
      '',
      {
        urun_toplam: '₺1.250,00',
        indirim_tutari: '-₺0,00',
        live_and_note: '₺0,00',
        kargo_ucreti: 0,
        odenecek_tutar: '₺1.250,00',
      },
    ],
    [
      'two packages with a fixed coupon',
      [line(202), line(207)],
      'credit_card',
      'YAZ250',
      { urun_toplam: '₺5.950,00', indirim_tutari: '-₺1.350,00', odenecek_tutar: '₺4.350,00' },
    ],
    [
      'a basket below the fixed coupon’s minimum',
      [line(209)],
      'credit_card',
      'YAZ250',
      { kupon_indirim: '-₺0,00', odenecek_tutar: '₺450,00' },
    ],
    [
      'books asked for a package that has none',
      [line(203, true, '0.00')],
      'credit_card',
      null,
      { live_and_note: '₺0,00', kargo_ucreti: 0, odenecek_tutar: '₺1.800,00' },
    ],
  ])('prices %s', async (_case, lines, payment_method, coupon_code, expected) => {
    const { body } = await api('/basket_price', {
      course_id: lines,
      payment_method,
      coupon_code,
      live_price: false,
    });
    // Rows name only the fields they are about. Shipping is formatted text when charged but the
    // number 0 when not, so a reader must accept both types.
    expect(body).toMatchObject({ status: true, ...expected });
  });

  // The options describe the whole basket: package 210 switches card payment off, and camps switch
  // the coupon field off.
  it.each([
    ['a package sold only by transfer', [line(210)], { credit_card_status: false }],
    ['camps, which take no coupon', [line(7), line(10)], { coupon_code_status: false }],
    ['a usual package', [line(201)], { credit_card_status: true, bank_status: true }],
  ])('reports the payment options of %s', async (_case, lines, expected) => {
    const { body } = await api('/basket_price', {
      course_id: lines,
      payment_method: 'credit_card',
    });
    expect(body).toMatchObject(expected);
  });

  it('refuses a camp and a package in one basket', async () => {
    const { body } = await api('/basket_price', {
      course_id: [line(7), line(201)],
      payment_method: 'credit_card',
    });
    expect(body.status).toBe(false);
  });

  // Unlike /basket_price, which prices an unusable coupon as a discount of zero, this call says
  // why it is refused. The 450 lira basket misses YAZ250's minimum of 1,000.
  it.each([
    ['VELMO10', [line(201)], true, 'Kupon kodu uygulandı: %10 indirim.'],
    ['KAMP2024', [line(201)], false, 'Bu kupon kodunun kullanım süresi dolmuştur.'],
    ['YOKBOYLE', [line(201)], false, 'Kupon kodu geçersiz.'],
    ['YAZ250', [line(209)], false, 'Bu kupon ₺1.000,00 ve üzeri sepetlerde geçerlidir.'],
    ['VELMO10', [line(7)], false, 'Kamp paketlerinde kupon kodu kullanılamaz.'],
  ])('answers coupon %s with status %s', async (coupon_code, course_id, status, message) => {
    const { body } = await api('/apply-code', { coupon_code, course_id });
    expect(body).toEqual({ status, message });
  });
});

describe('orders and payment', () => {
  // Places an order for the signed-in student. The answer holds two identifiers: payment_id, a
  // number used for the payment calls, and pay_id, the VA text that appears later as order_no.
  const order = (gateway: string, lines = [line(201, true, '150.00')]) =>
    api('/pay', {
      address_id: '1',
      course_id: lines,
      coupon_code: '',
      payment_gateway: gateway,
      installment: 1,
    });

  // A card that passes the checks: its first digits, 411111, lead to iyzico and Visa, which offers
  // three instalments. Tests override single fields to provoke a refusal.
  const card = {
    card_number: '4111111111111111',
    card_date: '12/30',
    card_cvv: '123',
    card_holder: 'Elif Yılmaz',
    installment_count: 3,
    payer: 'iyzico',
    brand: 'Visa',
  };

  // Plays the browser's part: takes the session and target from the start page's hidden form,
  // opens the bank page, then posts the decision. Opening the page does not use up the session;
  // completing it does, so a session can be decided only once.
  async function bankDecision(html: string, decision: 'approve' | 'reject') {
    const session = /name="session" value="([^"]+)"/.exec(html)?.[1] ?? '';
    const action = /action="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(action).toBe(`${client.server.url}/__bank/3ds`);
    const bankPage = await fetch(action, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ session }),
    });
    expect(await bankPage.text()).toContain('Onayla');
    // With redirect set to manual, fetch returns the 303 itself, so tests can read the callback
    // address instead of landing on its page.
    return fetch(`${client.server.url}/__bank/3ds/complete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ session, decision }),
      redirect: 'manual',
    });
  }

  // Orders are listed newest first, so the one a test has just placed is at the front.
  const latestOrder = async () => (await api('/my-orders')).body.orders[0];

  it('creates an order, pays it through 3-D Secure and enrols the buyer', async () => {
    const created = await order('credit_card', [line(207)]);
    expect(created.body).toMatchObject({
      status: true,
      message: expect.any(String),
      payment_id: expect.any(Number),
      pay_id: expect.stringMatching(/^VA\d+$/),
    });
    const installments = await api('/get-installments', {
      payment_amount: '2400.00',
      cc_number: '411111',
      course_id: [line(207)],
    });
    expect(installments.body).toMatchObject({ status: true, payer: 'iyzico', brand: 'Visa' });
    // The surcharge for three instalments is 5.2%: 2400.00 becomes 2524.80, and a third of that is
    // 841.60. Index 2 is the third entry of 1, 2, 3, 6, 9.
    expect(installments.body.data[2]).toEqual({
      installmentNumber: 3,
      installmentPrice: 841.6,
      totalPrice: '2524.80',
    });

    // Mind the names: the request's pay_id field takes the numeric payment_id of the order, not
    // the order's pay_id text.
    const paid = await api('/3d', { pay_id: created.body.payment_id, ...card });
    expect(paid.body).toMatchObject({ status: true, data: expect.stringContaining('<form') });
    const callback = await bankDecision(paid.body.data, 'approve');
    // Status 303 makes the browser fetch the callback with GET after the posted form.
    expect(callback.status).toBe(303);
    expect(callback.headers.get('location')).toBe(`${client.server.url}/callback/iyzico?ok`);
    expect((await fetch(callback.headers.get('location') ?? '')).status).toBe(200);

    // Paid in three instalments: the order keeps what the bank charged.
    expect(await latestOrder()).toMatchObject({
      order_no: created.body.pay_id,
      amount: '2524.80',
      payment_type: 'Kredi Kartı',
      status: '2',
    });
    const courses = await api('/my-courses');
    // Course 16 is refused before the purchase; the approved payment of package 207 is what enrols
    // the student.
    expect(courses.body.courses.map((course: { id: unknown }) => course.id)).toContain(16);
  });

  // Two routes to failure: the buyer rejects, or the buyer approves and the bank declines the
  // card. The const assertion keeps decision typed as 'approve' or 'reject'.
  it.each([
    ['rejected at the bank', card.card_number, 'reject'],
    ['approved with the declined test card', '4000000000000002', 'approve'],
  ] as const)('ends on the fail callback when %s', async (_case, card_number, decision) => {
    const created = await order('credit_card');
    const paid = await api('/3d', { pay_id: created.body.payment_id, ...card, card_number });
    const callback = await bankDecision(paid.body.data, decision);
    expect(callback.headers.get('location')).toBe(`${client.server.url}/callback/iyzico?fail`);
    // The order is kept and marked '3' rather than removed, so a failed payment remains in the
    // student's list.
    expect((await latestOrder()).status).toBe('3');
  });

  it('returns the look-alike card through a callback address with more query text first', async () => {
    const created = await order('credit_card');
    const paid = await api('/3d', {
      pay_id: created.body.payment_id,
      ...card,
      card_number: '4012888888881881',
    });
    const callback = await bankDecision(paid.body.data, 'approve');
    const location = callback.headers.get('location') ?? '';
    // The dots of the server address are escaped because it goes into a pattern. The ref value is
    // the first eight characters of the session id.
    expect(location).toMatch(
      new RegExp(`^${client.server.url.replace(/\./g, '\\.')}/callback/iyzico\\?ok&ref=[\\w-]+$`),
    );
    const returnPage = await (await fetch(location)).text();
    expect(returnPage).toContain('href="/callback/iyzico?ok"');
    // This in-between page must not read like a result, though the order is already paid: the bank
    // settles it before redirecting, so the status below is '2' without following the link.
    expect(returnPage).not.toContain('Ödeme başarılı');
    expect((await latestOrder()).status).toBe('2');
  });

  // Only the text before the first '&' names the outcome, and it must match in full: '?okey'
  // counts as no outcome. '?fail&ref=1' names one but has more text after it, so it gets the page
  // that links on.
  it.each([
    ['?ok', 'Ödeme başarılı'],
    ['?fail', 'Ödeme başarısız'],
    ['?fail&ref=1', 'Mağazaya Dön'],
    ['', 'Ödeme sonucu bekleniyor.'],
    ['?okey', 'Ödeme sonucu bekleniyor.'],
  ])('answers the callback page with query %p', async (query, text) => {
    const page = await fetch(`${client.server.url}/callback/paytr${query}`, { method: 'POST' });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(text);
  });

  // Each row fails one check. 01/25 lies before the pinned March 2025, 12 is not among this card's
  // instalments, and 6011000000000004 has a correct check digit but belongs to no family the
  // server knows.
  it.each([
    ['a number failing the check digit', { card_number: '4111111111111112' }],
    ['an expired card', { card_date: '01/25' }],
    ['an instalment the card does not offer', { installment_count: 12 }],
    ['an unknown card family', { card_number: '6011000000000004' }],
  ])('refuses %s before the bank', async (_case, change) => {
    const created = await order('credit_card');
    const { body } = await api('/3d', { pay_id: created.body.payment_id, ...card, ...change });
    // The exact match shows that no data comes with the refusal, so there is no bank page to open
    // by mistake.
    expect(body).toEqual({ status: false, message: expect.any(String) });
  });

  // 410141 also starts with 4, the general Visa rule, so the server has to test this special
  // number first or it would answer iyzico with five options.
  it.each([
    ['410141', 'albaraka', 'Visa', 4],
    ['979200', 'ziraat', 'Troy', 1],
    ['555555', 'paytr', 'MasterCard', 4],
  ])('identifies the card %s', async (cc_number, payer, brand, optionCount) => {
    const { body } = await api('/get-installments', {
      payment_amount: '100',
      cc_number,
      course_id: [line(201)],
    });
    expect(body).toMatchObject({ status: true, payer, brand });
    expect(body.data).toHaveLength(optionCount);
  });

  it('confirms a bank transfer and leaves the order waiting', async () => {
    const created = await order('bank');
    expect((await api('/banks')).body.banks[0]).toEqual({
      id: 1,
      bank_name: expect.any(String),
      iban: expect.stringMatching(/^TR/),
      name_surname: expect.any(String),
    });
    const confirmed = await api('/payBank', { pay_id: created.body.payment_id, bank_id: 1 });
    expect(confirmed.body).toMatchObject({ status: true, message: expect.any(String) });
    // Confirming a transfer only announces it: status stays '1', not the '2' of a paid card order.
    expect(await latestOrder()).toMatchObject({ payment_type: 'Havale/EFT', status: '1' });
  });

  it('refuses an order without a known address or by card for a transfer-only package', async () => {
    expect((await api('/pay', { address_id: '9', course_id: [line(201)] })).body.status).toBe(
      false,
    );
    // Package 210 can be bought by transfer only, and the order call enforces that itself instead
    // of relying on the options shown by /basket_price.
    expect((await order('credit_card', [line(210)])).body.status).toBe(false);
  });

  it('lists the seeded orders in every status', async () => {
    const { body } = await api('/my-orders');
    expect(body.status).toBe(true);
    expect(body.orders.map((item: { status: string }) => item.status)).toEqual([
      '3',
      'pending',
      '1',
      '2',
      '4',
    ]);
    // One seeded order has no order_data at all, so a list has to cope with the field being
    // absent, not just empty.
    expect(body.orders[4].order_data).toBeUndefined();
    expect(body.orders[0].order_data[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/img\//);
  });
});

/**
 * Fetches the list anew on each call, so a test can compare an exam before and after a submission.
 */
const exam = async (id: number) =>
  (await api('/exams')).body.exams.find((item: { id: number }) => item.id === id);

describe('mock exams', () => {
  it('sends each exam with its window, taken flag and questions', async () => {
    const { body } = await api('/exams');
    expect(body).toMatchObject({ status: true, message: expect.any(String) });
    // Relative to the pinned 18 March 14:07, this exam opened two days ago and closes in 30 days.
    // The two dates differ in form: one has no time zone, the other an explicit offset. An untaken
    // exam has null answers.
    expect(body.exams[0]).toEqual({
      id: 12,
      exam_name: 'MEB-AGS Deneme Sınavı 3',
      duration: '45',
      start_date: '2025-03-16 14:07:00',
      end_date: '2025-04-17T14:07:00+03:00',
      exam_status: 0,
      user_exam_answers: null,
      questions: expect.any(Array),
    });
    // Here the window runs from ten days ago to 20 days ahead, but start_date is Unix seconds as
    // text and end_date is milliseconds as a number. The taken flag is text too.
    expect(await exam(7)).toMatchObject({
      exam_status: '1',
      start_date: String(Math.floor(FIXED_NOW.getTime() / 1000) - 10 * 86_400),
      end_date: FIXED_NOW.getTime() + 20 * 86_400_000,
      user_exam_answers: { dogru: '3', yanlis: '2', bos: '1' },
    });
    // A taken exam can lack results: the flag is 1 while the answers are empty text and the start
    // date is blank.
    expect(await exam(9)).toMatchObject({
      exam_status: 1,
      user_exam_answers: '',
      start_date: '  ',
    });
    expect(await exam(24)).toMatchObject({ duration: 1, exam_status: 0, user_exam_answers: null });
  });

  it('puts the origin into question pictures and mark-up', async () => {
    const { questions } = await exam(12);
    const origin = client.server.url;
    // Pictures sit in three places: the question's own image, the image of a choice, and an src
    // inside the question's mark-up. The origin has to be filled in for each.
    expect(questions[1].question_image).toBe(`${origin}/media/img/question-ucgen.png`);
    expect(questions[3].question_choice[0]).toEqual({
      label: 'A',
      image: `${origin}/media/img/choice-daire.png`,
    });
    expect(questions[8].question).toContain(`src="${origin}/media/img/question-grafik.png"`);
  });

  it('grades a submission by question and choice positions', async () => {
    // Keys are question positions and values choice positions, both counted from 0.
    const { body } = await api('/exam-send', {
      exam_id: 12,
      send: 1,
      answer: { '0': 1, '1': 0, '3': 3, '9': 9 },
    });
    // The exam has ten questions: 2 right, 1 wrong, 7 blank. The answer 9 to question 9 counts as
    // blank and is left out of answer_list, while the unanswered questions are not listed either.
    expect(body).toEqual({
      status: true,
      message: expect.any(String),
      data: {
        dogru: 2,
        yanlis: 1,
        bos: 7,
        answer_list: [
          { id: 0, cevap: 1, durum: 'dogru' },
          { id: 1, cevap: 0, durum: 'yanlis' },
          { id: 3, cevap: 3, durum: 'dogru' },
        ],
      },
    });
    // The result is stored as well as returned, so the exam list shows the same object afterwards
    // and marks the exam as taken.
    expect(await exam(12)).toMatchObject({ exam_status: 1, user_exam_answers: body.data });
  });

  // A rule of the exam itself (already taken, not begun, ended) answers 200 with status false;
  // only an id that matches nothing answers 404.
  it.each([
    ['a second attempt', 7, 200],
    ['an exam that has not started', 15, 200],
    ['an exam that has ended', 5, 200],
    ['an unknown exam', 404, 404],
  ])('refuses %s', async (_case, exam_id, httpStatus) => {
    const { status, body } = await api('/exam-send', { exam_id, send: 1, answer: {} });
    expect(status).toBe(httpStatus);
    expect(body).toEqual({ status: false, message: expect.any(String) });
  });
});

describe('development switches', () => {
  it('merges settings and removes the ones set to null', async () => {
    const { body } = await client.post('/__dev/settings', {
      app_version: '9.0.0',
      force_update: 1,
      play_store: null,
    });
    // Null deletes a setting instead of storing null, which lets a test see how the app behaves
    // when the backend omits it.
    expect(body.settings).not.toHaveProperty('play_store');
    expect((await client.post('/api/v1/home-settings')).body).toMatchObject({
      app_version: '9.0.0',
      force_update: 1,
    });
  });

  // Without a body the switch supplies a refusal message of its own; with body null the answer is
  // empty, which the client reports as undefined.
  it.each([
    [{ status: 401 }, 401, { status: false, message: expect.any(String) }],
    [
      { status: 500, body: { status: false, message: 'Bakımdayız.' } },
      500,
      { message: 'Bakımdayız.' },
    ],
    [{ status: 502, body: null }, 502, undefined],
  ])('answers the next request as told: %j', async (change, httpStatus, body) => {
    await client.post('/__dev/fail', { path: '/api/v1/my-courses', ...change });
    const failed = await api('/my-courses');
    expect(failed.status).toBe(httpStatus);
    expect(failed.body).toEqual(body === undefined ? undefined : expect.objectContaining(body));
    // The switch is spent after one request, so the same call succeeds the second time.
    expect((await api('/my-courses')).status).toBe(200);
  });

  it('refuses a switch without a status or delay', async () => {
    expect((await client.post('/__dev/fail', { path: '/exams' })).status).toBe(422);
  });

  // The token taken before the reset is used again after it: the demo sign-in survives while the
  // student's orders and exam attempts return to the seed.
  it('resets orders, attempts, addresses and registrations but keeps the demo sign-in', async () => {
    await api('/exam-send', { exam_id: 12, send: 1, answer: {} });
    await api('/pay', { address_id: 1, course_id: [line(201)], payment_gateway: 'bank' });
    await client.post('/api/v1/register', {
      name: 'Can',
      surname: 'Demir',
      email: 'can@example.com',
      phone: '05555555555',
      password: 'gizli123',
    });
    await client.reset();
    expect((await exam(12)).exam_status).toBe(0);
    expect((await api('/my-orders')).body.orders).toHaveLength(5);
    const again = await client.post('/api/v1/login', {
      email: 'can@example.com',
      password: 'gizli123',
    });
    // The registered account is gone, so its right password no longer signs in.
    expect(again.body.status).toBe(false);
  });
});
