import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '../context/AuthProvider';
import { AuthStack } from './AuthStack';
import { MainStack } from './lazyRoutes';
import type { RootParamList } from './types';

const Root = createNativeStackNavigator<RootParamList>();

export function AppNavigator() {
  const { isAuthenticated } = useAuth();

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
