/*
 * Draws the tabs of the signed-in app, either four online tabs under a floating bar or two offline
 * ones under the platform's bar. The connection picks the routes, the bar, the listeners and the
 * screen options together. Each online tab holds a stack of its own that draws the headers, so the
 * headers of this navigator are off. The offline bar's height follows the text size and the bottom
 * inset.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabPickListeners } from './arrivalFocus';
import { LABEL_MAX_SCALE } from '../components/textScale';
import { CustomTabBar } from './CustomTabBar';
import { OfflineTabBar } from './OfflineTabBar';
import { useNetwork } from '../context/NetworkProvider';
import { useTheme } from '../context/ThemeProvider';
import { DownloadedVideosScreen } from '../screens/learning/video/DownloadedVideosScreen';
import { OfflineScreen } from '../screens/OfflineScreen';
import { CourseStack, HomeStack, LiveStack, ProfileStack } from './TabStacks';
import type { TabParamList } from './types';
import { inertWhenHidden } from './inertWhenHidden';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The offline bar's height at normal text size, before the label's growth and the bottom inset are
 * added.
 */
const OFFLINE_BAR_HEIGHT = 58;

/**
 * Used both for the label's style and for the bar's growth. The two must stay the same number, or
 * large text would outgrow the bar.
 */
const LABEL_LINE = 16;

const styles = StyleSheet.create({
  // The line leaves room above the letters for the dot of a capital İ.
  offlineLabel: { fontSize: 11, lineHeight: LABEL_LINE, fontWeight: '500', textAlign: 'center' },
});

/** An offline tab's label: one line that stops growing with the text size where the bar does. */
const offlineLabel: BottomTabNavigationOptions['tabBarLabel'] = ({ color, children }) => (
  <Text
    style={[styles.offlineLabel, { color }]}
    maxFontSizeMultiplier={LABEL_MAX_SCALE}
    numberOfLines={1}
  >
    {children}
  </Text>
);

/**
 * React Navigation calls tabBar as a plain function. Returning an element gives the bar's hooks a
 * component of their own, so switching between the two bars mounts a new one and does not change
 * the order of hooks in the navigator.
 */
const floatingTabBar = (props: BottomTabBarProps) => <CustomTabBar {...props} />;

const offlineTabBar = (props: BottomTabBarProps) => <OfflineTabBar {...props} />;

// One navigator with two route sets: without internet the online tabs (and
// every screen open inside them) disappear and the offline pair takes over.
export function TabNavigator() {
  // MainStack reads the same value, so its connected-only screens and the online tabs come and go
  // together.
  const { isConnected } = useNetwork();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The scale is held between 1 and LABEL_MAX_SCALE before it is used. With a cap of 1.5, a font
  // scale of 2 adds 16 * 0.5 = 8 points, which makes the bar 66 points plus the bottom inset; a
  // scale of 1 or less adds nothing.
  const { fontScale } = useWindowDimensions();
  // The bar grows as much as its labels' line does.
  const labelGrowth = LABEL_LINE * (Math.min(Math.max(fontScale, 1), LABEL_MAX_SCALE) - 1);
  // Anything but true, unknown included, picks the offline pair. An unknown first answer that
  // should still count as online has to be settled by the provider.
  const online = isConnected === true;

  // All the choices below hang on the one flag and must switch together: the offline options style
  // the platform's bar, while CustomTabBar has its own styles and passes over a label that is not
  // a string.
  return (
    <Tab.Navigator
      screenLayout={inertWhenHidden}
      tabBar={online ? floatingTabBar : offlineTabBar}
      screenListeners={online ? tabPickListeners : undefined}
      screenOptions={
        online
          ? { headerShown: false, sceneStyle: { backgroundColor: 'transparent' } }
          : {
              headerShown: false,
              tabBarStyle: {
                backgroundColor: colors.background,
                borderTopColor: colors.border,
                // Taller than the platform's bar, so the whole label line fits.
                height: OFFLINE_BAR_HEIGHT + labelGrowth + insets.bottom,
              },
              tabBarActiveTintColor: colors.primary,
              tabBarInactiveTintColor: colors.textSecondary,
              tabBarLabel: offlineLabel,
            }
      }
    >
      {online ? (
        <>
          <Tab.Screen name="Home" component={HomeStack} options={{ title: 'Anasayfa' }} />
          <Tab.Screen name="Live" component={LiveStack} options={{ title: 'Canlı Ders' }} />
          <Tab.Screen name="Courses" component={CourseStack} options={{ title: 'Kurslar' }} />
          <Tab.Screen name="Profile" component={ProfileStack} options={{ title: 'Profilim' }} />
        </>
      ) : (
        <>
          <Tab.Screen
            name="OfflineHome"
            component={OfflineScreen}
            options={{
              title: 'Ana Sayfa',
              // Hidden from screen readers, since the label already names the tab. The bar passes
              // in the active or inactive tint as the color.
              tabBarIcon: ({ color, size }) => (
                <Ionicons aria-hidden name="home-outline" color={color} size={size} />
              ),
            }}
          />
          <Tab.Screen
            name="DownloadedVideos"
            component={DownloadedVideosScreen}
            options={{
              title: 'İndirilen Videolar',
              // The icon keeps its outline form when the tab is shown; unlike in the online bar,
              // only the tint changes.
              tabBarIcon: ({ color, size }) => (
                <Ionicons aria-hidden name="cloud-download-outline" color={color} size={size} />
              ),
            }}
          />
        </>
      )}
    </Tab.Navigator>
  );
}
