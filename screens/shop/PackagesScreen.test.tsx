/*
 * Renders the packages screen inside a real stack navigator, with a fake backend answering its
 * requests, and checks what a student would see and what was sent. A test first calls start() to
 * install the answers, then openPackages() to mount the screen, and then moves about by pressing
 * buttons found by their accessible names. The backend and the captured log lines are module
 * variables shared by the helpers, so start() has to come before the render. Tests that need a
 * different answer halfway swap a handler on the running backend or hold a reply back until they
 * release it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { LOAD_FAILED_TEXT } from '../../components/LoadFailedState';
import type { MainStackParamList } from '../../navigation/types';
import { HttpAnswer, installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import { PackagesScreen } from './PackagesScreen';

/**
 * Handed to the providers when signed in and expected back as access_token in the request bodies.
 */
const TOKEN = 'shop-token';

// Sent out of order on purpose; the screen lists by ascending id.
const categories = [
  {
    id: 12,
    category_name: 'MEB - AGS',
    icon: 'school',
    sub_menu: [
      { id: 31, category_name: 'Genel Kültür', icon: 'bulb', sub_menu: [] },
      {
        id: 27,
        category_name: 'Eğitim Bilimleri',
        icon: 'books',
        sub_menu: [
          { id: 45, category_name: 'Canlı Dersler', icon: '' },
          { id: 41, category_name: 'Video Dersler', icon: 'notebook', sub_menu: [] },
        ],
      },
    ],
  },
  { id: 3, category_name: 'ÖABT', icon: 'books', sub_menu: [] },
  { id: 7, category_name: 'KPSS', icon: 'no-such-glyph', sub_menu: [] },
];

/**
 * Keyed by leaf id as text, because that is the form the screen sends. Prices come as numbers and
 * as strings, and several records lack optional fields, so reading them has to cope with both.
 * Leaves 3 and 7 answer with an empty list.
 */
const packagesOf: Record<string, unknown[]> = {
  '31': [
    {
      id: 201,
      course_name: 'Genel Kültür Video Paketi',
      course_description: '<p>Video</p>',
      course_price: 1500,
      course_price_two: 1000,
      course_image: '',
      live_price: '150.00',
    },
    { id: 208, course_name: 'Genel Kültür Soru Paketi', course_price: 1100, course_image: '' },
  ],
  '41': [{ id: 204, course_name: 'Video Ders Paketi', course_price: '1250.00' }],
  '45': [{ id: 203, course_name: 'Canlı Ders Paketi', course_price: 1800 }],
  '3': [],
  '7': [],
};

/**
 * Reassigned by start(); tests read its recorded requests and change its handlers through this
 * variable.
 */
let backend: FakeBackend;

/**
 * The caller's handlers are spread last, so a test replaces just the paths it names and keeps the
 * defaults for the rest. A second call within a test puts the default answers back.
 */
function start(handlers: Record<string, FakeHandler> = {}) {
  // The special answer holds the two packages of leaf 31 in reverse, 208 before 201, so a screen
  // that sorted them by id would be caught.
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/all-categories': () => ({ status: true, data: categories }),
    '/courses': ({ body }) =>
      body.type === 'special'
        ? { status: true, data: [packagesOf['31']![1], packagesOf['31']![0]] }
        : { status: true, message: '', data: packagesOf[String(body.category)] },
    ...handlers,
  });
}

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Stands in for the detail screen: shows the record it was opened with. */
function DetailProbe({ route }: NativeStackScreenProps<MainStackParamList, 'PackageDetail'>) {
  // Serialised so that a test can parse the record back; fields that are undefined drop out on the
  // way.
  return <Text testID="opened">{JSON.stringify(route.params.package)}</Text>;
}

/**
 * Without params the category browser opens; showRecommended opens the special list. Signed out
 * means that no token reaches the providers.
 */
