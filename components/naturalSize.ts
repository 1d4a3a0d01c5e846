import { useCallback, useState } from 'react';
import { Image, Platform } from 'react-native';
import type { DimensionValue, ImageLoadEvent } from 'react-native';

/** The pixel size of a loaded picture. */
export interface NaturalSize {
  width: number;
  height: number;
}

function sizeOf(width: unknown, height: unknown): NaturalSize | undefined {
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  return width > 0 && height > 0 && Number.isFinite(width / height) ? { width, height } : undefined;
}

/** The pixel size a phone reports in a picture's load event (its `source`). */
export function loadedImageSize(event: unknown): NaturalSize | undefined {
  const source = (event as { nativeEvent?: { source?: { width?: unknown; height?: unknown } } })
    ?.nativeEvent?.source;
  return sizeOf(source?.width, source?.height);
}

/**
 * The size of a picture once it has loaded, and the load handler that learns
 * it. In the browser the load event arrives without its picture (the loader's
 * element has left the event by then), so the size is read from the loaded
 * picture again.
 */
export function useNaturalSize(uri: string) {
  const [size, setSize] = useState<NaturalSize>();
  const onLoad = useCallback(
    (event: ImageLoadEvent) => {
      const learn = (learnt: NaturalSize | undefined) => {
        if (learnt) setSize(learnt);
      };
      if (Platform.OS !== 'web') learn(loadedImageSize(event));
      else
        Image.getSize(
          uri,
          (width, height) => learn(sizeOf(width, height)),
          () => undefined,
        );
    },
    [uri],
  );
  return { size, onLoad };
}

/** A box's width and proportions, for a picture or its frame. */
export interface PictureBox {
  width: DimensionValue;
  maxWidth?: number;
  aspectRatio: number;
  alignSelf?: 'center';
}

/**
 * The box of a picture at its own proportions: as wide as its place allows,
 * but no wider than the picture's own pixels, so a small picture is not blown
 * up and a wide one shrinks to fit. Until the size is known the box takes the
 * whole width at `fallbackRatio`.
 */
export function naturalBox(size: NaturalSize | undefined, fallbackRatio: number): PictureBox {
  return size
    ? {
        width: '100%',
        maxWidth: size.width,
        aspectRatio: size.width / size.height,
        alignSelf: 'center',
      }
    : { width: '100%', aspectRatio: fallbackRatio };
}
