import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CourseDetailScreen } from '../screens/CourseDetailScreen';
import { CourseListScreen } from '../screens/CourseListScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { LiveLessonsScreen } from '../screens/LiveLessonsScreen';
import { ProfileScreen } from '../screens/ProfileScreen';
import { headerOptions } from './headerOptions';
import type {
  CourseStackParamList,
  HomeStackParamList,
  LiveStackParamList,
  ProfileStackParamList,
} from './types';

const Home = createNativeStackNavigator<HomeStackParamList>();
const Live = createNativeStackNavigator<LiveStackParamList>();
const Courses = createNativeStackNavigator<CourseStackParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();

const tabRoot = { back: false, cart: true };

export function HomeStack() {
  return (
    <Home.Navigator>
      <Home.Screen
        name="HomeMain"
        component={HomeScreen}
        options={headerOptions('Anasayfa', tabRoot)}
      />
    </Home.Navigator>
  );
}

export function LiveStack() {
  return (
    <Live.Navigator>
      <Live.Screen
        name="LiveMain"
        component={LiveLessonsScreen}
        options={headerOptions('Canlı Dersler', tabRoot)}
      />
    </Live.Navigator>
  );
}

export function CourseStack() {
  return (
    <Courses.Navigator>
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

export function ProfileStack() {
  return (
    <Profile.Navigator>
      <Profile.Screen
        name="ProfileMain"
        component={ProfileScreen}
        options={headerOptions('Profil', tabRoot)}
      />
    </Profile.Navigator>
  );
}