function openPackages(params?: MainStackParamList['Packages'], { signedIn = true } = {}) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Packages" component={PackagesScreen} initialParams={params} />
        <Stack.Screen name="PackageDetail" component={DetailProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { token: signedIn ? TOKEN : undefined },
  );
}

/**
 * Waits for the button, so presses can follow one another across loads without a separate wait. A
 * string name has to match in full: "Genel Kültür" does not find "Genel Kültür Video Paketi".
 */
async function press(name: string) {
  fireEvent.press(await screen.findByRole('button', { name }));
}

/** The student's pull on a list, as the platform's list hands it to its refresh control. */
async function pull(list: string) {
  // There is no native gesture to fire here, so the handler is called from the props. Whatever it
  // returns is awaited inside act, so a handler that waited for the answer would hang the tests
  // that hold the answer back.
  await act(async () => screen.getByTestId(list).props.refreshControl.props.onRefresh());
}

/**
 * Reads the flag that drives the platform's pull indicator, looked up afresh on each call.
 */
function pulling(list: string): boolean {
  return screen.getByTestId(list).props.refreshControl.props.refreshing;
}

/** An answer the test gives when it chooses. */
function held() {
  // Replaced at once, since a promise runs its executor synchronously; the empty function only
  // satisfies the type checker.
  let give: (body: unknown) => void = () => undefined;
  const answer = new Promise((resolve) => {
    give = resolve;
  });
  // The inner give is the resolver above, not this property. Releasing it inside act lets the
  // resulting state updates settle before the test goes on.
  return { answer, give: (body: unknown) => act(async () => give(body)) };
}

/**
 * Scopes queries to the path bar, so a crumb is not mistaken for a card or heading of the same
 * name. Throws when the bar is not shown.
 */
function crumbs() {
  return within(screen.getByLabelText('Kategori yolu'));
}

/** The labels of the category cards shown, in their order. */
function categoryCards() {
  // Any button outside the bar counts as a card, so this is meant for the grid; on a leaf it would
  // return the package buttons as well.
  const inBar = new Set(crumbs().queryAllByRole('button'));
  return screen
    .getAllByRole('button')
    .filter((button) => !inBar.has(button))
    .map((button) => button.props.accessibilityLabel);
}

/**
 * Emptied before each test, so a line logged by one test cannot satisfy another.
 */
let logLines: string[];

