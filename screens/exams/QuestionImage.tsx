/*
 * Shows a picture inside a pressable frame, with a full-screen view of the same address switched
 * by local state. The size reported on load sets the proportions of both frame and image, which
 * use a default ratio until then. Loading is tracked apart from size, so the spinner goes away
 * even when no size ever arrives.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { naturalBox, useNaturalSize } from '../../components/naturalSize';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { ImageZoomModal } from './ImageZoomModal';

/**
 * Holds the place of a picture whose size is not known: an image 320 wide takes 320 / (16 / 9) =
 * 180 of height.
 */
const DEFAULT_RATIO = 16 / 9;

/**
 * A question or solution picture at its own proportions, no larger than it
 * was drawn; a tap opens it full screen.
 */
export const QuestionImage = memo(function QuestionImage({
  uri,
  accessibilityLabel = 'Görseli büyüt',
}: {
  uri: string;
  accessibilityLabel?: string;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { size, onLoad } = useNaturalSize(uri);
  // Cleared on error as well as on load end, because a failed picture gives no size to wait for.
  const [loading, setLoading] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  const frameStyle = useMemo(() => [styles.frame, naturalBox(size, DEFAULT_RATIO)], [styles, size]);
  // Once the size is known the ratio is the picture's own: 800 by 400 gives 2, so the image is
  // half as high as it is wide.
  const imageStyle = useMemo(
    () => [styles.image, { aspectRatio: size ? size.width / size.height : DEFAULT_RATIO }],
    [styles, size],
  );

  // The zoom view is a sibling of the Pressable, not a child, which keeps it out of the button and
  // its clipped frame.
  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={accessibilityLabel}
        onPress={() => setZoomed(true)}
        style={frameStyle}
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
          <Ionicons aria-hidden name="expand" size={14} color="#FFFFFF" />
        </View>
      </Pressable>
      <ImageZoomModal visible={zoomed} uri={uri} onClose={() => setZoomed(false)} />
    </>
  );
});

function makeStyles(colors: Palette) {
  // The minimum height leaves room for the spinner and the expand badge over a very flat picture.
  // Both are positioned absolutely and so never change the frame's size.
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
