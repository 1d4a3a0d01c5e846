import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../context/palettes';
import { useThemedStyles } from '../context/ThemeProvider';

interface Notice {
  id: number;
  text: string;
}

const listeners = new Set<(notice: Notice) => void>();
let lastId = 0;

/**
 * Tells a screen reader a short notice politely, after what it is saying and
 * without moving focus: a step of a download, the exam's last minutes. The
 * notice is said in the live region of `AnnouncementHost` (the browser and
 * Android); iOS has no live regions and is handed the notice to say.
 */
export function announce(text: string) {
  if (text === '') return;
  lastId += 1;
  const notice = { id: lastId, text };
  listeners.forEach((listener) => listener(notice));
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}

/**
 * The one polite live region the app's notices are said in. It lies above
 * the screens, so a notice of a screen that was just left is still said,
 * and it is out of sight: each notice is shown on the screen too.
 */
export function AnnouncementHost() {
  const styles = useThemedStyles(makeStyles);
  const [notice, setNotice] = useState<Notice | undefined>();
  useEffect(() => {
    listeners.add(setNotice);
    return () => {
      listeners.delete(setNotice);
    };
  }, []);
  return (
    <View style={styles.offScreen} aria-live="polite" accessibilityLiveRegion="polite">
      {/* A new text node for every notice, so the same notice twice is said twice. */}
      {notice ? (
        <Text key={notice.id} style={styles.text}>
          {notice.text}
        </Text>
      ) : null}
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
    text: { color: colors.text },
  });
}