beforeEach(() => {
  logLines = [];
  // Arguments are joined with spaces, so a prefix and a message logged as two arguments are
  // compared as one line.
  const capture = (...parts: unknown[]) => logLines.push(parts.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
});

// Undoes the installed fake, so the handlers of one test do not answer the next.
afterEach(() => backend.restore());

describe('category browser', () => {
  it('lists the top level in numeric id order, with the count of sub-categories', async () => {
    start();
    await openPackages();
    expect(await screen.findByRole('heading', { name: 'Tüm Kategoriler' })).toBeOnTheScreen();
    // The ids are 3, 7 and 12. Sorted as text they would come out as 12, 3, 7, which would put
    // "MEB - AGS" first.
    expect(categoryCards()).toEqual(['ÖABT', 'KPSS', 'MEB - AGS']);
    // "MEB - AGS" has two direct children; the two nested under "Eğitim Bilimleri" are not
    // counted.
    expect(screen.getByText('2 alt kategori')).toBeOnTheScreen();
    expect(crumbs().getByRole('button', { name: 'Ana Kategoriler' })).toBeOnTheScreen();
    // At the top there is nowhere to go back to, so the arrow's place holds no button.
    expect(crumbs().queryByRole('button', { name: 'Üst kategoriye dön' })).not.toBeOnTheScreen();
    expect(backend.requestsTo('/all-categories')[0]?.body).toEqual({ access_token: TOKEN });
  });

  it('walks down three levels, fetching the leaf by its id as text', async () => {
    start();
    await openPackages();
    await press('MEB - AGS');
    expect(await screen.findByRole('heading', { name: 'Alt Kategoriler' })).toBeOnTheScreen();
    await press('Eğitim Bilimleri');
    await press('Video Dersler');

    expect(await screen.findByText('Video Ders Paketi')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Video Dersler' })).toBeOnTheScreen();
    // Comparing the whole list of requests also proves that the two levels passed on the way asked
    // for no packages. The id 41 is a number in the tree but must be sent as '41'.
    expect(backend.requestsTo('/courses').map((request) => request.body)).toEqual([
      { access_token: TOKEN, category: '41', type: 'package' },
    ]);
    // The back arrow is a button inside the bar too, so it leads the list, ahead of the root
    // crumb.
    const trail = crumbs()
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(trail).toEqual([
      'Üst kategoriye dön',
      'Ana Kategoriler',
      'MEB - AGS',
      'Eğitim Bilimleri',
      'Video Dersler',
    ]);
  });

  it('fades the path out at whichever end it runs past, and nowhere while it fits', async () => {
    start();
    await openPackages();
    await press('MEB - AGS');
    await press('Eğitim Bilimleri');
    await screen.findByRole('heading', { name: 'Alt Kategoriler' });
    // Found by component type, since the layout and size events below must be fired on the scroll
    // view itself.
    const row = crumbs().UNSAFE_getByType(ScrollView);
    const fades = () =>
      ['start', 'end'].filter((edge) => crumbs().queryByTestId(`crumb-fade-${edge}`) !== null);
    // With 500 of content in a 300 wide window the furthest offset is 200. The three calls below
    // therefore stand at the end, in the middle and at the start.
    const scrollTo = (x: number) =>
      fireEvent.scroll(row, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: 300, height: 44 },
          contentSize: { width: 500, height: 44 },
        },
      });

    // Nothing is laid out in a test run, so the sizes have to be supplied as events. Content of
    // 280 in a width of 300 fits, and neither fade may show.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 44 } } });
    fireEvent(row, 'contentSizeChange', 280, 44);
    expect(fades()).toEqual([]);
    scrollTo(200);
    expect(fades()).toEqual(['start']);
    scrollTo(100);
    expect(fades()).toEqual(['start', 'end']);
    scrollTo(0);
    expect(fades()).toEqual(['end']);
  });

  // A is "MEB - AGS", B is "Eğitim Bilimleri" and C is the leaf "Video Dersler". The last column
  // names a child that proves which level is shown, not the full list.
  it.each([
    ['the crumb of B shows B', 'Eğitim Bilimleri', 'Alt Kategoriler', ['Canlı Dersler']],
    ['the root crumb shows the top level', 'Ana Kategoriler', 'Tüm Kategoriler', ['ÖABT']],
    ['the back arrow shows B', 'Üst kategoriye dön', 'Alt Kategoriler', ['Canlı Dersler']],
    ['the crumb of A shows A', 'MEB - AGS', 'Alt Kategoriler', ['Genel Kültür']],
  ])('from the path A, B, C: %s', async (_case, control, heading, visible) => {
    start();
    await openPackages();
    await press('MEB - AGS');
    await press('Eğitim Bilimleri');
    await press('Video Dersler');
    await screen.findByText('Video Ders Paketi');

    // Pressed through the bar, so that the control cannot be confused with a button in the list
    // below it.
    fireEvent.press(crumbs().getByRole('button', { name: control }));
    expect(await screen.findByRole('heading', { name: heading })).toBeOnTheScreen();
    for (const name of visible) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.queryByText('Video Ders Paketi')).not.toBeOnTheScreen();
  });

  it('treats a category with an empty sub_menu as a leaf and says when it has no packages', async () => {
    start();
    await openPackages();
    await press('ÖABT');
    expect(await screen.findByText('Paket Bulunamadı')).toBeOnTheScreen();
    // The leaf is still asked for, so the empty message comes from the answer and not from the
    // tree alone.
    expect(backend.requestsTo('/courses')[0]?.body).toMatchObject({ category: '3' });
  });

  it('shows the cards with struck list price, discount badge, tag and colour, and opens one', async () => {
    start();
    await openPackages();
    await press('MEB - AGS');
    await press('Genel Kültür');

    // Queries stay inside this one card, so prices and tags of its neighbour cannot satisfy them.
    const discounted = within(
      await screen.findByRole('button', { name: 'Genel Kültür Video Paketi' }),
    );
    const struck = discounted.getByText('₺1500');
    expect(StyleSheet.flatten(struck.props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
    expect(StyleSheet.flatten(discounted.getByText('₺1000').props.style)).toMatchObject({
      color: '#1976D2',
    });
    // From 1500 down to 1000 is 500 off, a third of the list price, shown as %33.
    expect(discounted.getByText('%33 İndirim')).toBeOnTheScreen();
    expect(discounted.getByText('İndirimli')).toBeOnTheScreen();

    // This record has no second price, so one price stands alone. The pattern ends at "İndirim",
    // which would catch a badge such as "%33 İndirim" but not the tag "İndirimli".
    const plain = within(screen.getByRole('button', { name: 'Genel Kültür Soru Paketi' }));
    expect(plain.getByText('Popüler')).toBeOnTheScreen();
    expect(plain.getByText('₺1100')).toBeOnTheScreen();
    expect(plain.queryByText(/İndirim$/)).not.toBeOnTheScreen();

    // The buy button carries the package name in its own label, which keeps it apart from the
    // card's button.
    fireEvent.press(screen.getByRole('button', { name: 'Satın Al, Genel Kültür Video Paketi' }));
    const opened = JSON.parse(String((await screen.findByTestId('opened')).props.children));
    // Mind the names in the record: price holds the higher, struck amount from course_price, and
    // originalPrice holds the lower one from course_price_two.
    expect(opened).toMatchObject({
      id: 201,
      price: 1500,
      originalPrice: 1000,
      discount: '%33',
      livePrice: '150.00',
      color: '#1976D2',
    });
  });

  it('never shows one leaf’s packages under another whose fetch failed, and retries', async () => {
    start();
    await openPackages();
    await press('MEB - AGS');
    await press('Genel Kültür');
    await screen.findByText('Genel Kültür Video Paketi');

    // Swapped only after the first leaf has loaded, so there are real packages that could wrongly
    // remain when the second leaf fails.
    backend.on('/courses', () => new HttpAnswer(500));
    fireEvent.press(crumbs().getByRole('button', { name: 'MEB - AGS' }));
    await press('Eğitim Bilimleri');
    await press('Canlı Dersler');
    expect(
      await screen.findByText('Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Genel Kültür Video Paketi')).not.toBeOnTheScreen();
    expect(logLines).toContain('Paketler yüklenirken hata: Paketler yüklenirken bir hata oluştu.');

    // Puts the default answers back, so the retry of the same leaf can succeed.
    start();
    await press('Tekrar Dene');
    expect(await screen.findByText('Canlı Ders Paketi')).toBeOnTheScreen();
  });

  it('keeps the answer of the leaf chosen last when an older one arrives later', async () => {
    // Set once the request for leaf 31 arrives, which lets the test decide when the older answer
    // lands.
    let answerFirst: (value: unknown) => void = () => undefined;
    start({
      '/courses': ({ body }) =>
        body.category === '31'
          ? new Promise((resolve) => {
              answerFirst = resolve;
            })
          : { status: true, data: packagesOf[String(body.category)] },
    });
    await openPackages();
    await press('MEB - AGS');
    await press('Genel Kültür');
    // Leaves the first leaf while its request is still open, then picks a second one that answers
    // straight away.
    fireEvent.press(await screen.findByRole('button', { name: 'Üst kategoriye dön' }));
    await press('Eğitim Bilimleri');
    await press('Canlı Dersler');
    expect(await screen.findByText('Canlı Ders Paketi')).toBeOnTheScreen();

    // The pause gives a late answer time to reach the screen; without it the checks below could
    // pass before anything had a chance to go wrong.
    await act(async () => {
      answerFirst({ status: true, data: packagesOf['31'] });
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByText('Canlı Ders Paketi')).toBeOnTheScreen();
    expect(screen.queryByText('Genel Kültür Video Paketi')).not.toBeOnTheScreen();
  });

  // The two failures log differently: a refusal with status false carries the server's own
  // message, while an HTTP error gives a fixed text.
  it.each([
    [
      'refuses',
      () => ({ status: false, message: 'Bakımdayız' }),
      'Kategoriler alınamadı: Bakımdayız',
    ],
    [
      'fails',
      () => new HttpAnswer(503),
      'Kategoriler yüklenirken hata: Kategoriler yüklenirken bir hata oluştu.',
    ],
  ])('offers a retry when the tree load %s', async (_case, handler, line) => {
    start({ '/all-categories': handler });
    await openPackages();
    await press('Tekrar Dene');
    expect(logLines).toContain(line);
    // One request from opening the screen and one from the retry.
    await waitFor(() => expect(backend.requestsTo('/all-categories')).toHaveLength(2));
  });

  it('asks nothing without a stored token', async () => {
    start();
    await openPackages(undefined, { signedIn: false });
    // A missing token ends in the same retry view as a failed load, although no request was sent.
    expect(await screen.findByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen();
    expect(logLines).toContain('Access token bulunamadı');
    expect(backend.requestsTo('/all-categories')).toHaveLength(0);
  });
});

describe('special packages', () => {
  it('lists the packages picked for the student in the server’s order, without a tree', async () => {
    start();
    await openPackages({ showRecommended: true });
    expect(await screen.findByRole('heading', { name: 'Sana Özel Paketler' })).toBeOnTheScreen();
    expect(screen.getByText('Senin için seçilmiş özel indirimli paketler')).toBeOnTheScreen();
    // The pattern is anchored at the start, so the buy buttons, whose labels begin with "Satın
    // Al", are left out.
    const cards = await screen.findAllByRole('button', { name: /^Genel Kültür/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Genel Kültür Soru Paketi',
      'Genel Kültür Video Paketi',
    ]);
    expect(screen.queryByLabelText('Kategori yolu')).not.toBeOnTheScreen();
    // This mode must not load the tree, which it never shows.
    expect(backend.requestsTo('/all-categories')).toHaveLength(0);
    expect(backend.requestsTo('/courses')[0]?.body).toEqual({
      access_token: TOKEN,
      category: '',
      type: 'special',
    });
  });

  it('offers a retry in place of the list when the load fails', async () => {
    start({ '/courses': () => ({ status: false, message: 'Hata' }) });
    await openPackages({ showRecommended: true });
    expect(await screen.findByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen();
    expect(logLines).toContain('Paketler alınamadı: Hata');
  });
});

describe('failed loads', () => {
  // A well-formed answer that says no, as opposed to an HTTP failure; only this kind carries a
  // message to show.
  const refused = () => ({ status: false, message: 'Bakımdayız' });

  // The last column lists the presses needed to reach the failing load. The tree and the special
  // packages load on opening, while the leaf case must first choose "ÖABT".
  it.each<[string, Record<string, FakeHandler>, MainStackParamList['Packages'], string[]]>([
    ['the category tree', { '/all-categories': refused }, undefined, []],
    ['a leaf’s packages', { '/courses': refused }, undefined, ['ÖABT']],
    ['the special packages', { '/courses': refused }, { showRecommended: true }, []],
  ])('show the backend’s word when it refuses %s', async (_case, handlers, params, steps) => {
    start(handlers);
    await openPackages(params);
    for (const name of steps) await press(name);
    expect(await screen.findByText('Yüklenemedi.')).toBeOnTheScreen();
    expect(screen.getByText('Bakımdayız')).toBeOnTheScreen();
    // The backend's message takes the place of the general text; both together would be wrong.
    expect(screen.queryByText(LOAD_FAILED_TEXT)).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen();
  });
});

describe('reading again', () => {
  it('reads a leaf again each time it is chosen, with the spinner in the list’s place meanwhile', async () => {
    start();
    await openPackages();
    await press('MEB - AGS');
    await press('Genel Kültür');
    await screen.findByText('Genel Kültür Video Paketi');
    fireEvent.press(screen.getByRole('button', { name: 'Üst kategoriye dön' }));

    // Held open so that the moment between choosing the leaf and receiving its packages can be
    // examined.
    const second = held();
    backend.on('/courses', () => second.answer);
    await press('Genel Kültür');
    expect(await screen.findByLabelText('Yükleniyor')).toBeOnTheScreen();
    // The title comes from the tree, so it is already there while the packages are still loading.
    expect(screen.getByRole('heading', { name: 'Genel Kültür' })).toBeOnTheScreen();
    expect(screen.queryByText('Genel Kültür Video Paketi')).not.toBeOnTheScreen();
    await second.give({ status: true, data: [{ id: 209, course_name: 'Yeni Paket' }] });
    expect(await screen.findByText('Yeni Paket')).toBeOnTheScreen();
    expect(screen.queryByText('Genel Kültür Video Paketi')).not.toBeOnTheScreen();
    // Two visits, two requests: an earlier answer does not spare the second read.
    expect(backend.requestsTo('/courses')).toHaveLength(2);
  });

  it('reads a leaf again on a pull, keeping its packages on the screen until the answer', async () => {
    start();
    await openPackages();
    await press('MEB - AGS');
    await press('Genel Kültür');
    await screen.findByText('Genel Kültür Video Paketi');

    const again = held();
    backend.on('/courses', () => again.answer);
    await pull('category-packages');
    // The indicator must keep turning for as long as the answer is held, with the old packages
    // still readable and no second spinner.
    expect(pulling('category-packages')).toBe(true);
    expect(screen.getByText('Genel Kültür Video Paketi')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();
    await again.give({ status: true, data: [{ id: 209, course_name: 'Yeni Paket' }] });
    expect(await screen.findByText('Yeni Paket')).toBeOnTheScreen();
    expect(pulling('category-packages')).toBe(false);
  });

  it('reads the tree again on a pull, and keeps it when that read fails', async () => {
    start();
    await openPackages();
    await screen.findByRole('heading', { name: 'Tüm Kategoriler' });

    // The added category has id 20, so it sorts after 12 and lands last in the grid. It has no
    // sub_menu field at all.
    backend.on('/all-categories', () => ({
      status: true,
      data: [...categories, { id: 20, category_name: 'Kitaplar', icon: '' }],
    }));
    await pull('category-grid');
    expect(await screen.findByRole('button', { name: 'Kitaplar' })).toBeOnTheScreen();

    backend.on('/all-categories', () => new HttpAnswer(503));
    await pull('category-grid');
    // The opening load, the good pull and the failed pull make three. Waiting for the indicator as
    // well makes sure the failure has been handled before the cards are checked.
    await waitFor(() => expect(backend.requestsTo('/all-categories')).toHaveLength(3));
    await waitFor(() => expect(pulling('category-grid')).toBe(false));
    expect(categoryCards()).toEqual(['ÖABT', 'KPSS', 'MEB - AGS', 'Kitaplar']);
    // A failed pull must not replace a usable grid with the retry view.
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).not.toBeOnTheScreen();
  });

  it('reads the special packages again on a pull', async () => {
    start();
    await openPackages({ showRecommended: true });
    await screen.findByText('Genel Kültür Video Paketi');
    backend.on('/courses', () => ({
      status: true,
      data: [{ id: 209, course_name: 'Yeni Paket' }],
    }));
    // The new answer replaces the list rather than adding to it, so the old package has to be
    // gone.
    await pull('special-packages');
    expect(await screen.findByText('Yeni Paket')).toBeOnTheScreen();
    expect(screen.queryByText('Genel Kültür Video Paketi')).not.toBeOnTheScreen();
  });
});
