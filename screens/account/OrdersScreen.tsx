/*
 * Lists the orders as cards and opens the detail page of the one that is pressed. The query from
 * useOrders goes to ListState, which calls back with the rows and a placeholder for the list to
 * draw. The query's refetch is wrapped for pull-to-refresh and ends up in the list's refresh
 * control. Cards are memoised, and the callbacks they depend on are kept stable so that this takes
 * effect.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { InfoRow } from '../../components/InfoRow';
import { LIST_WINDOW } from '../../components/listWindow';
import { ListState, pullControl, usePullToRefresh } from '../../components/ListState';
import { OrderStatusLine } from './OrderStatusLine';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { ProfileStackScreenProps } from '../../navigation/types';
import { formatDate } from '../../services/formatDate';
import { labelOnPhones } from '../../components/labelOnPhones';
import type { OrderRecord } from './orderRecord';
import { orderStatusAppearance } from './orderStatus';
import { useOrders } from './queries';

/**
 * Icon and title that ListState gets for a history without orders.
 */
const EMPTY = { icon: 'cart-outline', title: 'Henüz siparişiniz bulunmuyor' } as const;

export function OrdersScreen({ navigation }: ProfileStackScreenProps<'Orders'>) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const orders = useOrders();
  const pull = usePullToRefresh(orders.refetch);

  // Sends the whole record along with its number, so the detail page has both the order and the
  // number that names it.
  const openOrder = useCallback(
    (order: OrderRecord) => navigation.navigate('OrderDetail', { orderNo: order.orderNo, order }),
    [navigation],
  );

  // Changes only when openOrder does, so a new render of the screen does not hand the list a new
  // row function.
  const renderOrder = useCallback(
    ({ item }: { item: OrderRecord }) => <OrderCard order={item} onOpen={openOrder} />,
    [openOrder],
  );

  // The placeholder is drawn as the list's empty component, so the FlatList and its refresh
  // control are in place even without rows and a pull is still possible.
  return (
    <ListState query={orders} empty={EMPTY}>
      {(list, placeholder) => (
        <FlatList
          testID="orders-list"
          style={styles.container}
          contentContainerStyle={styles.content}
          data={list}
          keyExtractor={keyOfOrder}
          renderItem={renderOrder}
          {...LIST_WINDOW}
          ListEmptyComponent={placeholder}
          refreshControl={pullControl(pull, colors.primary)}
        />
      )}
    </ListState>
  );
}

/**
 * The index keeps keys distinct if an order number occurs twice: "0-VA100260" and "1-VA100260".
 */
const keyOfOrder = (order: OrderRecord, index: number) => `${index}-${order.orderNo}`;

/**
 * Skips rendering while order and onOpen are the same references. An inline onOpen in renderOrder
 * would be new for every row and defeat this.
 */
const OrderCard = memo(function OrderCard({
  order,
  onOpen,
}: {
  order: OrderRecord;
  onOpen: (order: OrderRecord) => void;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const date = formatDate(order.date);
  // Only the text is needed, for the spoken label; OrderStatusLine looks up the colour itself.
  const status = orderStatusAppearance(order.status, colors).text;
  return (
    <Pressable
      role="button"
      accessibilityLabel={labelOnPhones(`Sipariş #${order.orderNo}, ${date}, ${status}`)}
      onPress={() => onOpen(order)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardHeader}>
        <Text style={styles.orderNo} numberOfLines={1}>
          Sipariş #{order.orderNo}
        </Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      <InfoRow label="Tutar:" value={`₺${order.amount}`} />
      <InfoRow label="Ödeme Yöntemi:" value={order.paymentType} />
      <View style={styles.divider} />
      <OrderStatusLine status={order.status} />
    </Pressable>
  );
});

/**
 * Cards get a border in the dark theme only. flexGrow lets the content fill the screen when there
 * are few rows or none, which gives the placeholder the full height.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    // Room for the floating tab bar below the last card.
    content: { flexGrow: 1, padding: 16, paddingBottom: 110, gap: 12 },
    card: {
      padding: 16,
      borderRadius: 14,
      backgroundColor: colors.card,
      borderWidth: isDark ? 1 : 0,
      borderColor: colors.border,
    },
    pressed: { opacity: 0.7 },
    cardHeader: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      gap: 12,
      marginBottom: 8,
    },
    orderNo: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: colors.text },
    date: { fontSize: 13, color: colors.textSecondary },
    divider: { height: 1, marginVertical: 10, backgroundColor: colors.border },
  });
}
