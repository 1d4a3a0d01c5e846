/*
 * Draws the checkout: the cart as a list, with delivery, payment method, coupon and totals in its
 * footer. Cart items and the route's package become lines, and those lines feed the price, coupon,
 * card and payment hooks. The price hook holds the chosen method and the summary, which decide
 * what can be paid with and whether the order button works. Coupon and payment share one run, and
 * its inFlight helps decide when the overlay is up and the list is inert.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { inertWhile } from '../../components/inertWhile';
import { LIST_WINDOW } from '../../components/listWindow';
import { LoadFailedState } from '../../components/LoadFailedState';
import { useOnceInFlight } from '../../components/useOnceInFlight';
import { useCart } from '../../context/CartProvider';
import type { CartItem } from '../../context/cartRules';
import type { Palette } from '../../context/palettes';
import { useThemedStyles } from '../../context/ThemeProvider';
import type { MainStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/dialog';
import { asText } from '../../services/untrusted';
import { LoadingScreen } from '../LoadingScreen';
import { AddressBottomSheet } from './AddressBottomSheet';
import { CheckoutLayer } from './CheckoutLayer';
import { CartLineCard, MethodChoice, SummaryRows } from './checkoutParts';
import { DeliverySection } from './DeliverySection';
import {
  basketLines,
  paymentOptions,
  readPackageParam,
  summaryRows,
  twoDecimals,
} from './checkoutRules';
import { CouponBox } from './CouponBox';
import { EmptyCart } from './EmptyCart';
import { useCardForm } from './useCardForm';
import { useCheckoutPrice } from './useCheckoutPrice';
import { useCoupon } from './useCoupon';
import { useDeliveryAddresses } from './useDeliveryAddresses';
import { usePayment } from './usePayment';

export function PurchaseScreen({ navigation, route }: MainStackScreenProps<'Purchase'>) {
  const styles = useThemedStyles(makeStyles);
  const { cartItems, removeFromCart, clearCart, getTotalItems, getTotalPrice, loading } = useCart();
  const routePackage = route.params?.package;
  // Memoised so that lines below keeps its identity between renders while the cart and the route's
  // package are the same objects; the price, coupon, card and payment hooks all receive it.
  const pkg = useMemo(() => readPackageParam(routePackage), [routePackage]);
  const lines = useMemo(() => basketLines(cartItems, pkg), [cartItems, pkg]);

  // The coupon text lives here because the price, the coupon box and the payment all work from the
  // same value.
  const [coupon, setCoupon] = useState('');
  const [addressSheetOpen, setAddressSheetOpen] = useState(false);
  const { run, inFlight } = useOnceInFlight();
  // Called before the coupon and card hooks, which take requestPrice, the payable amount and the
  // priced flag from it.
  const price = useCheckoutPrice(lines, coupon);
  const { method, setMethod } = price;
  const couponBox = useCoupon({ coupon, setCoupon, lines, requestPrice: price.requestPrice, run });
  const delivery = useDeliveryAddresses();
  const card = useCardForm(lines, price.summary.odenecek_tutar, price.priced);
  const openCourses = useCallback(
    () => navigation.navigate('TabNavigator', { screen: 'Courses' }),
    [navigation],
  );
  const payment = usePayment({
    lines,
    method,
    coupon,
    card,
    addressToOrder: delivery.addressToOrder,
    run,
    clearCart,
    openCourses,
  });
  // The methods on offer and the use of coupons follow from the price summary, so a new price
  // answer can change both.
  const options = paymentOptions(price.summary);
  // The provinces load at opening shows the overlay too, until it ends.
  const busy = inFlight || delivery.loadingProvinces;
  // Any one of the three is enough: something busy, the payment sheet open, or secure HTML to
  // show. The same flag blocks leaving the screen and makes the list inert, so the two cannot
  // disagree.
  const layerUp = busy || payment.sheetOpen || payment.secureHtml !== null;

  // A paid order leaves for the courses tab, whatever is still closing.
  usePreventRemove(layerUp && !payment.paid, () => undefined);

  // Handlers

  const askToRemove = useCallback(
    (item: CartItem) =>
      showAlert('Ürünü Kaldır', `${asText(item.title)} sepetten kaldırılsın mı?`, [
        { text: 'İptal', style: 'cancel' },
        { text: 'Kaldır', style: 'destructive', onPress: () => removeFromCart(item.id) },
      ]),
    [removeFromCart],
  );

  const closeAddressSheet = useCallback(() => setAddressSheetOpen(false), []);

  // With no screen beneath this one, for example when it is the first in the stack, there is
  // nothing to go back to, so the Home tab opens instead.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabNavigator', { screen: 'Home' });
  };

  // Layout

  const layer = (
    <CheckoutLayer
      busy={busy}
      method={method}
      card={card}
      payable={price.priced}
      payment={payment}
    />
  );

  // The early returns have to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (loading) return <LoadingScreen />;

  // The overlay goes along as a child, because the payment is given clearCart and the cart can
  // become empty while the overlay still has something to show.
  if (cartItems.length === 0) return <EmptyCart onShop={leave}>{layer}</EmptyCart>;

  // Needs a usable method as well as coupon support: with card false, transfer true and coupons
  // true the box is enabled, except while a coupon is being applied. Unlike canOrder, it does not
  // wait for price.priced.
  const couponEnabled =
    !couponBox.applying && (options.card || options.transfer) && options.coupons;
  // Only a price answer for what is on screen now may be ordered on.
  const canOrder = price.priced && (options.card || options.transfer);

  // The count and total come from the cart context, not from the priced summary in the footer, so
  // the two amounts can differ.
  const header = (
    <View>
      <View style={styles.intro}>
        <Text style={styles.title} role="heading" aria-level={2}>
          Ödeme Bilgileri
        </Text>
        <Text style={styles.subtitle}>Lütfen aşağıdaki bilgileri eksiksiz doldurunuz</Text>
      </View>
      <View style={styles.cartHeader}>
        <Text style={styles.sectionTitle} role="heading" aria-level={2}>
          Sepetim ({getTotalItems()} Ürün)
        </Text>
        <Text style={styles.cartTotal}>₺{twoDecimals(getTotalPrice())}</Text>
      </View>
    </View>
  );

  // Handed to the list as an element, not as an inline component: a function created on each
  // render would be a new component type, and React would remount the footer, losing state and
  // focus inside it while a coupon is typed. A failed price puts a retry in place of the summary
  // rows.
  const footer = (
    <View style={styles.sections}>
      <View style={styles.section}>
        <DeliverySection
          addresses={delivery.addresses}
          selectedKey={delivery.selectedKey}
          revealKey={delivery.revealKey}
          placeOf={delivery.placeOf}
          onSelect={delivery.select}
          onAdd={() => setAddressSheetOpen(true)}
        />
      </View>

      <View style={styles.section}>
        <Text style={styles.sectionTitle} role="heading" aria-level={2}>
          Ödeme Yöntemi
        </Text>
        <MethodChoice options={options} method={method} onChoose={setMethod} />
      </View>

      <View style={styles.section}>
        <CouponBox
          coupon={coupon}
          onChange={setCoupon}
          applying={couponBox.applying}
          enabled={couponEnabled}
          onApply={() => void couponBox.apply()}
        />
        {price.failure ? (
          <LoadFailedState onRetry={price.retry} message={price.failure.message} />
        ) : (
          <SummaryRows rows={summaryRows(price.summary, method)} />
        )}
        <Pressable
          role="button"
          accessibilityLabel="Siparişi Oluştur"
          accessibilityState={{ disabled: !canOrder }}
          disabled={!canOrder}
          onPress={() => void payment.createOrder()}
          style={({ pressed }) => [
            styles.orderButton,
            !canOrder && styles.orderButtonOff,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.orderButtonText}>Siparişi Oluştur</Text>
        </Pressable>
      </View>
    </View>
  );

  // The overlay and the address sheet are siblings of the list, so an inert list leaves them
  // usable. The key includes the type of the id because a numeric 5 and a text '5' would otherwise
  // collide; they become number-5 and string-5. With taps "handled", a button in the list reacts
  // to the first press even while the keyboard is open.
  return (
    <View style={styles.screen}>
      <FlatList
        {...inertWhile(layerUp)}
        data={cartItems}
        keyExtractor={(item) => `${typeof item.id}-${String(item.id)}`}
        renderItem={({ item }) => <CartLineCard item={item} onRemove={askToRemove} />}
        {...LIST_WINDOW}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
      {layer}
      <AddressBottomSheet
        visible={addressSheetOpen}
        onClose={closeAddressSheet}
        onSaved={(form) => void delivery.takeSavedAddress(form)}
      />
    </View>
  );
}

/**
 * Kept outside the component so that useThemedStyles gets the same function on each render.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  // The dark theme outlines the panel with a border of width 1; in the light theme the width is 0,
  // so the border colour has no effect.
  const panel = {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: isDark ? 1 : 0,
    borderColor: colors.border,
  };
  // Order matters where the button combines these: orderButtonOff comes after orderButton, so its
  // background replaces the fill. Swapped, a disabled button would keep the active colour.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: 40 },
    intro: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
    title: { fontSize: 24, fontWeight: '700', color: colors.text },
    subtitle: { marginTop: 4, fontSize: 14, color: colors.textSecondary },
    cartHeader: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 10,
    },
    cartTotal: { fontSize: 18, fontWeight: '700', color: colors.primary },
    sections: { paddingBottom: 8 },
    section: panel,
    sectionTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
    orderButton: {
      alignItems: 'center',
      justifyContent: 'center',
      height: 54,
      marginTop: 16,
      borderRadius: 12,
      backgroundColor: colors.primaryFill,
    },
    orderButtonOff: { opacity: 0.5, backgroundColor: colors.textSecondary },
    orderButtonText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
    pressed: { opacity: 0.85 },
  });
}
