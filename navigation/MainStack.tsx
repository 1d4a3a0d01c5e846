import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useNetwork } from '../context/NetworkProvider';
import { CourseContentScreen } from '../screens/CourseContentScreen';
import { CourseDetailScreen } from '../screens/CourseDetailScreen';
import { EnrolledCoursesScreen } from '../screens/EnrolledCoursesScreen';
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
            name="EnrolledCourses"
            component={EnrolledCoursesScreen}
            options={headerOptions('Kayıtlı Kurslarım', pushed)}
          />
        </>
      ) : null}
    </Stack.Navigator>
  );
}
