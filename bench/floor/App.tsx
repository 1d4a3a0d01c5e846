// The floor of the benchmarks: what any app on this stack pays before it has a
// feature, one native-stack screen with a text.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

const Stack = createNativeStackNavigator();

function FloorScreen() {
  return <Text style={styles.text}>Velmo Akademi</Text>;
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Floor" component={FloorScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ text: { margin: 16, fontSize: 18 } });
