import { useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import type { ImageLoadEvent, ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

import { useTheme } from '../context/ThemeProvider';
import { naturalBox, useNaturalSize } from './naturalSize';

export interface RemoteImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  resizeMode?: ImageResizeMode;
  onLoad?: (event: ImageLoadEvent) => void;
}

/** A picture from the network with a spinner over it until it has loaded (or failed to). */
export function RemoteImage({
  uri,
  style,
  accessibilityLabel,
  resizeMode = 'cover',
  onLoad,
}: RemoteImageProps) {
  const { colors } = useTheme();
  const [loading, setLoading] = useState(uri !== '');

  return (
    <View style={style}>
      {uri !== '' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          accessibilityLabel={accessibilityLabel}
          onLoad={onLoad}
          onLoadEnd={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
      ) : null}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A picture from the network whole, at its own proportions and no larger than
 * its own pixels (see `naturalBox`), with the spinner until it has loaded.
 */
export function NaturalRemoteImage({
  fallbackRatio,
  style,
  ...picture
}: Omit<RemoteImageProps, 'resizeMode' | 'onLoad' | 'style'> & {
  /** The box's proportions until the picture reports its size. */
  fallbackRatio: number;
  style?: StyleProp<ImageStyle>;
}) {
  const { size, onLoad } = useNaturalSize(picture.uri);
  const box = useMemo(() => [naturalBox(size, fallbackRatio), style], [size, fallbackRatio, style]);
  return <RemoteImage {...picture} style={box} resizeMode="contain" onLoad={onLoad} />;
}

const styles = StyleSheet.create({
  overlay: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
  },
});
