/*
 * Drives the course detail screen through its pickers against a fake backend and checks what is
 * shown, what is requested and what is handed to the next screen. A test calls start to install
 * the answers, then openDetail to render, then the press and pick helpers to move from category to
 * lesson to contents. The two target screens are replaced by a probe that prints its route
 * parameters, which openedWith parses back. Handlers can be swapped while a test runs, which is
 * how a failed load is followed by a retry that works. The backend variable is shared, so start
 * has to run before anything reads it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { MainStackParamList } from '../../navigation/types';
import { HttpAnswer, installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend, FakeHandler, FakeRequest } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import { CourseDetailScreen } from './CourseDetailScreen';

const TOKEN = 'detail-token';
/**
 * The id is a number here while the route carries it as the string '7'. Requests are expected with
 * the number, and the parameters of opened screens with the string.
 */
const COURSE = { id: 7, course_name: 'MEB-AGS Hazırlık', course_image: '', teacher: 'x' };

const categories = [
  { value: 1, label: 'Genel Yetenek' },
  { value: 2, label: 'Eğitim Bilimleri' },
];
/**
 * Keyed by category id as a string. Category 2 has no lessons, which the tests use for an empty
 * lesson picker.
 */
const lessonsOf: Record<string, unknown[]> = {
  '1': [
    { value: 10, label: 'Türkçe' },
    { value: 11, label: 'Matematik' },
  ],
  '2': [],
};
/**
 * Keyed by lesson id and content type with a space between, as in '10 video'. Lesson 10 has both
 * kinds, and its third video lacks duration and percent on purpose of the fallback test; lesson 11
 * has empty lists for both.
 */
const contentsOf: Record<string, unknown> = {
  '10 video': {
    videos: [
      { id: 100, video_name: 'Sözcükte Anlam', duration: '12:45', percent: 40 },
      { id: 101, video_name: 'Cümlede Anlam', duration: '08:10', percent: 100 },
      { id: 102, video_name: 'Paragraf Soruları' },
    ],
  },
  '10 note': {
    notes: [
      {
        id: 200,
        name: 'Anlam Bilgisi Notu',
        pdf_url: 'https://cdn.example/anlam.pdf',
        date: '01.03.2026',
      },
    ],
  },
  '11 video': { videos: [] },
  '11 note': { notes: [] },
};

const LOAD_FAILED = 'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

let backend: FakeBackend;

/**
 * Builds the key from the request body, so lesson_id 10 with type 'note' finds '10 note'. For an
 * unknown pair the lookup gives undefined, and spreading that adds nothing: the answer is then a
 * plain status true without a list.
 */
const lessonContents: FakeHandler = ({ body }) => ({
  status: true,
  ...(contentsOf[`${String(body.lesson_id)} ${String(body.type)}`] as object),
});

/**
 * Installs the normal answers for the whole flow. The handlers passed in are spread last, so a
 * test replaces just the path it cares about and keeps the others.
 */
function start(handlers: Record<string, FakeHandler> = {}) {
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/lesson-category': () => ({ status: true, category: categories }),
    '/lessons': ({ body }) => ({ status: true, lessons: lessonsOf[String(body.category_id)] }),
    '/get-course-data': lessonContents,
    ...handlers,
  });
}

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Stands in for the screens the detail opens: shows the parameters it was given. */
function ParamsProbe({ route, navigation }: NativeStackScreenProps<MainStackParamList>) {
  // JSON drops keys whose value is undefined, so a parameter passed as undefined looks the same
  // here as one left out.
  return (
    <>
      <Text testID="params">{JSON.stringify(route.params)}</Text>
      <Pressable role="button" accessibilityLabel="Geri" onPress={() => navigation.goBack()} />
    </>
  );
}

/**
 * The course record is handed over with its id, as when the screen is opened from a list. The
 * token given here is the access_token expected in the request bodies.
 */
function openDetail() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="CourseDetail"
          component={CourseDetailScreen}
          initialParams={{ courseId: '7', course: COURSE }}
        />
        <Stack.Screen name="VideoPlayer" component={ParamsProbe} />
        <Stack.Screen name="NoteViewer" component={ParamsProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { token: TOKEN },
  );
}

