/*
 * Renders an empty view, with no state and no props.
 */
import { View } from 'react-native';

export function CourseListScreen() {
  return <View />;
}
