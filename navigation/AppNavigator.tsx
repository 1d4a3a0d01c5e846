import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useAuth } from '../context/AuthProvider';
import { startHomeReads } from '../screens/learning/homeReads';
import { AuthStack } from './AuthStack';
import { MainStack } from './lazyRoutes';
import type { RootParamList } from './types';

const Root = createNativeStackNavigator<RootParamList>();

export function AppNavigator() {
  const { isAuthenticated } = useAuth();

  // Home's reads go out with the app's others as soon as the student is signed
  // in, not once the main stack (whose code the web build fetches first) has
  // drawn the home screen.
  useEffect(() => {
    if (isAuthenticated) startHomeReads();
  }, [isAuthenticated]);

  // Only one of the two routes exists at a time, so signing in or out
  // replaces the whole stack and there is no way back across.
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      {isAuthenticated ? (
        <Root.Screen name="Main" component={MainStack} />
      ) : (
        <Root.Screen name="Auth" component={AuthStack} />
      )}
    </Root.Navigator>
  );
}