/**
 * Waits for the button to appear, so a step can follow a load without a separate wait. A name that
 * matches two buttons makes the query throw.
 */
async function press(name: string | RegExp) {
  fireEvent.press(await screen.findByRole('button', { name }));
}

type PickerTitle = 'Kategori Seçin' | 'Ders Seçin';

/** The entries of the open picker with this title (the page behind it may show the same names). */
async function pickerEntries(title: PickerTitle) {
  return within(await screen.findByLabelText(title)).queryAllByRole('button');
}

/**
 * Waits for the picker, but expects the entry to be there at once, since a picker is drawn only
 * after its list has finished loading.
 */
async function pick(title: PickerTitle, entry: string) {
  const picker = within(await screen.findByLabelText(title));
  fireEvent.press(picker.getByRole('button', { name: entry }));
}

/** Opens the category picker (whatever is chosen), picks a category, then a lesson. */
async function chooseLesson(category: string, lesson: string) {
  // Matches the button before a choice, 'Kategori Seç', and after one, as in 'Kategori: Genel
  // Yetenek'. The $ keeps it from matching the longer 'Kategori Seçin', the title of the picker.
  await press(/^Kategori( Seç$|: )/);
  await pick('Kategori Seçin', category);
  await pick('Ders Seçin', lesson);
}

/**
 * Reads the parameters of the probe on screen. It throws while no probe is shown, so it has to
 * follow a press that opened one.
 */
function openedWith(): { content: Record<string, unknown>; nextVideo?: Record<string, unknown> } {
  return JSON.parse(String(screen.getByTestId('params').props.children));
}

/**
 * The bodies sent to one path in the order of the requests, so a test can check their number and
 * order in one comparison.
 */
function bodies(path: string): FakeRequest['body'][] {
  return backend.requestsTo(path).map((request) => request.body);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => backend.restore());

