// How many rows of a 200-row list render again when one entry changes, seen
// from outside the app through the commit hook: the backend changes one entry,
// the student asks for the list again the way the screen offers, and every
// labelled row that rendered meanwhile is counted.
import { writeFileSync } from 'node:fs';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { memo, useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import type { MainStackParamList } from '../../navigation/types';
import { CourseDetailScreen } from '../../screens/learning/CourseDetailScreen';
import { installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend } from '../../test/fakeBackend';
import { pressTab, renderApp, renderWithProviders } from '../../test/render';
import { rowCounter } from './commitHook';

/**
 * Both measurements feed this many entries to the screen, while the calibration list builds its
 * own 20. A result's `rows` is counted in the tree, so it can be lower than this when a list
 * mounts only part of its data.
 */
const ROWS = 200;
/** The entry that changes, in the middle of what is mounted at first. */
const CHANGED = 4;

/**
 * One entry of the JSON output. `updated` and `mounted` are spread in from `rowCounter.stop()`,
 * and `rows` is read afterwards with `rowCounter.present()`.
 */
export interface RowRenderResult {
  list: string;
  change: string;
  /** Rows that were there before and rendered again. */
  updated: number;
  /** Rows mounted meanwhile (a list drawn anew mounts every row again). */
  mounted: number;
  /** Rows in the tree afterwards. */
  rows: number;
}

/**
 * Filled by the two measuring tests, one entry each, and written once at the end. The push is each
 * test's last step, so a test that throws earlier leaves its list out of the output.
 */
const results: RowRenderResult[] = [];
/**
 * Each test assigns this before it renders anything, because `afterEach` calls `restore()` on it
 * without checking.
 */
let backend: FakeBackend;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

// Runs after failed tests too, so the file can hold fewer entries than there are measurements.
// Without the environment variable nothing is written.
afterAll(() => {
  const out = process.env.BENCH_ROW_RENDERS_OUT;
  if (out) writeFileSync(out, JSON.stringify(results));
});

interface Entry {
  id: number;
  title: string;
}

function PlainRow({ entry }: { entry: Entry }) {
  return (
    <Pressable role="button" accessibilityLabel={entry.title}>
      <Text>{entry.title}</Text>
    </Pressable>
  );
}

/**
 * `memo` compares props shallowly, so a row is skipped only while its `entry` is the very same
 * object. Both row types live at module level to keep their identity between renders; a type
 * created inside the list would mount every row anew.
 */
const MemoRow = memo(PlainRow);

// A list whose second entry can be changed from outside, to check the counter.
function CalibrationList({ memoised }: { memoised: boolean }) {
  const [entries, setEntries] = useState(() =>
    Array.from({ length: 20 }, (_, index) => ({ id: index, title: `Satır ${index}` })),
  );
  const Row = memoised ? MemoRow : PlainRow;
  // The press handler copies only the entry with id 1 and passes the other 19 objects on
  // unchanged, which is what lets `MemoRow` skip them. `renderItem` is a new function on each
  // render, so plain rows all render again. `initialNumToRender` equals the data length, so all 20
  // rows are mounted from the start.
  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel="Değiştir"
        onPress={() =>
          setEntries((list) =>
            list.map((entry) => (entry.id === 1 ? { ...entry, title: 'Satır 1 yeni' } : entry)),
          )
        }
      />
      <FlatList
        data={entries}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item }) => <Row entry={item} />}
        initialNumToRender={20}
      />
    </>
  );
}

// Checks the counter against known answers: with one of 20 entries replaced, memoised rows must
// give 1 update and plain rows 20.
it.each([
  [true, 1],
  [false, 20],
])('counts what a list renders when one entry changes (memoised rows: %s)', (memoised, updated) => {
  // The calibration list requests nothing; the backend is installed so that `afterEach` has one to
  // restore.
  backend = installFakeBackend({});
  render(<CalibrationList memoised={memoised} />);
  // Counting starts after the first render, so the initial 20 mounts stay out and `mounted` must
  // be 0. The new title "Satır 1 yeni" still matches the pattern, so the changed row is counted as
  // well.
  rowCounter.start(/^Satır /);
  fireEvent.press(screen.getByRole('button', { name: 'Değiştir' }));
  expect(screen.getByText('Satır 1 yeni')).toBeOnTheScreen();
  expect(rowCounter.stop()).toEqual({ updated, mounted: 0 });
  expect(rowCounter.present(/^Satır /)).toBe(20);
});

