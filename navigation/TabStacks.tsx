/*
 * Gives each online tab a stack of its own, so a screen pushed inside a tab keeps the tab bar in
 * view and every tab keeps its own history. The headers come from these stacks, because the tab
 * navigator around them draws none. No stack names an initial route, so each opens on the screen
 * declared first.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ProfileScreen } from '../screens/account/ProfileScreen';
import { CourseListScreen } from '../screens/learning/CourseListScreen';
import { DownloadedVideosScreen } from '../screens/learning/video/DownloadedVideosScreen';
import { HomeScreen } from '../screens/learning/HomeScreen';
import {
  AppInfoScreen,
  CampsScreen,
  CourseDetailScreen,
  LiveLessonsScreen,
  OrderDetailScreen,
  OrdersScreen,
} from './lazyRoutes';
import { headerOptions } from './headerOptions';
import type {
  CourseStackParamList,
  HomeStackParamList,
  LiveStackParamList,
  ProfileStackParamList,
} from './types';
import { inertWhenHidden } from './inertWhenHidden';

/**
 * The four navigators are created once, outside the components, so that their types and histories
 * last from one render to the next.
 */
const Home = createNativeStackNavigator<HomeStackParamList>();
const Live = createNativeStackNavigator<LiveStackParamList>();
const Courses = createNativeStackNavigator<CourseStackParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();

/**
 * For a tab's first screen: nothing to go back to, and the cart in the header.
 */
const tabRoot = { back: false, cart: true };
/**
 * For a screen pushed inside a tab: a way back, with the cart still there.
 */
const tabInner = { back: true, cart: true };

/**
 * Camps is the one screen in these stacks that leaves the cart out of its header.
 */
export function HomeStack() {
  return (
    <Home.Navigator screenLayout={inertWhenHidden}>
      <Home.Screen
        name="HomeMain"
        component={HomeScreen}
        options={headerOptions('Anasayfa', tabRoot)}
      />
      <Home.Screen
        name="Camps"
        component={CampsScreen}
        options={headerOptions('Kamplar', { back: true, cart: false })}
      />
    </Home.Navigator>
  );
}

/**
 * A single screen still gets a stack, since that is what draws its header.
 */
export function LiveStack() {
  return (
    <Live.Navigator screenLayout={inertWhenHidden}>
      <Live.Screen
        name="LiveMain"
        component={LiveLessonsScreen}
        options={headerOptions('Canlı Dersler', tabRoot)}
      />
    </Live.Navigator>
  );
}

/**
 * MainStack has a CourseDetail route too. Navigating by that name from inside this tab is handled
 * by the nearest navigator, so the course opens here, above the list and with the tab bar in view;
 * from outside this stack the name can lead to the one that covers the tabs.
 */
export function CourseStack() {
  return (
    <Courses.Navigator screenLayout={inertWhenHidden}>
      <Courses.Screen
        name="CourseList"
        component={CourseListScreen}
        options={headerOptions('Kurslar', tabRoot)}
      />
      <Courses.Screen
        name="CourseDetail"
        component={CourseDetailScreen}
        options={headerOptions('Kurs Detayı', { back: true, cart: true })}
      />
    </Courses.Navigator>
  );
}

/**
 * DownloadedVideos is also a tab of the offline set. When the connection drops, this stack goes
 * away with the online tabs, and the same screen is then reached through that tab.
 */
export function ProfileStack() {
  return (
    <Profile.Navigator screenLayout={inertWhenHidden}>
      <Profile.Screen
        name="ProfileMain"
        component={ProfileScreen}
        options={headerOptions('Profil', tabRoot)}
      />
      <Profile.Screen
        name="AppInfo"
        component={AppInfoScreen}
        options={headerOptions('Uygulama Hakkında', tabInner)}
      />
      <Profile.Screen
        name="Orders"
        component={OrdersScreen}
        options={headerOptions('Siparişlerim', tabInner)}
      />
      <Profile.Screen
        name="OrderDetail"
        component={OrderDetailScreen}
        options={headerOptions('Sipariş Detayı', tabInner)}
      />
      <Profile.Screen
        name="DownloadedVideos"
        component={DownloadedVideosScreen}
        options={headerOptions('İndirilen Videolar', tabInner)}
      />
    </Profile.Navigator>
  );
}
