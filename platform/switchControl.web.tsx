import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { MIN_TAP } from '../components/tapTarget';
import type * as Interface from './switchControl';

/**
 * react-native-web's switch is a check box exactly as large as the track it
 * draws (40 by 20), so the control is the 44-point area around it: it has
 * the switch role, its name and state, and answers a click, Enter and Space.
 * The drawn switch inside is only its picture, out of reach of pointer, Tab
 * and screen reader.
 */
export const SwitchControl: typeof Interface.SwitchControl = ({
  label,
  value,
  onValueChange,
  onColor,
  offTrackColor,
  offKnobColor,
}) => (
  <Pressable
    role="switch"
    aria-checked={value}
    accessibilityLabel={label}
    onPress={() => onValueChange(!value)}
    {...({
      onKeyDown: (event: { key: string; preventDefault: () => void }) => {
        if (event.key !== ' ') return;
        // Space toggles a switch, as it does a check box, and scrolls nothing.
        event.preventDefault();
        onValueChange(!value);
      },
    } as object)}
    style={styles.target}
  >
    <View aria-hidden style={styles.picture}>
      <Switch
        disabled
        value={value}
        trackColor={{ false: offTrackColor, true: onColor }}
        thumbColor={offKnobColor}
        {...({ activeThumbColor: onColor } as object)}
      />
    </View>
  </Pressable>
);

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TAP,
    minHeight: MIN_TAP,
    marginVertical: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { pointerEvents: 'none' },
});
