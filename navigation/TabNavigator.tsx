import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabPickListeners } from './arrivalFocus';
import { CustomTabBar, TabBarLandmark } from './CustomTabBar';
import { useNetwork } from '../context/NetworkProvider';
import { useTheme } from '../context/ThemeProvider';
import { DownloadedVideosScreen } from '../screens/learning/video/DownloadedVideosScreen';
import { OfflineScreen } from '../screens/OfflineScreen';
import { CourseStack, HomeStack, LiveStack, ProfileStack } from './TabStacks';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

const OFFLINE_BAR_HEIGHT = 58;

const styles = StyleSheet.create({ offlineLabel: { fontSize: 11, lineHeight: 16 } });

const floatingTabBar = (props: BottomTabBarProps) => <CustomTabBar {...props} />;

const offlineTabBar = (props: BottomTabBarProps) => (
  <TabBarLandmark>
    <BottomTabBar {...props} />
  </TabBarLandmark>
);

// One navigator with two route sets: without internet the online tabs (and
// every screen open inside them) disappear and the offline pair takes over.
export function TabNavigator() {
  const { isConnected } = useNetwork();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const online = isConnected === true;

  return (
    <Tab.Navigator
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
                height: OFFLINE_BAR_HEIGHT + insets.bottom,
              },
              tabBarActiveTintColor: colors.primary,
              tabBarInactiveTintColor: colors.textSecondary,
              // Room above the letters for the dot of a capital İ.
              tabBarLabelStyle: styles.offlineLabel,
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
              tabBarIcon: ({ color, size }) => (
                <Ionicons name="home-outline" color={color} size={size} />
              ),
            }}
          />
          <Tab.Screen
            name="DownloadedVideos"
            component={DownloadedVideosScreen}
            options={{
              title: 'İndirilen Videolar',
              tabBarIcon: ({ color, size }) => (
                <Ionicons name="cloud-download-outline" color={color} size={size} />
              ),
            }}
          />
        </>
      )}
    </Tab.Navigator>
  );
}
