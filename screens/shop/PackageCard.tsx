import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NaturalRemoteImage } from '../../components/RemoteImage';
import { MIN_TAP } from '../../components/tapTarget';
import { clampedLineHeight, LABEL_MAX_SCALE } from '../../components/textScale';
import { legibleOn, textOnFill } from '../../context/contrast';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { labelOnPhones } from '../../components/labelOnPhones';
import { ACCENT_PALETTE, shownPrices } from './packageRecord';
import type { PackageRecord } from './packageRecord';

export const DISCOUNT_RED = '#D32F2F';

// The proportions of the academy's package pictures, kept until a picture reports its own.
export const PICTURE_RATIO = 3 / 2;

export interface PackageCardProps {
  record: PackageRecord;
  /** The corner tag; packages show their own, camp cards always "Kamp". */
  tag: string;
  onOpen: (record: PackageRecord) => void;
}

/** A package or a camp in a list: its whole picture, tag, discount badge, title, prices and "Satın Al". */
export const PackageCard = memo(function PackageCard({ record, tag, onOpen }: PackageCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const colour = record.color ?? ACCENT_PALETTE[0];
  const accent = useMemo(() => accentStyles(colour, colors.card), [colour, colors.card]);
  const { price, reduced } = shownPrices(record);
  const open = () => onOpen(record);

  const title = record.title || 'Paket';

  // Two sibling buttons rather than one inside the other, so that each stays
  // reachable for assistive technology; both open the package.
  return (
    <View style={styles.card}>
      <Pressable
        role="button"
        accessibilityLabel={labelOnPhones(title)}
        onPress={open}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.pictureArea}>
          <NaturalRemoteImage uri={record.image ?? ''} fallbackRatio={PICTURE_RATIO} />
          <View style={[styles.tag, accent.fill]}>
            <Text
              style={[styles.badgeText, accent.onFill]}
              maxFontSizeMultiplier={LABEL_MAX_SCALE}
              numberOfLines={1}
            >
              {tag}
            </Text>
          </View>
          {record.discount ? (
            <View style={styles.discount}>
              <Text
                style={styles.badgeText}
                maxFontSizeMultiplier={LABEL_MAX_SCALE}
                numberOfLines={1}
              >
                {`${record.discount} İndirim`}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={3}>
            {record.title}
          </Text>
          <View style={styles.prices}>
            {reduced !== undefined ? (
              <>
                <Text style={styles.listPrice}>{`₺${price}`}</Text>
                <Text style={[styles.price, accent.text]}>{`₺${reduced}`}</Text>
              </>
            ) : (
              <Text style={[styles.price, accent.text]}>{`₺${price}`}</Text>
            )}
          </View>
        </View>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={`Satın Al, ${title}`}
        onPress={open}
        style={({ pressed }) => [styles.buy, accent.fill, pressed && styles.pressed]}
      >
        <Text style={[styles.buyText, accent.onFill]}>Satın Al</Text>
      </Pressable>
    </View>
  );
});

/**
 * A package's own colour as the backend or the cart has it, kept as it is for
 * fills, with white or black text on them (whichever reads), and as text or
 * icons on `surface` in the nearest shade of it that reads there.
 */
export function accentColours(colour: string, surface: string) {
  return { fill: colour, onFill: textOnFill(colour), ink: legibleOn(colour, surface) };
}

/** Styles of a package's fill, the text on it, and its colour as text on `surface`. */
export function accentStyles(colour: string, surface: string) {
  const { fill, onFill, ink } = accentColours(colour, surface);
  return StyleSheet.create({
    fill: { backgroundColor: fill },
    onFill: { color: onFill },
    text: { color: ink },
  });
}

function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    card: {
      marginBottom: 16,
      borderRadius: 14,
      overflow: 'hidden',
      backgroundColor: colors.card,
      borderWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    pictureArea: {
      minHeight: 180,
      justifyContent: 'center',
      backgroundColor: isDark ? '#2A2A2A' : '#EEF2F6',
    },
    tag: {
      position: 'absolute',
      top: 10,
      right: 10,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
    },
    discount: {
      position: 'absolute',
      top: 10,
      left: 10,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
      backgroundColor: DISCOUNT_RED,
    },
    badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
    body: { padding: 14 },
    title: {
      fontSize: 16,
      lineHeight: clampedLineHeight(16),
      fontWeight: '700',
      color: colors.text,
    },
    // Room on the right for the buy button, which lies over the card's corner.
    prices: { marginTop: 12, paddingRight: 120, minHeight: 44, justifyContent: 'flex-end' },
    listPrice: {
      fontSize: 14,
      color: colors.textSecondary,
      textDecorationLine: 'line-through',
    },
    price: { fontSize: 22, fontWeight: '700' },
    buy: {
      position: 'absolute',
      right: 14,
      bottom: 14,
      minHeight: MIN_TAP,
      justifyContent: 'center',
      paddingHorizontal: 18,
      paddingVertical: 10,
      borderRadius: 10,
    },
    buyText: { fontSize: 15, fontWeight: '700' },
    pressed: { opacity: 0.85 },
  });
}