/**
 * Everything but the status follows from the index, so building an order again with another status
 * changes just that field. Index 4 gives order VR1004 with the amount 104.00.
 */
function order(index: number, status: string) {
  return {
    order_no: `VR${1000 + index}`,
    date: '2025-03-01T10:00:00+03:00',
    amount: `${100 + index}.00`,
    payment_type: 'Kredi Kartı',
    status,
    order_data: [{ image: '', name: `Paket ${index}`, price: `${100 + index}.00` }],
  };
}

it('counts the order rows a refresh with one changed order renders', async () => {
  // The `/my-orders` handler hands out this same array on each request, so replacing an element
  // later changes what the refresh receives.
  const orders = Array.from({ length: ROWS }, (_, index) => order(index, '1'));
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/my-orders': () => ({ status: true, orders }),
  });
  const rows = /^Sipariş #VR\d+,/;
  await renderApp({ token: 'bench-token' });
  await pressTab('Profilim');
  fireEvent.press(await screen.findByRole('button', { name: 'Siparişlerim' }));
  await screen.findAllByRole('button', { name: rows });

  // The academy confirms one bank transfer; the student pulls the list down.
  orders[CHANGED] = order(CHANGED, '2');
  // For index 4 this matches a label starting "Sipariş #VR1004," and ending in "Tamamlandı".
  // Waiting for it keeps the count running until the changed status is drawn.
  const changedRow = new RegExp(`^Sipariş #VR${1000 + CHANGED},.*Tamamlandı$`);
  rowCounter.start(rows);
  const list = screen.getByTestId('orders-list');
  // Calls the list's own refresh handler through its props, inside an async `act` so that the
  // state updates it causes are flushed.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await screen.findByRole('button', { name: changedRow });
  // The end of the refresh is a state change of its own, so the count runs until `refreshing` is
  // false and includes the renders that change causes.
  await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
  const rendered = rowCounter.stop();
  results.push({
    list: 'orders',
    change: 'a refresh in which one order changed status',
    ...rendered,
    rows: rowCounter.present(rows),
  });
});

it('counts the video rows a lesson read again with one changed video renders', async () => {
  // Ids and names follow from the index: `video(4, 50)` is id 7004, named "Video 5", at 50
  // percent.
  const video = (index: number, percent: number) => ({
    id: 7000 + index,
    video_name: `Video ${index + 1}`,
    duration: '10:00',
    percent,
  });
  const videos = Array.from({ length: ROWS }, (_, index) => video(index, 0));
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/lesson-category': () => ({ status: true, category: [{ value: 1, label: 'Matematik' }] }),
    '/lessons': () => ({ status: true, lessons: [{ value: 10, label: 'Uzun Ders' }] }),
    '/get-course-data': () => ({ status: true, videos }),
  });
  const Stack = createNativeStackNavigator<MainStackParamList>();
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="CourseDetail"
          component={CourseDetailScreen}
          initialParams={{ course: { id: 7, course_name: 'Ölçüm Kursu', course_image: '' } }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { token: 'bench-token' },
  );
  // Looks for the entry only inside the picker with the given title, so a button of the same name
  // elsewhere on the screen is not pressed.
  const pick = async (title: string, entry: string) => {
    const picker = within(await screen.findByLabelText(title));
    fireEvent.press(picker.getByRole('button', { name: entry }));
  };
  const rows = /^Video \d+$/;
  fireEvent.press(await screen.findByRole('button', { name: 'Kategori Seç' }));
  await pick('Kategori Seçin', 'Matematik');
  await pick('Ders Seçin', 'Uzun Ders');
  // The first reading must be on the screen before counting starts, or its mounts would be counted
  // as part of the change.
  await screen.findByRole('button', { name: 'Video 1' });

  // The student watched half of one video and looks at the lesson again.
  videos[CHANGED] = video(CHANGED, 50);
  // Started before the picker is opened again, so row renders caused by opening it and choosing
  // the lesson count too, not just those caused by the new answer.
  rowCounter.start(rows);
  fireEvent.press(await screen.findByRole('button', { name: 'Ders: Uzun Ders' }));
  await pick('Ders Seçin', 'Uzun Ders');
  // All other videos stay at 0 percent, so this text can only come from the changed one and shows
  // that the second answer has been drawn.
  await screen.findByText('50%');
  const rendered = rowCounter.stop();
  results.push({
    list: 'lesson videos',
    change: 'the lesson read again with one video half watched',
    ...rendered,
    rows: rowCounter.present(rows),
  });
});
