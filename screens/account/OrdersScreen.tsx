import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { LoadFailedState } from '../../components/LoadFailedState';
import { InfoRow } from '../../components/InfoRow';
import { OrderStatusLine } from './OrderStatusLine';
import { useLatestLoad } from '../../components/useLatestLoad';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { ProfileStackScreenProps } from '../../navigation/types';
import { getAccessToken } from '../../services/accessToken';
import { getOrders } from '../../services/ApiClient';
import { formatDate } from '../../services/formatDate';
import { log } from '../../services/log';
import { LoadingScreen } from '../LoadingScreen';
import { readOrders } from './orderRecord';
import type { OrderRecord } from './orderRecord';
import { orderStatusAppearance } from './orderStatus';

// The student's orders, or null when the request failed or was refused, so
// that the list keeps what it shows.
async function fetchOrders(): Promise<OrderRecord[] | null> {
  try {
    const answer = await getOrders(await getAccessToken());
    return answer?.status === true ? readOrders(answer.orders) : null;
  } catch (error) {
    log.error('Siparişler yüklenirken hata:', error);
    return null;
  }
}

export function OrdersScreen({ navigation }: ProfileStackScreenProps<'Orders'>) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const beginLoad = useLatestLoad();

  const load = useCallback(() => {
    const isLatest = beginLoad();
    void fetchOrders().then((loaded) => {
      if (!isLatest()) return;
      if (loaded) setOrders(loaded);
      setFailed(!loaded);
      setFirstLoad(false);
      setRefreshing(false);
    });
  }, [beginLoad]);

  useEffect(load, [load]);

  const refresh = () => {
    setRefreshing(true);
    load();
  };

  if (firstLoad) {
    return <LoadingScreen />;
  }

  const renderOrder = ({ item }: { item: OrderRecord }) => {
    const date = formatDate(item.date);
    const status = orderStatusAppearance(item.status, colors).text;
    return (
      <Pressable
        role="button"
        accessibilityLabel={`Sipariş #${item.orderNo}, ${date}, ${status}`}
        onPress={() => navigation.navigate('OrderDetail', { order: item })}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.cardHeader}>
          <Text style={styles.orderNo} numberOfLines={1}>
            Sipariş #{item.orderNo}
          </Text>
          <Text style={styles.date}>{date}</Text>
        </View>
        <InfoRow label="Tutar:" value={`₺${item.amount}`} />
        <InfoRow label="Ödeme Yöntemi:" value={item.paymentType} />
        <View style={styles.divider} />
        <OrderStatusLine status={item.status} />
      </Pressable>
    );
  };

  return (
    <FlatList
      testID="orders-list"
      style={styles.container}
      contentContainerStyle={styles.content}
      data={orders}
      keyExtractor={(item, index) => `${index}-${item.orderNo}`}
      renderItem={renderOrder}
      ListEmptyComponent={
        failed ? (
          <LoadFailedState onRetry={load} />
        ) : (
          <EmptyState icon="cart-outline" title="Henüz siparişiniz bulunmuyor" />
        )
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    />
  );
}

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
