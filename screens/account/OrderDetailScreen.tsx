/*
 * Draws one order as a page of three cards: its details, its products with the total, and the
 * payment. The order number and the order in the route go through useOrderRecord, and
 * RouteRecordGate passes the record it ends up with to OrderDetail. OrderDetail builds the cards
 * as ready elements, and an outer list places them in the order of SECTIONS. Products are drawn by
 * a memoised row inside the second card's own list.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { InfoRow } from '../../components/InfoRow';
import { LIST_WINDOW } from '../../components/listWindow';
import { OrderStatusLine } from './OrderStatusLine';
import { RemoteImage } from '../../components/RemoteImage';
import { SectionCard } from '../../components/SectionCard';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { RouteRecordGate } from '../../navigation/routeRecord';
import type { ProfileStackScreenProps } from '../../navigation/types';
import { formatDateTime } from '../../services/formatDate';
import type { OrderProduct, OrderRecord } from './orderRecord';
import { orderStatusAppearance } from './orderStatus';
import { useOrderRecord } from './queries';

/** The order the list handed over, or the one its address names. */
export function OrderDetailScreen({ route }: ProfileStackScreenProps<'OrderDetail'>) {
  const { orderNo, order } = route.params;
  const found = useOrderRecord(orderNo, order);
  return (
    <RouteRecordGate state={found}>{(record) => <OrderDetail order={record} />}</RouteRecordGate>
  );
}

function OrderDetail({ order }: { order: OrderRecord }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Feeds the tint of the status box and the payment row. OrderStatusLine calls the same function
  // with the same status and theme colours, so all three places agree on text and colour.
  const status = orderStatusAppearance(order.status, colors);

  // The keys must match the names in SECTIONS, because the outer list looks its cards up here. The
  // object is new on each render and is passed as extraData: SECTIONS itself is a constant, so
  // data alone would never tell the list that the order or the theme has changed. Product keys
  // start with the index since a name may occur twice in one order; two equal names still get
  // "0-…" and "1-…". Amounts are printed as they come, so 450 reads ₺450 and "750.00" reads
  // ₺750.00.
  const sections = {
    info: (
      <SectionCard title="Sipariş Bilgileri">
        <InfoRow label="Sipariş Numarası:" value={`#${order.orderNo}`} />
        <InfoRow label="Sipariş Tarihi:" value={formatDateTime(order.date)} />
        <View style={[styles.statusBox, { backgroundColor: tint(status.color, '15') }]}>
          <OrderStatusLine status={order.status} />
        </View>
      </SectionCard>
    ),
    products: (
      <SectionCard title="Ürünler">
        <FlatList
          data={order.products}
          keyExtractor={(product, index) => `${index}-${product.name}`}
          renderItem={renderProduct}
          {...LIST_WINDOW}
        />
        <View style={styles.divider} />
        <View style={styles.total}>
          <Text style={styles.totalLabel}>Toplam Tutar</Text>
          <Text style={styles.totalValue}>₺{order.amount}</Text>
        </View>
      </SectionCard>
    ),
    payment: (
      <SectionCard title="Ödeme Bilgileri">
        <InfoRow label="Ödeme Yöntemi:" value={order.paymentType} />
        <InfoRow label="Ödeme Durumu:" value={status.text} valueColor={status.color} />
      </SectionCard>
    ),
  };

  // The page is one list of its three cards; an order's items are a list of
  // their own inside it, drawn as far as they are in view.
  return (
    <FlatList
      style={styles.container}
      contentContainerStyle={styles.content}
      data={SECTIONS}
      keyExtractor={(section) => section}
      renderItem={({ item }) => sections[item]}
      extraData={sections}
    />
  );
}

/**
 * Sets the order of the cards from top to bottom. With "as const" the entries are literal types,
 * so a name that has no card in sections fails to compile at the lookup.
 */
const SECTIONS = ['info', 'products', 'payment'] as const;

/**
 * Kept outside the component so that the product list gets the same function on every render.
 */
const renderProduct = ({ item }: { item: OrderProduct }) => <ProductRow product={item} />;

/**
 * Skips rendering while the product is the same object. The row calls useThemedStyles itself
 * instead of taking styles as a prop, which leaves the product as its only input.
 */
const ProductRow = memo(function ProductRow({ product }: { product: OrderProduct }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.product}>
      <RemoteImage uri={product.image} style={styles.picture} accessibilityLabel={product.name} />
      <View style={styles.productText}>
        <Text style={styles.productName}>{product.name}</Text>
        <Text style={styles.productPrice}>₺{product.price}</Text>
      </View>
    </View>
  );
});

/**
 * Shared by OrderDetail and ProductRow. In a product row the picture has a fixed box of 60 by 60
 * and the text takes the remaining width, so a long name wraps instead of pushing the picture
 * aside.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    // Room for the floating tab bar below the last card.
    content: { padding: 16, paddingBottom: 110 },
    statusBox: {
      alignSelf: 'flex-start',
      marginTop: 10,
      paddingVertical: 8,
      paddingHorizontal: 12,
      borderRadius: 10,
    },
    product: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
    picture: {
      width: 60,
      height: 60,
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: colors.border,
    },
    productText: { flex: 1 },
    productName: { fontSize: 15, fontWeight: '500', color: colors.text },
    productPrice: { marginTop: 4, fontSize: 15, fontWeight: '600', color: colors.primary },
    divider: { height: 1, marginVertical: 10, backgroundColor: colors.border },
    total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    totalLabel: { fontSize: 16, fontWeight: '600', color: colors.text },
    totalValue: { fontSize: 17, fontWeight: '700', color: colors.primary },
  });
}
