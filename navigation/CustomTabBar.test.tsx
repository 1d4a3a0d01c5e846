/*
 * Draws the tab bar with a hand-made navigation object and checks what presses and keys do to it,
 * how tabs are named for a screen reader, which icon a route gets and how labels grow. The central
 * rule is that a press is announced first and opens a tab only when that tab is not shown and no
 * listener cancelled it. The tests share the routes and the render helper below; each builds its
 * own mocks, so call counts start at zero.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { atFontScale, textGrowth } from '../test/fontScale';
import { renderWithProviders } from '../test/render';
import { CustomTabBar, tabIconName } from './CustomTabBar';

/**
 * Courses carries params so a test can see them handed on. Notes has an accessibility label that
 * differs from its title, which shows which of the two names the tab.
 */
const ROUTES = [
  { key: 'home-1', name: 'Home', title: 'Anasayfa' },
  { key: 'courses-1', name: 'Courses', title: 'Kurslar', params: { screen: 'CourseList' } },
  { key: 'notes-1', name: 'Notes', title: 'Notlar', accessibilityLabel: 'Ders notları' },
];

// Puts Platform.OS back after the test that replaces it; otherwise the tests after it would run as
// on the web.
afterEach(() => jest.restoreAllMocks());

/**
 * Here focused is the index of the shown tab, and prevented is what the mocked emit reports back,
 * as if a listener had cancelled the press. The render comes back as a promise under rendered, so
 * a test must await it before it queries the screen.
 */
function renderBar({ focused = 0, prevented = false } = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  // Only the parts of the props that the bar reads are filled in, hence the cast. The descriptors
  // are keyed by route key, as the bar looks them up.
  const props = {
    state: {
      index: focused,
      routes: ROUTES.map(({ key, name, params }) => ({ key, name, params })),
    },
    descriptors: Object.fromEntries(
      ROUTES.map((route) => [
        route.key,
        {
          options: {
            title: route.title,
            tabBarAccessibilityLabel: route.accessibilityLabel,
            tabBarButtonTestID: `tab-${route.name}`,
          },
        },
      ]),
    ),
    navigation,
  } as unknown as BottomTabBarProps;
  return { navigation, rendered: renderWithProviders(<CustomTabBar {...props} />) };
}

describe('pressing a tab', () => {
  it('announces the press and opens a tab that is not shown', async () => {
    const { navigation, rendered } = renderBar();
    await rendered;
    fireEvent.press(screen.getByRole('tab', { name: 'Kurslar' }));
    // The target is the route's key, not its name: listeners are registered per route instance.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'courses-1',
      canPreventDefault: true,
    });
    // The params go along, so the nested stack is told to open at its list.
    expect(navigation.navigate).toHaveBeenCalledWith('Courses', { screen: 'CourseList' });
  });

  it('stays when a listener cancels the press', async () => {
    const { navigation, rendered } = renderBar({ prevented: true });
    await rendered;
    fireEvent.press(screen.getByRole('tab', { name: 'Kurslar' }));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    // The press was still announced once; only the navigation is held back.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('only announces the press of the tab already shown', async () => {
    const { navigation, rendered } = renderBar({ focused: 1 });
    await rendered;
    // Index 1 is both the pressed and the shown tab, so pressTab emits and then skips navigate.
    fireEvent.press(screen.getByRole('tab', { name: 'Kurslar' }));
    expect(navigation.emit).toHaveBeenCalledWith(expect.objectContaining({ target: 'courses-1' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the keyboard on a tab', () => {
  it('opens it on Space', async () => {
    const { navigation, rendered } = renderBar();
    await rendered;
    // Space reaches pressTab through the onSpace callback of useTabKeys, not through onPress. The
    // event is made by hand, so it brings its own preventDefault.
    fireEvent(screen.getByRole('tab', { name: 'Kurslar' }), 'keyDown', {
      nativeEvent: { key: ' ' },
      preventDefault: jest.fn(),
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Courses', { screen: 'CourseList' });
  });

  // These keys only move focus. No tabPress may go out either, since a listener would take it for
  // a real press.
  it.each(['ArrowRight', 'ArrowLeft', 'Home', 'End'])('opens nothing on %s', async (key) => {
    const { navigation, rendered } = renderBar();
    await rendered;
    fireEvent(screen.getByRole('tab', { name: 'Kurslar' }), 'keyDown', {
      nativeEvent: { key },
      preventDefault: jest.fn(),
    });
    expect(navigation.emit).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps only the shown tab in the browser’s Tab order', async () => {
    // Set before the render, so that the bar is drawn as on the web.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { rendered } = renderBar({ focused: 1 });
    await rendered;
    // With the second of three tabs shown, only that one has tabIndex 0; the others are reached
    // with the arrow keys.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.tabIndex)).toEqual([-1, 0, -1]);
  });
});

it('marks the shown tab as selected and names each tab by its label or accessibility label', async () => {
  const { rendered } = renderBar({ focused: 1 });
  await rendered;
  expect(screen.getByRole('tab', { name: 'Kurslar' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Anasayfa' })).not.toBeSelected();
  // The title of this tab is Notlar, yet it is found by its accessibility label, which wins over
  // the title.
  expect(screen.getByRole('tab', { name: 'Ders notları' })).toBeOnTheScreen();
  expect(screen.getByTestId('tab-Notes')).toBeOnTheScreen();
});

describe('tab icons', () => {
  // Settings has no entry in the icon table, so it gets the fallback icon whether or not it is
  // focused.
  it.each([
    ['Home', true, 'home'],
    ['Live', false, 'videocam-outline'],
    ['Courses', true, 'book'],
    ['Profile', false, 'person-outline'],
    ['Settings', true, 'help-outline'],
    ['Settings', false, 'help-outline'],
  ])('%s (focused %p) uses %p', (route, focused, icon) => {
    expect(tabIconName(route, focused)).toBe(icon);
  });
});

describe('at font scale 2', () => {
  atFontScale(2);

  it('grows the labels by half at most and lets a long one wrap onto a second line only', async () => {
    const { rendered } = renderBar();
    await rendered;
    for (const title of ['Anasayfa', 'Kurslar', 'Notlar']) {
      const label = screen.getByText(title);
      // The text size is doubled, but an 11-point label may reach 16.5 points at most, not 22.
      expect(textGrowth(label)).toBeLessThanOrEqual(1.5);
      expect(label.props.numberOfLines).toBe(2);
    }
  });
});
