import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

type Params = Record<string, object | undefined>;

const Stack = createNativeStackNavigator<Params>();

/** Stands in for a screen a test opens: shows which route it is and what it was given. */
function RouteProbe({ route }: NativeStackScreenProps<Params>) {
  return (
    <Text testID="route-probe">{JSON.stringify({ name: route.name, params: route.params })}</Text>
  );
}

/**
 * A stack whose first route is the screen under test and whose other routes
 * are probes with the given names, so a test can see where a press leads.
 */
export function ProbeStack({
  screenName,
  component,
  probes,
}: {
  screenName: string;
  component: ComponentType<never>;
  probes: string[];
}) {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={screenName} component={component as ComponentType} />
        {probes.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The route a probe shows, with its parameters. */
export async function openedRoute(): Promise<{ name: string; params?: unknown }> {
  const probe = await screen.findByTestId('route-probe');
  return JSON.parse(String(probe.props.children));
}
