import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { ScreenTitleRef as TitleRef } from '../components/ScreenTitle';

// On the phones nothing says whether the student has done anything yet, so
// the first screen shown is taken for the start.
let firstScreenShown = false;
// A tab picked from the tab bar whose screen has not come into view yet.
let tabJustPicked = false;

/**
 * Listeners of the tab routes: a tab picked from the tab bar brings its
 * stack's top screen into view, and that screen leaves focus on the tab.
 */
export function tabPickListeners({
  navigation,
  route,
}: {
  navigation: BottomTabNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  return {
    tabPress: () => {
      // Pressing the tab already shown at its first screen changes nothing.
      const stackDepth = (route as { state?: { index?: number } }).state?.index ?? 0;
      tabJustPicked = !navigation.isFocused() || stackDepth > 0;
    },
  };
}

/**
 * When its screen comes into view after a push, a pop or a deep link, the
 * screen's title takes focus (a screen reader's on the phones), so a student
 * on a keyboard or a screen reader goes on from the top of the new screen.
 * Not at the app's start, and not when the student picked the screen's tab
 * from the tab bar: focus stays on the tab there.
 */
export function useTitleFocusOnArrival(navigation: NativeStackNavigationProp<ParamListBase>) {
  const title = useRef<TitleRef>(null);

  useEffect(() => {
    let arrived = false;
    const arrive = () => {
      if (arrived) return;
      arrived = true;
      const stay = tabJustPicked || atStart() || tabBarHasFocus();
      tabJustPicked = false;
      if (!stay && title.current) focusTitle(title.current);
    };
    // A title drawn only once its screen has loaded arrives as it appears.
    if (navigation.isFocused()) arrive();
    const stopFocus = navigation.addListener('focus', arrive);
    const stopBlur = navigation.addListener('blur', () => {
      arrived = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);

  return title;
}

// In the browser the app's start lasts until the student first presses,
// clicks or types: the page is as it was loaded (a deep link included), and
// the browser starts at its top.
let studentHasActed = false;
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const acted = () => {
    studentHasActed = true;
    document.removeEventListener('pointerdown', acted, true);
    document.removeEventListener('keydown', acted, true);
  };
  document.addEventListener('pointerdown', acted, true);
  document.addEventListener('keydown', acted, true);
}

function atStart(): boolean {
  if (Platform.OS === 'web') return !studentHasActed;
  const start = !firstScreenShown;
  firstScreenShown = true;
  return start;
}

// The tab bar's arrow keys move between tabs without a press.
function tabBarHasFocus(): boolean {
  if (Platform.OS !== 'web') return false;
  return globalThis.document?.activeElement?.closest('[role="tablist"]') != null;
}

function focusTitle(title: TitleRef) {
  if (Platform.OS === 'web') title.focus();
  else AccessibilityInfo.sendAccessibilityEvent(title, 'focus');
}
