/*
 * Draws the phones' own switch and holds no state: the caller passes the value back in after each
 * change.
 */
import { Switch } from 'react-native';

import type * as Interface from './switchControl';

export const SwitchControl: typeof Interface.SwitchControl = ({
  label,
  value,
  onValueChange,
  onColor,
  offTrackColor,
  offKnobColor,
}) => (
  <Switch
    accessibilityLabel={label}
    value={value}
    onValueChange={onValueChange}
    trackColor={{ false: offTrackColor, true: onColor }}
    thumbColor={value ? onColor : offKnobColor}
  />
);
