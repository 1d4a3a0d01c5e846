/*
 * Draws the pieces of the checkout: a cart line, a selectable address, the payment method tiles
 * and the price summary. None of them keeps a choice of its own: the selection comes in as props
 * and a tap goes out through a callback, so a card or tile looks chosen only once the parent
 * passes the new value back. MethodChoice narrows a fixed table to the methods on offer, and that
 * narrowed list drives the tiles, their focus props and the index handed to its callback. The
 * components take their styles from the one makeStyles at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '../../components/RemoteImage';
import { useRovingFocus } from '../../components/useRovingFocus';
import type { RovingItemProps } from '../../components/useRovingFocus';
import { MIN_TAP } from '../../components/tapTarget';
import { clampedLineHeight } from '../../components/textScale';
import type { CartItem } from '../../context/cartRules';
import { legibleOn } from '../../context/contrast';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { asText, hasPrice } from '../../services/untrusted';
import { effectivePriceText } from './checkoutRules';
import type { PaymentMethod, PaymentOptions, SummaryRow } from './checkoutRules';

/**
 * Fixed in both light and dark themes, because the badge's icon and text on top of it are fixed
 * white as well.
 */
const BOOKS_GREEN = '#2E7D32';
const REMOVE_RED = '#D32F2F';

/** One package in the cart, with its bin button. */
export const CartLineCard = memo(function CartLineCard({
  item,
  onRemove,
}: {
  item: CartItem;
  /**
   * Receives the item itself, so a parent can hand the same function to each line. Passing a new
   * function on every render would defeat the memo, which compares props by identity.
   */
  onRemove: (item: CartItem) => void;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const title = asText(item.title);
  // Only the literal true counts; a 1 or the text 'true' shows no badge. The separate book price
  // line depends on this too, and also needs a livePrice that hasPrice accepts.
  const withBooks = item.includeBooks === true;
  // The package's own colour is passed through legibleOn against the card background before it is
  // used for the price. Without a colour the null adds nothing to the style array, and the price
  // keeps the primary colour of linePrice.
  const priceColor = item.color ? { color: legibleOn(item.color, colors.card) } : null;
  return (
    <View style={styles.card}>
      <RemoteImage uri={asText(item.image)} style={styles.picture} />
      <View style={styles.lineBody}>
        <Text style={styles.lineTitle} numberOfLines={2}>
          {title}
        </Text>
        {withBooks ? (
          <View style={styles.booksBadge}>
            <Ionicons aria-hidden name="book" size={12} color="#FFFFFF" />
            <Text style={styles.booksText}>Ders Kitapları Dahil</Text>
          </View>
        ) : null}
        <Text style={[styles.linePrice, priceColor]}>₺{effectivePriceText(item)}</Text>
        {withBooks && hasPrice(item.livePrice) ? (
          <Text style={styles.bookPrice}>+₺{asText(item.livePrice)} (Kitap)</Text>
        ) : null}
      </View>
      <Pressable
        role="button"
        accessibilityLabel={`${title} sepetten kaldır`}
        onPress={() => onRemove(item)}
        style={({ pressed }) => [styles.bin, pressed && styles.pressed]}
      >
        <Ionicons aria-hidden name="trash-outline" size={22} color={REMOVE_RED} />
      </Pressable>
    </View>
  );
});

export interface AddressCardProps {
  /** What tells this address apart, handed to `onSelect`. */
  selectKey: string;
  title: string;
  fullName: string;
  phone: string;
  address: string;
  /**
   * An empty text leaves the whole line out, so no blank row appears at the bottom of the card.
   */
  place: string;
  selected: boolean;
  /**
   * Called with selectKey, not with an index or the address, so one stable function can serve the
   * whole list and unchanged cards skip rendering.
   */
  onSelect: (key: string) => void;
  /**
   * Spread first on the Pressable, so the role, label, checked state, onPress and style set by the
   * card win over entries of the same name. When it is left out, the spread adds nothing.
   */
  focus?: RovingItemProps;
}

/** A saved delivery address; a tap selects it. */
export const AddressCard = memo(function AddressCard({
  selectKey,
  title,
  fullName,
  phone,
  address,
  place,
  selected,
  onSelect,
  focus,
}: AddressCardProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      {...focus}
      role="radio"
      accessibilityLabel={`${title}, ${fullName}, ${address}`}
      aria-checked={selected}
      onPress={() => onSelect(selectKey)}
      style={({ pressed }) => [
        styles.address,
        selected && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.addressTitle}>{title}</Text>
      <Text style={styles.addressLine}>{fullName}</Text>
      <Text style={styles.addressLine}>{phone}</Text>
      <Text style={styles.addressLine}>{address}</Text>
      {place ? <Text style={styles.addressLine}>{place}</Text> : null}
    </Pressable>
  );
});

/** A payment method the student can choose. */
function MethodTile({
  title,
  icon,
  selected,
  onSelect,
  focus,
}: {
  title: string;
  /**
   * Taken from the icon component's own props, so a glyph name missing from Ionicons is a type
   * error instead of a wrong icon at run time.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  selected: boolean;
  onSelect: () => void;
  focus: RovingItemProps | undefined;
}) {
  // The palette is needed here besides the styles because the icon takes its colour as a prop,
  // which has to switch with selected just as the title's style does.
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      {...focus}
      role="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      onPress={onSelect}
      style={({ pressed }) => [
        styles.method,
        selected && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons
        aria-hidden
        name={icon}
        size={26}
        color={selected ? colors.primary : colors.textSecondary}
      />
      <Text style={[styles.methodText, selected && styles.methodTextSelected]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The order here is the order on screen, since filtering keeps it. Each method also serves as the
 * key looked up in PaymentOptions, so a new tile needs a matching entry there.
 */
const METHOD_TILES: {
  method: PaymentMethod;
  title: string;
  icon: ComponentProps<typeof Ionicons>['name'];
}[] = [
  { method: 'card', title: 'Kredi Kartı', icon: 'card-outline' },
  { method: 'transfer', title: 'Havale/EFT', icon: 'cash-outline' },
];

/** The tiles of the payment methods the summary offers. */
export function MethodChoice({
  options,
  method,
  onChoose,
}: {
  options: PaymentOptions;
  method: PaymentMethod;
  onChoose: (method: PaymentMethod) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  // Positions refer to this filtered list, not to METHOD_TILES: with card not offered, transfer
  // moves from index 1 to index 0. The memo keeps the array the same until options changes, which
  // in turn keeps choose stable.
  const tiles = useMemo(() => METHOD_TILES.filter((tile) => options[tile.method]), [options]);
  const choose = useCallback(
    (index: number) => {
      // An index outside the list gives undefined, and then nothing is chosen.
      const tile = tiles[index];
      if (tile) onChoose(tile.method);
    },
    [tiles, onChoose],
  );
  // The count must match the tiles drawn, because the result is read by tile index below. With
  // both methods offered and transfer chosen, resting is 1; it is -1 when the current method is
  // not among those offered.
  const focus = useRovingFocus({
    pattern: 'radio',
    count: tiles.length,
    resting: tiles.findIndex((tile) => tile.method === method),
    onSpace: choose,
  });
  return (
    <View style={styles.methods} role="radiogroup" aria-label="Ödeme Yöntemi">
      {tiles.map((tile, index) => (
        <MethodTile
          key={tile.method}
          title={tile.title}
          icon={tile.icon}
          selected={method === tile.method}
          onSelect={() => onChoose(tile.method)}
          focus={focus[index]}
        />
      ))}
    </View>
  );
}

/** The rows of the price summary; the amount to pay comes last, under a line. */
export function SummaryRows({ rows }: { rows: SummaryRow[] }) {
  // Rows are drawn in the order given; the 'total' tone only adds the line and larger text, so the
  // caller must put that row last. The label is the React key and must be unique among the rows.
  // Each row is one accessible element, so its label and value are read out together.
  const styles = useThemedStyles(makeStyles);
  return (
    <View>
      {rows.map((row) => (
        <View
          key={row.label}
          style={[styles.summaryRow, row.tone === 'total' && styles.totalRow]}
          accessible
          accessibilityLabel={`${row.label} ${row.value}`}
        >
          <Text style={[styles.summaryLabel, row.tone === 'total' && styles.totalLabel]}>
            {row.label}
          </Text>
          <Text
            style={[
              styles.summaryValue,
              row.tone === 'saving' && styles.saving,
              row.tone === 'total' && styles.totalValue,
            ]}
          >
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by all the components above, so changing an entry such as selected or pressed affects
 * both the address cards and the method tiles.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  // The selected style replaces only border colour and background, and must come after the base
  // style in the array to win. The base styles already have a 1.5 border, so selecting does not
  // shift the layout. Cart cards get a border only in the dark theme.
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 16,
      marginBottom: 10,
      padding: 12,
      borderRadius: 14,
      backgroundColor: colors.card,
      borderWidth: isDark ? 1 : 0,
      borderColor: colors.border,
    },
    picture: { width: 70, height: 70, borderRadius: 10, overflow: 'hidden' },
    lineBody: { flex: 1, marginHorizontal: 12 },
    lineTitle: {
      fontSize: 15,
      lineHeight: clampedLineHeight(15),
      fontWeight: '600',
      color: colors.text,
    },
    booksBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 4,
      marginTop: 6,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 10,
      backgroundColor: BOOKS_GREEN,
    },
    booksText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
    linePrice: { marginTop: 6, fontSize: 16, fontWeight: '700', color: colors.primary },
    bookPrice: { marginTop: 2, fontSize: 13, color: colors.textSecondary },
    bin: {
      width: MIN_TAP,
      height: MIN_TAP,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: tint(REMOVE_RED, '15'),
    },
    pressed: { opacity: 0.7 },
    address: {
      marginBottom: 10,
      padding: 14,
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: colors.border,
      backgroundColor: colors.background,
    },
    selected: { borderColor: colors.primary, backgroundColor: tint(colors.primary, '15') },
    addressTitle: { marginBottom: 4, fontSize: 15, fontWeight: '700', color: colors.text },
    addressLine: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
    methods: { flexDirection: 'row', gap: 12, marginTop: 12 },
    method: {
      flex: 1,
      alignItems: 'center',
      gap: 6,
      paddingVertical: 16,
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: colors.border,
      backgroundColor: colors.background,
    },
    methodText: { fontSize: 14, fontWeight: '600', color: colors.text },
    methodTextSelected: { color: colors.primary },
    summaryRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'baseline',
      paddingVertical: 6,
      gap: 12,
    },
    totalRow: {
      marginTop: 8,
      paddingTop: 12,
      borderTopWidth: 1,
      borderTopColor: colors.border,
    },
    summaryLabel: { fontSize: 15, color: colors.textSecondary },
    totalLabel: { fontSize: 16, fontWeight: '700', color: colors.text },
    summaryValue: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: colors.text },
    saving: { color: colors.success },
    totalValue: { fontSize: 22, fontWeight: '800', color: colors.primary },
  });
}
