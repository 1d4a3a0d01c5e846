/*
 * Draws the signed-in app's outer stack: the tabs at the bottom, and the screens that cover them,
 * tab bar included, when pushed. The connection and an open exam attempt decide which routes exist
 * on each render. React Navigation removes a screen from the stack once its route is no longer
 * declared, so a change in either value can close what the student is looking at.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useNetwork } from '../context/NetworkProvider';
import { useIsAttemptOpen } from '../screens/exams/openAttempt';
import { VideoPlayerScreen } from '../screens/learning/video/VideoPlayerScreen';
import {
  CourseContentScreen,
  CourseDetailScreen,
  EditProfileScreen,
  EnrolledCoursesScreen,
  ExamIntroScreen,
  ExamListScreen,
  ExamResultScreen,
  ExamReviewScreen,
  ExamScreen,
  GroupsScreen,
  NoteViewerScreen,
  NotificationsScreen,
  PackageDetailScreen,
  PackagesScreen,
  PurchaseScreen,
  SettingsScreen,
} from './lazyRoutes';
import { headerOptions } from './headerOptions';
import { TabNavigator } from './TabNavigator';
import type { MainStackParamList } from './types';
import { inertWhenHidden } from './inertWhenHidden';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time and would lose its history.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Header settings shared by the pushed screens that show the common header: a way back and no
 * cart.
 */
const pushed = { back: true, cart: false };

/**
 * The routes fall into three groups. The tabs and the video player exist in every case; most
 * others need a connection; Exam and ExamResult need a connection or an open attempt. Offline with
 * an attempt open, the stack thus keeps the tabs, the player, Exam and ExamResult, while ExamIntro
 * and ExamReview are gone. A new screen belongs in the group that matches what it can do offline.
 * Exam and ExamResult also turn off the back gesture, so a swipe does not leave them.
 */
export function MainStack() {
  // The value can be unknown as well as true or false. The routes below test for exactly true, so
  // unknown counts as offline, by the same test TabNavigator uses for its tabs.
  const { isConnected } = useNetwork();
  // Read here and not only in the exam screen, because it decides whether that screen's route
  // exists at all. Without it, losing the connection in the middle of an exam would close the
  // exam.
  const attemptOpen = useIsAttemptOpen();
  return (
    <Stack.Navigator initialRouteName="TabNavigator" screenLayout={inertWhenHidden}>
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
            name="PackageDetail"
            component={PackageDetailScreen}
            options={headerOptions('Paket Detayı', pushed)}
          />
          <Stack.Screen
            name="Packages"
            component={PackagesScreen}
            options={headerOptions('Eğitim Paketleri', pushed)}
          />
          <Stack.Screen
            name="Purchase"
            component={PurchaseScreen}
            options={headerOptions('Sepet & Satın Al', pushed)}
          />
          <Stack.Screen
            name="CourseDetail"
            component={CourseDetailScreen}
            options={headerOptions('Kurs Detayı', pushed)}
          />
          <Stack.Screen
            name="NoteViewer"
            component={NoteViewerScreen}
            options={headerOptions('Not Görüntüle', pushed)}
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
          <Stack.Screen
            name="Groups"
            component={GroupsScreen}
            options={headerOptions('Sınıf Grupları', pushed)}
          />
          <Stack.Screen
            name="ExamList"
            component={ExamListScreen}
            options={headerOptions('Deneme Sınavları', pushed)}
          />
          <Stack.Screen
            name="ExamIntro"
            component={ExamIntroScreen}
            options={headerOptions('Sınav Detayı', pushed)}
          />
          <Stack.Screen
            name="ExamReview"
            component={ExamReviewScreen}
            options={{ headerShown: false }}
          />
        </>
      ) : null}
      {/* An open attempt outlives a lost connection: it goes on and can be handed in
          once the connection is back, which replaces it by its result. */}
      {isConnected === true || attemptOpen ? (
        <>
          <Stack.Screen
            name="Exam"
            component={ExamScreen}
            options={{ headerShown: false, gestureEnabled: false }}
          />
          <Stack.Screen
            name="ExamResult"
            component={ExamResultScreen}
            options={{ ...headerOptions('Sınav Sonucu', pushed), gestureEnabled: false }}
          />
        </>
      ) : null}
    </Stack.Navigator>
  );
}
