import { useCallback, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
} from 'react-native';

import { tint } from '../../context/palettes';
import { useTheme } from '../../context/ThemeProvider';

/** How wide the fade at a cut edge is. */
const FADE = 24;

export interface CutEdges {
  start: boolean;
  end: boolean;
}

/** Which ends of a row `width` wide, scrolled `offset` into `content`, hide part of it. */
export function cutEdges(offset: number, width: number, content: number): CutEdges {
  return { start: offset > 0.5, end: offset + width < content - 0.5 };
}

/** The browser's mask that fades the row out at its cut ends. */
export function fadeMask({ start, end }: CutEdges): string {
  const from = start ? `transparent 0, #000 ${FADE}px` : '#000 0';
  const to = end ? `#000 calc(100% - ${FADE}px), transparent 100%` : '#000 100%';
  return `linear-gradient(to right, ${from}, ${to})`;
}

/**
 * The breadcrumb's sideways scrolling row. It keeps the crumb of the level
 * shown in view, and where the row goes on past an edge it fades out there
 * rather than cutting a word through its letters: in the browser through a
 * CSS mask, on the phones under a gradient in the bar's colour.
 */
export function CrumbScroller({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const scroller = useRef<ScrollViewInstance>(null);
  const size = useRef({ offset: 0, width: 0, content: 0 });
  const [cut, setCut] = useState<CutEdges>({ start: false, end: false });

  const measure = useCallback((change: Partial<typeof size.current>) => {
    size.current = { ...size.current, ...change };
    const next = cutEdges(size.current.offset, size.current.width, size.current.content);
    setCut((was) => (was.start === next.start && was.end === next.end ? was : next));
  }, []);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      measure({
        offset: nativeEvent.contentOffset.x,
        width: nativeEvent.layoutMeasurement.width,
        content: nativeEvent.contentSize.width,
      }),
    [measure],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => measure({ width: nativeEvent.layout.width }),
    [measure],
  );
  const onContentSizeChange = useCallback(
    (content: number) => {
      measure({ content });
      // A deeper path grows the row; the crumb of the level shown stays in view.
      scroller.current?.scrollToEnd({ animated: false });
    },
    [measure],
  );

  const mask = useMemo(
    () => (Platform.OS === 'web' ? ({ maskImage: fadeMask(cut) } as object) : undefined),
    [cut],
  );
  const gradients = useMemo(
    () =>
      StyleSheet.create({
        start: {
          backgroundImage: `linear-gradient(to right, ${colors.card}, ${tint(colors.card, '00')})`,
        },
        end: {
          backgroundImage: `linear-gradient(to left, ${colors.card}, ${tint(colors.card, '00')})`,
        },
      }),
    [colors.card],
  );

  return (
    <View style={styles.area}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={styles.row}
        style={mask}
      >
        {children}
      </ScrollView>
      {Platform.OS !== 'web' && cut.start ? (
        <View style={[styles.fade, styles.atStart, gradients.start]} testID="crumb-fade-start" />
      ) : null}
      {Platform.OS !== 'web' && cut.end ? (
        <View style={[styles.fade, styles.atEnd, gradients.end]} testID="crumb-fade-end" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  row: { paddingRight: 8 },
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE, pointerEvents: 'none' },
  atStart: { left: 0 },
  atEnd: { right: 0 },
});
