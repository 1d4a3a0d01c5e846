/*
 * Mounts the list of enrolled courses and the content screen in a real native stack and moves
 * between them by pressing, so the route from a course card to its syllabus is tested along with
 * both screens. Each test starts from a newly installed fake backend, which is restored
 * afterwards. The expected titles and numbers are those of the sample data, so a change to the
 * samples has to be followed here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import type { MainStackParamList } from '../../navigation/types';
import { installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import { CourseContentScreen } from './CourseContentScreen';
import { EnrolledCoursesScreen } from './EnrolledCoursesScreen';

const Stack = createNativeStackNavigator<MainStackParamList>();

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend({ '/home-settings': () => ({ status: true }) });
});

afterEach(() => backend.restore());

function openEnrolledCourses() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="EnrolledCourses" component={EnrolledCoursesScreen} />
        <Stack.Screen name="CourseContent" component={CourseContentScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const SECTIONS = ['Bölüm 1: Giriş', 'Bölüm 2: Temel Kavramlar', 'Bölüm 3: İleri Seviye'];

/**
 * Reads the open sections from the accessibility state of their headers. getByRole throws when a
 * header is missing, so each call also checks that all three sections are listed.
 */
function expanded() {
  return SECTIONS.filter(
    (name) => screen.getByRole('button', { name }).props.accessibilityState?.expanded,
  );
}

it('lists the three sample courses with their progress', async () => {
  await openEnrolledCourses();
  expect(await screen.findByText('45% Tamamlandı')).toBeOnTheScreen();
  expect(screen.getByText('80% Tamamlandı')).toBeOnTheScreen();
  expect(screen.getByText('20% Tamamlandı')).toBeOnTheScreen();
  expect(screen.getAllByText(/^Son izlenen: \d\.\d /)).toHaveLength(3);
});

it('draws the sample pictures from the app itself, so nothing is fetched for them', async () => {
  await openEnrolledCourses();
  await screen.findByText('45% Tamamlandı');
  // A string type marks a host element. Without that check a picture would count again for each
  // component that passes the source prop down, and the length of 3 would not hold.
  const pictures = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.source !== undefined,
  );
  expect(pictures).toHaveLength(3);
  for (const picture of pictures) {
    expect(JSON.stringify(picture.props.source)).not.toMatch(/https?:/);
  }
});

// The title goes through printf-style formatting, where %% prints one percent sign and %s takes
// the course name.
it.each(['TypeScript Temelleri', 'Node.js ile REST API Geliştirme'])(
  'shows the same syllabus at 22%% for "%s", with the first section open',
  async (course) => {
    await openEnrolledCourses();
    fireEvent.press(await screen.findByRole('button', { name: course }));

    expect(await screen.findByText('22%')).toBeOnTheScreen();
    const fill = screen.getByRole('progressbar', { name: 'Kurs İlerlemesi' }).children[0];
    // Two of nine lessons are completed: the label is rounded to 22%, while the bar keeps the
    // exact width of about 22.22%.
    expect(typeof fill === 'object' && fill.props.style).toContainEqual({
      width: `${(2 / 9) * 100}%`,
    });
    expect(expanded()).toEqual(['Bölüm 1: Giriş']);
    expect(screen.getByText('1.1 Kursa Genel Bakış')).toBeOnTheScreen();
    // Lesson icons are drawn just for the open section, so 2 completed and 1 not completed
    // describe its three lessons, not the whole syllabus.
    expect(screen.getAllByLabelText('Tamamlandı')).toHaveLength(2);
    expect(screen.getAllByLabelText('Tamamlanmadı')).toHaveLength(1);
  },
);

it('keeps at most one section open', async () => {
  await openEnrolledCourses();
  fireEvent.press(await screen.findByRole('button', { name: 'TypeScript Temelleri' }));
  await screen.findByText('22%');

  fireEvent.press(screen.getByRole('button', { name: 'Bölüm 2: Temel Kavramlar' }));
  expect(expanded()).toEqual(['Bölüm 2: Temel Kavramlar']);
  expect(screen.getByText('2.1 Bileşenler')).toBeOnTheScreen();
  expect(screen.queryByText('1.1 Kursa Genel Bakış')).not.toBeOnTheScreen();

  // A second press on the open header closes it and opens no other section in its place.
  fireEvent.press(screen.getByRole('button', { name: 'Bölüm 2: Temel Kavramlar' }));
  expect(expanded()).toEqual([]);
  expect(screen.queryByText('2.1 Bileşenler')).not.toBeOnTheScreen();
});
