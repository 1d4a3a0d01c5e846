import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import type { ImageLoadEvent } from 'react-native';

import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { ImageZoomModal } from './ImageZoomModal';

const DEFAULT_RATIO = 16 / 9;

/**
 * The pixel size a loaded picture reports. The phones put it in the event's
 * `source`; the browser hands over its load event, whose target is the
 * picture element with its natural size.
 */
export function loadedImageRatio(event: unknown): number | undefined {
  const nativeEvent = (event as { nativeEvent?: unknown } | null)?.nativeEvent as
    | {
        source?: { width?: unknown; height?: unknown };
        target?: { naturalWidth?: unknown; naturalHeight?: unknown };
      }
    | undefined;
  const width = nativeEvent?.source?.width ?? nativeEvent?.target?.naturalWidth;
  const height = nativeEvent?.source?.height ?? nativeEvent?.target?.naturalHeight;
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  return width > 0 && height > 0 && Number.isFinite(width / height) ? width / height : undefined;
}

/** A question or solution picture at its own proportions; a tap opens it full screen. */
export const QuestionImage = memo(function QuestionImage({
  uri,
  accessibilityLabel = 'Görseli büyüt',
}: {
  uri: string;
  accessibilityLabel?: string;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const [loading, setLoading] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  const imageStyle = useMemo(() => [styles.image, { aspectRatio: ratio }], [styles, ratio]);

  const onLoad = (event: ImageLoadEvent) => {
    const loaded = loadedImageRatio(event);
    if (loaded !== undefined) setRatio(loaded);
  };

  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={accessibilityLabel}
        onPress={() => setZoomed(true)}
        style={styles.frame}
      >
        <Image
          source={{ uri }}
          style={imageStyle}
          resizeMode="contain"
          onLoad={onLoad}
          onLoadEnd={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
        {loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator
              size="large"
              color={colors.primary}
              accessibilityLabel="Yükleniyor"
            />
          </View>
        ) : null}
        <View style={styles.expand}>
          <Ionicons name="expand" size={14} color="#FFFFFF" />
        </View>
      </Pressable>
      <ImageZoomModal visible={zoomed} uri={uri} onClose={() => setZoomed(false)} />
    </>
  );
});

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    frame: {
      minHeight: 80,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: tint(colors.border, '20'),
    },
    image: { width: '100%' },
    spinner: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    expand: {
      position: 'absolute',
      right: 8,
      bottom: 8,
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.55)',
    },
  });
}
