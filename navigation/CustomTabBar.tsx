import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LABEL_MAX_SCALE } from '../components/textScale';
import { useRovingFocus } from '../components/useRovingFocus';
import { tint } from '../context/palettes';
import type { Palette } from '../context/palettes';
import { useTheme, useThemedStyles } from '../context/ThemeProvider';

type IconName = ComponentProps<typeof Ionicons>['name'];

const TAB_ICONS: Record<string, { focused: IconName; idle: IconName }> = {
  Home: { focused: 'home', idle: 'home-outline' },
  Live: { focused: 'videocam', idle: 'videocam-outline' },
  Courses: { focused: 'book', idle: 'book-outline' },
  Profile: { focused: 'person', idle: 'person-outline' },
};

export function tabIconName(routeName: string, focused: boolean): IconName {
  const icons = TAB_ICONS[routeName];
  if (!icons) return 'help-outline';
  return focused ? icons.focused : icons.idle;
}

/**
 * What pressing a tab does in either tab set: it tells the tab's listeners,
 * and opens the tab when it is not the one shown and no listener objected.
 */
export function pressTab(
  { state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>,
  index: number,
) {
  const route = state.routes[index];
  if (!route) return;
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (index !== state.index && !event.defaultPrevented)
    navigation.navigate(route.name, route.params);
}

/**
 * The keyboard of a tab list: the arrow keys, Home and End move focus among
 * the tabs, and only Enter or Space opens one, so moving along the bar loads
 * no screen. The shown tab is the bar's one Tab stop.
 */
export function useTabKeys({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const activate = useCallback(
    (index: number) => pressTab({ state, navigation }, index),
    [state, navigation],
  );
  return useRovingFocus({
    pattern: 'tabs',
    count: state.routes.length,
    resting: state.index,
    onSpace: activate,
  });
}

export function CustomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { bottom } = useSafeAreaInsets();
  const keys = useTabKeys({ state, navigation });

  return (
    <TabBarLandmark style={[styles.floating, { paddingBottom: Math.max(bottom - 16, 8) }]}>
      <View role="tablist" style={styles.pill}>
        {state.routes.map((route, index) => {
          const options = descriptors[route.key]?.options ?? {};
          const focused = state.index === index;
          const label =
            typeof options.tabBarLabel === 'string'
              ? options.tabBarLabel
              : (options.title ?? route.name);
          const color = focused ? colors.primary : colors.textSecondary;

          return (
            <Pressable
              {...keys[index]}
              key={route.key}
              role="tab"
              aria-selected={focused}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
              testID={options.tabBarButtonTestID}
              onPress={() => pressTab({ state, navigation }, index)}
              style={[styles.button, focused && styles.focused]}
            >
              <Ionicons
                aria-hidden
                name={tabIconName(route.name, focused)}
                size={22}
                color={color}
              />
              <Text
                style={[styles.label, { color }, focused && styles.labelFocused]}
                maxFontSizeMultiplier={LABEL_MAX_SCALE}
                numberOfLines={2}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </TabBarLandmark>
  );
}

/** The landmark around either tab set's bar, so a screen reader can jump to the tabs. */
export function TabBarLandmark({ style, children }: ViewProps) {
  return (
    <View role="navigation" aria-label="Ana menü" style={style}>
      {children}
    </View>
  );
}

function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    floating: { position: 'absolute', left: 16, right: 16, bottom: 16 },
    pill: {
      flexDirection: 'row',
      borderRadius: 30,
      padding: 6,
      backgroundColor: isDark ? 'rgba(37, 37, 37, 0.98)' : 'rgba(255, 255, 255, 0.98)',
      borderWidth: isDark ? 0 : 1,
      borderColor: 'rgba(0, 0, 0, 0.1)',
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    button: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 8,
      borderRadius: 24,
    },
    focused: { backgroundColor: isDark ? 'rgba(96, 165, 250, 0.15)' : tint(colors.primary, '15') },
    // The line is tall enough for the dot of a capital İ.
    label: { marginTop: 2, fontSize: 11, lineHeight: 16, fontWeight: '400', textAlign: 'center' },
    labelFocused: { fontWeight: '600' },
  });
}
