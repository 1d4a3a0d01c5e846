/*
 * Renders an empty view and takes no props.
 */
import { View } from 'react-native';

export function ProfileScreen() {
  return <View />;
}
