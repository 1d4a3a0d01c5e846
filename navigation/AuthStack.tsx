/*
 * Holds the signed-out routes: a native stack that opens on onboarding, with the login and
 * register screens beside it. AppNavigator mounts it only while nobody is signed in, so its whole
 * history goes away when the student signs in.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { OnboardingScreen } from '../screens/auth/OnboardingScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { headerOptions } from './headerOptions';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Onboarding draws no header. Only Register asks for a back control.
 */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Onboarding">
      <Stack.Screen
        name="Onboarding"
        component={OnboardingScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="Login"
        component={LoginScreen}
        options={headerOptions('Giriş Yap', { back: false, cart: false })}
      />
      <Stack.Screen
        name="Register"
        component={RegisterScreen}
        options={headerOptions('Kayıt Ol', { back: true, cart: false })}
      />
    </Stack.Navigator>
  );
}
