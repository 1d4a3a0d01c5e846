import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { inertWhile } from '../components/inertWhile';

/**
 * The screen layout of every navigator: in the browser the screens a stack
 * keeps below its top one, and the tabs not shown, stay drawn under the
 * shown screen, marked hidden for screen readers; inert, neither the Tab key
 * nor a pointer reaches into them. On the phones they are out of reach already.
 */
export function inertWhenHidden({ children }: { children: ReactElement }) {
  return Platform.OS === 'web' ? <InertWhenHidden>{children}</InertWhenHidden> : children;
}

function InertWhenHidden({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return (
    <View style={styles.screen} {...inertWhile(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