describe('choosing a lesson', () => {
  it('goes from category to lesson to its videos and notes', async () => {
    start();
    await openDetail();
    expect(await screen.findByRole('heading', { name: 'MEB-AGS Hazırlık' })).toBeOnTheScreen();
    expect(screen.getByText('Lütfen bir kategori ve ders seçin.')).toBeOnTheScreen();
    // The lesson button is drawn only once a category is chosen; until then there is no list it
    // could open.
    expect(screen.queryByRole('button', { name: 'Ders Seç' })).not.toBeOnTheScreen();

    await press('Kategori Seç');
    expect(screen.getByRole('heading', { name: 'Kategori Seçin' })).toBeOnTheScreen();
    await pick('Kategori Seçin', 'Genel Yetenek');

    expect(await screen.findByRole('heading', { name: 'Ders Seçin' })).toBeOnTheScreen();
    expect(
      (await pickerEntries('Ders Seçin')).map((entry) => entry.props.accessibilityLabel),
    ).toEqual(['Türkçe', 'Matematik']);
    await pick('Ders Seçin', 'Türkçe');

    expect(await screen.findByRole('heading', { name: 'Videolar' })).toBeOnTheScreen();
    const first = screen.getByRole('button', { name: 'Sözcükte Anlam' });
    expect(within(first).getByText('12:45')).toBeOnTheScreen();
    expect(within(first).getByText('40%')).toBeOnTheScreen();
    expect(within(first).getByRole('progressbar')).toHaveAccessibilityValue({ now: 40 });
    expect(screen.getByRole('button', { name: 'Kategori: Genel Yetenek' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ders: Türkçe' })).toBeOnTheScreen();

    await press('Not');
    expect(await screen.findByRole('heading', { name: 'Notlar' })).toBeOnTheScreen();
    expect(screen.getByText('01.03.2026')).toBeOnTheScreen();
    expect(screen.queryByText('Sözcükte Anlam')).not.toBeOnTheScreen();

    // Comparing whole lists also proves what was not sent: one read of the categories, one of the
    // lessons, and none of the contents before a lesson was chosen. Switching to notes adds a
    // second contents request for the same lesson.
    expect(bodies('/lesson-category')).toEqual([{ access_token: TOKEN, course_id: 7 }]);
    expect(bodies('/lessons')).toEqual([{ access_token: TOKEN, course_id: 7, category_id: 1 }]);
    expect(bodies('/get-course-data')).toEqual([
      { access_token: TOKEN, course_id: 7, lesson_id: 10, type: 'video' },
      { access_token: TOKEN, course_id: 7, lesson_id: 10, type: 'note' },
    ]);
  });

  it('opens an empty picker for a course without categories', async () => {
    // A successful answer without the category key counts as an empty list, not as a failure, so
    // the picker opens with no entries and no retry button.
    start({ '/lesson-category': () => ({ status: true }) });
    await openDetail();
    await press('Kategori Seç');

    expect(screen.getByRole('heading', { name: 'Kategori Seçin' })).toBeOnTheScreen();
    expect(await pickerEntries('Kategori Seçin')).toEqual([]);
    await press('Kapat');
    expect(screen.queryByRole('heading', { name: 'Kategori Seçin' })).not.toBeOnTheScreen();
    expect(screen.getByText('Lütfen bir kategori ve ders seçin.')).toBeOnTheScreen();
  });

  // Covers both starting points. Without an earlier lesson the button stays at its placeholder;
  // with one, the category changes while the lesson and its videos remain.
  it('keeps the lesson chosen before when the next category has no lessons', async () => {
    start();
    await openDetail();
    await press('Kategori Seç');
    await pick('Kategori Seçin', 'Eğitim Bilimleri');
    expect(await pickerEntries('Ders Seçin')).toEqual([]);
    await press('Kapat');
    // Closing the empty picker leaves the new category chosen, so the lesson button is there,
    // still with its placeholder.
    expect(screen.getByRole('button', { name: 'Ders Seç' })).toBeOnTheScreen();

    await chooseLesson('Genel Yetenek', 'Türkçe');
    await screen.findByText('Sözcükte Anlam');
    await press('Kategori: Genel Yetenek');
    await pick('Kategori Seçin', 'Eğitim Bilimleri');
    expect(await pickerEntries('Ders Seçin')).toEqual([]);
    await press('Kapat');

    expect(screen.getByRole('button', { name: 'Kategori: Eğitim Bilimleri' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ders: Türkçe' })).toBeOnTheScreen();
    expect(screen.getByText('Sözcükte Anlam')).toBeOnTheScreen();
  });

  it('shows nothing but a spinner while a list loads', async () => {
    // Holds the resolve function of the pending request once the handler runs. The no-op is just a
    // starting value, so answer must be called after the request has been made.
    let answer: (body: unknown) => void = () => undefined;
    start({ '/lessons': () => new Promise((resolve) => (answer = resolve)) });
    await openDetail();
    await press('Kategori Seç');
    await pick('Kategori Seçin', 'Genel Yetenek');

    expect(await screen.findByLabelText('Yükleniyor')).toBeOnTheScreen();
    // The page is still mounted behind the spinner, but hidden elements are left out of role
    // queries, so its heading is not found.
    expect(screen.queryByRole('heading', { name: 'MEB-AGS Hazırlık' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Ders Seçin' })).not.toBeOnTheScreen();

    // Lets the held request finish. The lesson picker then appears without another press, because
    // choosing the category had already marked it as open.
    answer({ status: true, lessons: lessonsOf['1'] });
    expect(await screen.findByRole('heading', { name: 'Ders Seçin' })).toBeOnTheScreen();
  });
});

describe('a lesson list that could not be loaded', () => {
  it('shows the failure under the new category, never the lessons of the one before', async () => {
    start();
    await openDetail();
    await chooseLesson('Genel Yetenek', 'Türkçe');
    await screen.findByText('Sözcükte Anlam');

    // Swapped in after lesson 10 has loaded, so just the next read of lessons fails. The lessons
    // of the first category were read successfully before, which makes it possible to notice if
    // they were shown by mistake.
    backend.on('/lessons', () => new HttpAnswer(500));
    await press('Kategori: Genel Yetenek');
    await pick('Kategori Seçin', 'Eğitim Bilimleri');
    const picker = within(await screen.findByLabelText('Ders Seçin'));
    expect(picker.getByText(LOAD_FAILED)).toBeOnTheScreen();
    expect(picker.queryByRole('button', { name: 'Türkçe' })).not.toBeOnTheScreen();
    expect(picker.queryByRole('button', { name: 'Matematik' })).not.toBeOnTheScreen();

    // The working answer has to be in place before the retry is pressed, since the press sends the
    // request.
    backend.on('/lessons', () => ({
      status: true,
      lessons: [{ value: 20, label: 'Program Geliştirme' }],
    }));
    fireEvent.press(picker.getByRole('button', { name: 'Tekrar Dene' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Program Geliştirme' }));
    await screen.findByRole('button', { name: 'Ders: Program Geliştirme' });
    // The retry asks for the category chosen last, id 2, and the lesson picked from its answer is
    // the one whose videos are read next.
    expect(bodies('/lessons').at(-1)).toMatchObject({ category_id: 2 });
    expect(bodies('/get-course-data').at(-1)).toMatchObject({ lesson_id: 20, type: 'video' });
  });

  it('says so in the category picker when the categories could not be loaded', async () => {
    // A refusal inside a successful HTTP answer also counts as a failed load, and the picker shows
    // the message sent by the backend.
    start({ '/lesson-category': () => ({ status: false, message: 'Kurs bulunamadı.' }) });
    await openDetail();
    await press('Kategori Seç');
    const picker = within(await screen.findByLabelText('Kategori Seçin'));
    expect(picker.getByText('Kurs bulunamadı.')).toBeOnTheScreen();

    backend.on('/lesson-category', () => ({ status: true, category: categories }));
    fireEvent.press(picker.getByRole('button', { name: 'Tekrar Dene' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Genel Yetenek' }));
    expect(await screen.findByRole('heading', { name: 'Ders Seçin' })).toBeOnTheScreen();
  });
});

describe('contents', () => {
  // Lesson 11 answers with empty lists, so both types reach the empty state, and its text changes
  // with the active type.
  it('names the kind that is missing', async () => {
    start();
    await openDetail();
    await chooseLesson('Genel Yetenek', 'Matematik');
    expect(
      await screen.findByText('Bu ders için video içeriği bulunmamaktadır.'),
    ).toBeOnTheScreen();
    await press('Not');
    expect(await screen.findByText('Bu ders için not içeriği bulunmamaktadır.')).toBeOnTheScreen();
  });

  it('shows the empty state when the answer has no list of them', async () => {
    // The value under videos is a string instead of an array. It has to end in the empty state
    // rather than be treated as a list of entries.
    start({ '/get-course-data': () => ({ status: true, videos: 'yok' }) });
    await openDetail();
    await chooseLesson('Genel Yetenek', 'Türkçe');
    expect(
      await screen.findByText('Bu ders için video içeriği bulunmamaktadır.'),
    ).toBeOnTheScreen();
  });

  // Each row gives the case name, the handler, the expected title and the expected message. A
  // plain 500 shows the connection text alone; a refusal, whether sent with status 200 or 403,
  // shows a short title and the backend's own message below it.
  it.each<[string, FakeHandler, string, string | undefined]>([
    ['fails', () => new HttpAnswer(500), LOAD_FAILED, undefined],
    ['refuses', () => ({ status: false, message: 'Erişim yok' }), 'Yüklenemedi.', 'Erişim yok'],
    [
      'forbids them',
      () => new HttpAnswer(403, { status: false, message: 'Erişim yok' }),
      'Yüklenemedi.',
      'Erişim yok',
    ],
  ])(
    'says the contents could not be loaded when the backend %s, and reads them again on retry',
    async (_case, handler, title, message) => {
      start({ '/get-course-data': handler });
      await openDetail();
      await chooseLesson('Genel Yetenek', 'Türkçe');

      expect(await screen.findByText(title)).toBeOnTheScreen();
      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
      // A failed load must not look like a lesson without contents, so the title of the empty
      // state has to be absent.
      expect(screen.queryByText('İçerik Bulunamadı')).not.toBeOnTheScreen();

      // The choice of lesson survives the failure: after the retry the videos of lesson 10 appear
      // without going through the pickers again.
      backend.on('/get-course-data', lessonContents);
      fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
      expect(await screen.findByRole('button', { name: 'Sözcükte Anlam' })).toBeOnTheScreen();
    },
  );

  it('loads nothing when the active type is tapped again, and reloads for the same lesson', async () => {
    start();
    await openDetail();
    await chooseLesson('Genel Yetenek', 'Türkçe');
    await screen.findByText('Sözcükte Anlam');

    // Setting the type that is already active changes no state, so the count stays at the one
    // request made when the lesson was chosen.
    await press('Video');
    expect(screen.getByText('Sözcükte Anlam')).toBeOnTheScreen();
    expect(backend.requestsTo('/get-course-data')).toHaveLength(1);

    // Choosing the same category and lesson again is treated as a wish for fresh contents and
    // raises the count from 1 to 2.
    await chooseLesson('Genel Yetenek', 'Türkçe');
    await screen.findByText('Sözcükte Anlam');
    expect(backend.requestsTo('/get-course-data')).toHaveLength(2);
  });

  it('lists a video without a name under its title', async () => {
    // Covers both ways a name can be missing: an empty string in the first video and no key at all
    // in the second. Both fall back to the title.
    start({
      '/get-course-data': () => ({
        status: true,
        videos: [
          { id: 300, video_name: '', title: 'Deneme Çözümü' },
          { id: 301, title: 'Ek' },
        ],
      }),
    });
    await openDetail();
    await chooseLesson('Genel Yetenek', 'Türkçe');
    expect(await screen.findByRole('button', { name: 'Deneme Çözümü' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ek' })).toBeOnTheScreen();
  });

  it('shows 00:00 and a bare % for a video without duration and percent', async () => {
    start();
    await openDetail();
    await chooseLesson('Genel Yetenek', 'Türkçe');
    const card = await screen.findByRole('button', { name: 'Paragraf Soruları' });
    expect(within(card).getByText('00:00')).toBeOnTheScreen();
    // The missing percent leaves just the sign in the text, while the progress bar still reports
    // the number 0 to screen readers.
    expect(within(card).getByText('%')).toBeOnTheScreen();
    expect(within(card).getByRole('progressbar')).toHaveAccessibilityValue({ now: 0 });
  });
});

describe('opening an entry', () => {
  // Lesson 10 has the videos 100, 101 and 102. Opening 100 passes 101 as the next one, and opening
  // 102 passes none.
  it('opens a video with the one after it, and the last video without one', async () => {
    start();
    await openDetail();
    await chooseLesson('Genel Yetenek', 'Türkçe');

    await press('Sözcükte Anlam');
    expect(openedWith()).toMatchObject({ courseId: '7', lessonId: '10', videoId: '100' });
    expect(openedWith().content).toMatchObject({ id: 100, video_name: 'Sözcükte Anlam' });
    expect(openedWith().nextVideo).toMatchObject({ id: 101 });

    // Going back returns to the detail screen, which stayed mounted in the stack with its lesson
    // and list, so the next video can be pressed without choosing again.
    await press('Geri');
    await press('Paragraf Soruları');
    expect(openedWith().content).toMatchObject({ id: 102 });
    expect(openedWith()).not.toHaveProperty('nextVideo');
  });

  it('opens a note with its name and address', async () => {
    start();
    await openDetail();
    await chooseLesson('Genel Yetenek', 'Türkçe');
    await press('Not');
    await press('Anlam Bilgisi Notu');
    // An exact comparison: the name and pdf_url of the backend reach the viewer as note_name and
    // note_url, and the date is not passed on.
    expect(openedWith()).toEqual({
      courseId: '7',
      lessonId: '10',
      noteId: '200',
      content: { note_name: 'Anlam Bilgisi Notu', note_url: 'https://cdn.example/anlam.pdf' },
    });
  });
});
