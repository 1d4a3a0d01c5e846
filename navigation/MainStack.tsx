import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useNetwork } from '../context/NetworkProvider';
import { CourseContentScreen } from '../screens/learning/CourseContentScreen';
import { CourseDetailScreen } from '../screens/learning/CourseDetailScreen';
import { EditProfileScreen } from '../screens/account/EditProfileScreen';
import { EnrolledCoursesScreen } from '../screens/learning/EnrolledCoursesScreen';
import { NotificationsScreen } from '../screens/account/NotificationsScreen';
import { SettingsScreen } from '../screens/account/SettingsScreen';
import { VideoPlayerScreen } from '../screens/learning/VideoPlayerScreen';
import { headerOptions } from './headerOptions';
import { TabNavigator } from './TabNavigator';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

const pushed = { back: true, cart: false };

export function MainStack() {
  const { isConnected } = useNetwork();
  return (
    <Stack.Navigator initialRouteName="TabNavigator">
      <Stack.Screen name="TabNavigator" component={TabNavigator} options={{ headerShown: false }} />
      {/* Downloaded copies play without a connection too. */}
      <Stack.Screen
        name="VideoPlayer"
        component={VideoPlayerScreen}
        options={headerOptions('Video İzle', pushed)}
      />
      {/* Routes that exist only while connected: losing the connection closes them. */}
      {isConnected === true ? (
        <>
          <Stack.Screen
            name="CourseDetail"
            component={CourseDetailScreen}
            options={headerOptions('Kurs Detayı', pushed)}
          />
          <Stack.Screen
            name="CourseContent"
            component={CourseContentScreen}
            options={headerOptions('Kurs İçeriği', pushed)}
          />
          <Stack.Screen
            name="EditProfile"
            component={EditProfileScreen}
            options={headerOptions('Profil Bilgileri', pushed)}
          />
          <Stack.Screen
            name="EnrolledCourses"
            component={EnrolledCoursesScreen}
            options={headerOptions('Kayıtlı Kurslarım', pushed)}
          />
          <Stack.Screen
            name="Notifications"
            component={NotificationsScreen}
            options={headerOptions('Bildirimler', pushed)}
          />
          <Stack.Screen
            name="Settings"
            component={SettingsScreen}
            options={headerOptions('Ayarlar', pushed)}
          />
        </>
      ) : null}
    </Stack.Navigator>
  );
}
