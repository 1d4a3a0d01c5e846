/*
 * Renders a plain empty view; it reads and loads nothing.
 */
import { View } from 'react-native';

export function LiveLessonsScreen() {
  return <View />;
}
