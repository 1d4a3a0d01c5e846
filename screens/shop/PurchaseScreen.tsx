import Ionicons from '@expo/vector-icons/Ionicons';
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AddressBottomSheet } from '../../components/AddressBottomSheet';
import type { AddressForm } from '../../components/addressRules';
import { LIST_WINDOW } from '../../components/listWindow';
import { useLatestLoad } from '../../components/useLatestLoad';
import { apiOrigin } from '../../config/buildSettings';
import { useCart } from '../../context/CartProvider';
import type { CartItem } from '../../context/cartRules';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { MainStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/dialog';
import { getAccessToken } from '../../services/accessToken';
import {
  getApplyCode,
  getBanks,
  getBasketPrice,
  getDistricts,
  getPay,
  getProvinces,
  getUserAddress,
  payCreditCard,
  payTransfer,
} from '../../services/ApiClient';
import type { BasketPriceAnswer } from '../../services/apiTypes';
import { log } from '../../services/log';
import { asRecord, asText } from '../../services/untrusted';
import { LoadingScreen } from '../LoadingScreen';
import { BankTransferDetails, readBanks } from './BankTransferDetails';
import type { BankAccount } from './BankTransferDetails';
import { CardPaymentForm } from './CardPaymentForm';
import { callbackOutcome, cardProblem } from './cardRules';
import { AddressCard, CartLineCard, MethodTile, SummaryRows } from './checkoutParts';
import {
  basketLines,
  findAddedAddress,
  INITIAL_SUMMARY,
  PAYMENT_CODES,
  paymentOptions,
  placeLine,
  readAddresses,
  readNames,
  readPackageParam,
  sameId,
  summaryRows,
  twoDecimals,
} from './checkoutRules';
import type { AddressEntry, PaymentMethod, PriceSummary } from './checkoutRules';
import { PaymentLayer } from './PaymentLayer';
import { useCardForm } from './useCardForm';

const ORDER_FAILED = 'Ödeme işlemi başlatılırken bir hata oluştu.';
const CARD_FAILED = 'Kredi kartı ödemesi başlatılırken bir hata oluştu.';
const TRANSFER_FAILED = 'Havale ödemesi başlatılırken bir hata oluştu.';

interface Order {
  /** Names the payment in the card and transfer requests. */
  paymentId: unknown;
  /** The order number the student sees. */
  payId: unknown;
}

function failureMessage(failure: unknown): string {
  return asText(asRecord(failure).message);
}

export function PurchaseScreen({ navigation, route }: MainStackScreenProps<'Purchase'>) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { cartItems, removeFromCart, clearCart, getTotalItems, getTotalPrice, loading } = useCart();
  const routePackage = route.params?.package;
  const pkg = useMemo(() => readPackageParam(routePackage), [routePackage]);
  const lines = useMemo(() => basketLines(cartItems, pkg), [cartItems, pkg]);

  const [method, setMethod] = useState<PaymentMethod>('card');
  const [summary, setSummary] = useState<PriceSummary>(INITIAL_SUMMARY);
  const [coupon, setCoupon] = useState('');
  const [applyingCoupon, setApplyingCoupon] = useState(false);
  // The provinces load at opening shows the overlay until it ends.
  const [busy, setBusy] = useState(true);
  const [addresses, setAddresses] = useState<AddressEntry[]>([]);
  const [selectedId, setSelectedId] = useState<unknown>(null);
  const [provinceNames, setProvinceNames] = useState<Record<string, string>>({});
  const [districtNames, setDistrictNames] = useState<Record<string, Record<string, string>>>({});
  const [order, setOrder] = useState<Order | null>(null);
  const [banks, setBanks] = useState<BankAccount[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [secureHtml, setSecureHtml] = useState<string | null>(null);
  const [addressSheetOpen, setAddressSheetOpen] = useState(false);
  const [paid, setPaid] = useState(false);
  const outcomeSeen = useRef(false);
  const card = useCardForm(lines, summary.odenecek_tutar);
  const beginPriceRequest = useLatestLoad();
  const beginAddressLoad = useLatestLoad();
  const options = paymentOptions(summary);

  usePreventRemove(sheetOpen || secureHtml !== null, () => undefined);

  // Loads at opening

  const loadDistrictNames = useCallback(async (provinceId: unknown) => {
    try {
      const answer = await getDistricts(await getAccessToken(), provinceId);
      if (answer.status === true && answer.ilceler !== undefined) {
        const names = readNames(answer.ilceler);
        setDistrictNames((current) => ({ ...current, [String(provinceId)]: names }));
      }
    } catch (error) {
      log.error('İlçeler yüklenirken hata:', error);
    }
  }, []);

  useEffect(() => {
    void (async () => {
      try {
        const answer = await getProvinces(await getAccessToken());
        if (answer.status === true && answer.iller !== undefined) {
          setProvinceNames(readNames(answer.iller));
        }
      } catch (error) {
        log.error('İller yüklenirken hata:', error);
      }
      setBusy(false);
    })();
  }, []);

  useEffect(() => {
    const isLatest = beginAddressLoad();
    void (async () => {
      try {
        const answer = await getUserAddress(await getAccessToken());
        if (!isLatest() || !Array.isArray(answer.address)) return;
        const entries = readAddresses(answer.address);
        setAddresses(entries);
        const [first] = entries;
        if (first) setSelectedId(first.id);
        for (const entry of entries) void loadDistrictNames(entry.city);
      } catch (error) {
        log.error('Adres yüklenirken hata:', error);
      }
    })();
  }, [beginAddressLoad, loadDistrictNames]);

  // Prices

  const applySummary = useCallback((answer: BasketPriceAnswer) => {
    // A summary replaces the whole record, fields it lacks included.
    setSummary(answer as PriceSummary);
    if (answer.credit_card_status === false && answer.bank_status === true) setMethod('transfer');
  }, []);

  // Every change of the cart, the method or the coupon asks again; answers
  // come back in any order, and only the one for the latest inputs counts.
  useEffect(() => {
    if (!lines) return;
    const isLatest = beginPriceRequest();
    void (async () => {
      try {
        const answer = await getBasketPrice(
          await getAccessToken(),
          lines,
          PAYMENT_CODES[method].paymentMethod,
          coupon,
          false,
        );
        if (isLatest() && answer.status === true) applySummary(answer);
      } catch (error) {
        log.error('Sepet fiyatı alınırken hata:', error);
      }
    })();
  }, [lines, method, coupon, beginPriceRequest, applySummary]);

  useEffect(() => {
    if (paid) navigation.navigate('TabNavigator', { screen: 'Courses' });
  }, [paid, navigation]);

  // Handlers

  const applyCoupon = async () => {
    if (coupon.trim() === '') {
      showAlert('Uyarı', 'Lütfen bir kupon kodu girin.');
      return;
    }
    if (!lines) return;
    setApplyingCoupon(true);
    setBusy(true);
    try {
      const check = await getApplyCode(await getAccessToken(), coupon, lines);
      if (check.status === true) {
        const isLatest = beginPriceRequest();
        const price = await getBasketPrice(
          await getAccessToken(),
          lines,
          PAYMENT_CODES[method].paymentMethod,
          coupon,
          false,
        );
        if (price.status === true) {
          if (isLatest()) applySummary(price);
          showAlert('Başarılı', asText(check.message) || 'Kupon kodu başarıyla uygulandı.');
        } else {
          showAlert('Hata', asText(price.message) || 'Fiyat güncellenirken bir hata oluştu.');
          setCoupon('');
        }
      } else {
        showAlert('Hata', asText(check.message) || 'Kupon kodu geçersiz.');
        setCoupon('');
      }
    } catch (error) {
      showAlert('Hata', failureMessage(error) || 'Kupon kodu uygulanırken bir hata oluştu.');
      setCoupon('');
    } finally {
      setApplyingCoupon(false);
      setBusy(false);
    }
  };

  const createOrder = async () => {
    const address = addresses.find((entry) => sameId(entry.id, selectedId));
    if (!address) {
      showAlert('Hata', 'Lütfen bir teslimat adresi seçin.');
      return;
    }
    if (!lines) return;
    setBusy(true);
    try {
      const answer = await getPay(
        await getAccessToken(),
        address.id,
        lines,
        coupon,
        PAYMENT_CODES[method].paymentGateway,
        card.chosen?.installmentNumber ?? 1,
      );
      if (answer.status === true) {
        setOrder({ paymentId: answer.payment_id, payId: answer.pay_id });
        setSheetOpen(true);
        if (method === 'transfer') {
          setBanks([]);
          const bankAnswer = await getBanks(await getAccessToken());
          setBanks(readBanks(bankAnswer.banks));
        }
      } else {
        showAlert('Hata', asText(answer.message) || ORDER_FAILED);
      }
    } catch (error) {
      log.error('Ödeme işlemi başlatılırken hata:', error);
      showAlert('Hata', ORDER_FAILED);
    } finally {
      setBusy(false);
    }
  };

  const payByCard = async () => {
    const problem = cardProblem({
      form: card.form,
      installments: card.installments,
      chosen: card.chosen,
      payer: card.payer,
    });
    if (problem) {
      showAlert('Uyarı', problem);
      return;
    }
    setBusy(true);
    try {
      const answer = await payCreditCard(
        await getAccessToken(),
        order?.paymentId,
        card.form.cardNumber.replace(/\s/g, ''),
        card.form.cardExpiry,
        card.form.cardCVC,
        card.form.cardName,
        card.chosen?.installmentNumber ?? 1,
        card.payer,
        card.brand || undefined,
      );
      if (answer.status === true) {
        setSheetOpen(false);
        outcomeSeen.current = false;
        setSecureHtml(asText(answer.data));
      } else {
        showAlert('Hata', asText(answer.message) || CARD_FAILED);
      }
    } catch {
      // The failure may echo the request; nothing of it is logged.
      showAlert('Hata', CARD_FAILED);
    } finally {
      setBusy(false);
    }
  };

  // The one step by which a success that the bank's window reports ends the
  // payment. In the browser that report is a message, which a page inside the
  // window can post as well as the callback page can; it is taken as it comes
  // until this step asks the order list first (the order check of issue 19).
  const acceptReportedSuccess = () => {
    clearCart();
    showAlert('Başarılı!', 'Ödemeniz başarılı bir şekilde tamamlandı, yönlendiriliyorsunuz!');
    setSheetOpen(false);
    setPaid(true);
  };

  // Any of the web view's signals may report a callback address, some of them
  // more than once; the payment's outcome is taken from the first.
  const watchSecurePage = (url: string) => {
    const outcome = callbackOutcome(url, apiOrigin);
    if (!outcome || outcomeSeen.current) return;
    outcomeSeen.current = true;
    setSecureHtml(null);
    if (outcome === 'success') acceptReportedSuccess();
    else showAlert('Hata!', 'Ödemeniz alınırken bir hata oluştu, lütfen tekrar deneyiniz!');
  };

  const confirmTransfer = async () => {
    setBusy(true);
    try {
      const answer = await payTransfer(await getAccessToken(), order?.paymentId);
      if (answer.status === true) {
        clearCart();
        showAlert('Başarılı!', asText(answer.message));
        setSheetOpen(false);
        setPaid(true);
      } else {
        showAlert('Hata!', asText(answer.message) || TRANSFER_FAILED);
      }
    } catch {
      showAlert('Hata', TRANSFER_FAILED);
    } finally {
      setBusy(false);
    }
  };

  const askToRemove = useCallback(
    (item: CartItem) =>
      showAlert('Ürünü Kaldır', `${asText(item.title)} sepetten kaldırılsın mı?`, [
        { text: 'İptal', style: 'cancel' },
        { text: 'Kaldır', style: 'destructive', onPress: () => removeFromCart(item.id) },
      ]),
    [removeFromCart],
  );

  // The address sheet has stored an address: the backend's own list names it,
  // so it is read again and the address that was not there before is chosen.
  const takeSavedAddress = async (form: AddressForm) => {
    const before = addresses;
    const isLatest = beginAddressLoad();
    let reloaded: AddressEntry[] | null = null;
    try {
      const answer = await getUserAddress(await getAccessToken());
      if (Array.isArray(answer.address)) reloaded = readAddresses(answer.address);
    } catch (error) {
      log.error('Adres yüklenirken hata:', error);
    }
    if (!isLatest()) return;
    const names = { cityName: form.city, districtName: form.district };
    const added = reloaded ? findAddedAddress(reloaded, before, form) : undefined;
    if (reloaded && added) {
      setAddresses(
        reloaded.map((entry) => {
          if (entry === added) return { ...entry, ...names };
          const known = before.find((old) => sameId(old.id, entry.id));
          return known?.cityName
            ? { ...entry, cityName: known.cityName, districtName: known.districtName }
            : entry;
        }),
      );
      setSelectedId(added.id);
      return;
    }
    const appended: AddressEntry = {
      id: String(before.length + 1),
      title: form.title,
      fullName: form.fullName,
      phone: form.phone,
      address: form.address,
      city: form.cityId,
      district: form.districtId,
      ...names,
    };
    setAddresses([...before, appended]);
    setSelectedId(appended.id);
  };

  const closeAddressSheet = useCallback(() => setAddressSheetOpen(false), []);

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabNavigator', { screen: 'Home' });
  };

  // Layout

  const layer = (
    <PaymentLayer
      busy={busy}
      sheet={
        sheetOpen
          ? {
              title: method === 'card' ? 'Kredi Kartı ile Ödeme' : 'Havale/EFT Bilgileri',
              onClose: () => setSheetOpen(false),
              content:
                method === 'card' ? (
                  <CardPaymentForm card={card} onPay={() => void payByCard()} />
                ) : (
                  <BankTransferDetails
                    banks={banks}
                    orderNumber={asText(order?.payId)}
                    onConfirm={() => void confirmTransfer()}
                  />
                ),
            }
          : null
      }
      secure={
        secureHtml !== null
          ? {
              html: secureHtml,
              baseUrl: apiOrigin,
              onAddress: watchSecurePage,
              onClose: () => setSecureHtml(null),
            }
          : null
      }
    />
  );

  if (loading) return <LoadingScreen />;

  if (cartItems.length === 0) {
    return (
      <View style={styles.empty}>
        <Ionicons name="cart-outline" size={96} color={colors.textSecondary} />
        <Text style={styles.emptyTitle} role="heading">
          Sepetiniz Boş
        </Text>
        <Text style={styles.emptyText}>Lütfen sepetinize ürün ekleyiniz</Text>
        <Pressable
          role="button"
          accessibilityLabel="Alışverişe Başla"
          onPress={leave}
          style={({ pressed }) => [styles.emptyButton, pressed && styles.pressed]}
        >
          <Text style={styles.emptyButtonText}>Alışverişe Başla</Text>
        </Pressable>
        {layer}
      </View>
    );
  }

  const couponEnabled = !applyingCoupon && (options.card || options.transfer) && options.coupons;
  const canOrder = options.card || options.transfer;

  const header = (
    <View>
      <View style={styles.intro}>
        <Text style={styles.title} role="heading">
          Ödeme Bilgileri
        </Text>
        <Text style={styles.subtitle}>Lütfen aşağıdaki bilgileri eksiksiz doldurunuz</Text>
      </View>
      <View style={styles.cartHeader}>
        <Text style={styles.sectionTitle} role="heading">
          Sepetim ({getTotalItems()} Ürün)
        </Text>
        <Text style={styles.cartTotal}>₺{twoDecimals(getTotalPrice())}</Text>
      </View>
    </View>
  );

  const footer = (
    <View style={styles.sections}>
      <View style={styles.section}>
        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle} role="heading">
            Teslimat Adresi
          </Text>
          <Pressable
            role="button"
            accessibilityLabel="Yeni Adres Ekle"
            onPress={() => setAddressSheetOpen(true)}
            style={({ pressed }) => [styles.addAddress, pressed && styles.pressed]}
          >
            <Ionicons name="add" size={18} color={colors.primary} />
            <Text style={styles.addAddressText}>Yeni Adres Ekle</Text>
          </Pressable>
        </View>
        <FlatList
          style={styles.addresses}
          data={addresses}
          nestedScrollEnabled
          keyExtractor={(entry, index) => `${String(entry.id)}-${index}`}
          {...LIST_WINDOW}
          renderItem={({ item }) => (
            <AddressCard
              id={item.id}
              title={item.title}
              fullName={item.fullName}
              phone={item.phone}
              address={item.address}
              place={placeLine(item, provinceNames, districtNames)}
              selected={sameId(item.id, selectedId)}
              onSelect={setSelectedId}
            />
          )}
        />
      </View>

      <View style={styles.section}>
        <Text style={styles.sectionTitle} role="heading">
          Ödeme Yöntemi
        </Text>
        <View style={styles.methods} role="radiogroup">
          {options.card ? (
            <MethodTile
              title="Kredi Kartı"
              icon="card-outline"
              selected={method === 'card'}
              onSelect={() => setMethod('card')}
            />
          ) : null}
          {options.transfer ? (
            <MethodTile
              title="Havale/EFT"
              icon="cash-outline"
              selected={method === 'transfer'}
              onSelect={() => setMethod('transfer')}
            />
          ) : null}
        </View>
      </View>

      <View style={styles.section}>
        <View style={[styles.coupon, !couponEnabled && styles.dimmed]}>
          <TextInput
            accessibilityLabel="Kupon Kodu"
            placeholder="Kupon Kodu"
            placeholderTextColor={colors.textSecondary}
            value={coupon}
            onChangeText={(text) => setCoupon(text.toUpperCase())}
            editable={couponEnabled}
            autoCapitalize="characters"
            autoCorrect={false}
            spellCheck={false}
            style={styles.couponInput}
          />
          <Pressable
            role="button"
            accessibilityLabel={applyingCoupon ? 'Uygulanıyor...' : 'Uygula'}
            accessibilityState={{ disabled: !couponEnabled }}
            disabled={!couponEnabled}
            onPress={() => void applyCoupon()}
            style={({ pressed }) => [styles.couponButton, pressed && styles.pressed]}
          >
            <Text style={styles.couponButtonText}>
              {applyingCoupon ? 'Uygulanıyor...' : 'Uygula'}
            </Text>
          </Pressable>
        </View>
        <SummaryRows rows={summaryRows(summary, method)} />
        <Pressable
          role="button"
          accessibilityLabel="Siparişi Oluştur"
          accessibilityState={{ disabled: !canOrder }}
          disabled={!canOrder}
          onPress={() => void createOrder()}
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

  return (
    <View style={styles.screen}>
      <FlatList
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
        onSaved={(form) => void takeSavedAddress(form)}
      />
    </View>
  );
}

function makeStyles(colors: Palette, isDark: boolean) {
  const panel = {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: isDark ? 1 : 0,
    borderColor: colors.border,
  };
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
    sectionHeader: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: 12,
    },
    sectionTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
    addAddress: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.primary,
    },
    addAddressText: { fontSize: 13, fontWeight: '600', color: colors.primary },
    addresses: { maxHeight: 300 },
    methods: { flexDirection: 'row', gap: 12, marginTop: 12 },
    coupon: { flexDirection: 'row', gap: 10, marginBottom: 12 },
    dimmed: { opacity: 0.5 },
    couponInput: {
      flex: 1,
      height: 46,
      paddingHorizontal: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.background,
      color: colors.text,
      fontSize: 15,
    },
    couponButton: {
      justifyContent: 'center',
      paddingHorizontal: 18,
      borderRadius: 12,
      backgroundColor: colors.primary,
    },
    couponButtonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
    orderButton: {
      alignItems: 'center',
      justifyContent: 'center',
      height: 54,
      marginTop: 16,
      borderRadius: 12,
      backgroundColor: colors.primary,
    },
    orderButtonOff: { opacity: 0.5, backgroundColor: colors.textSecondary },
    orderButtonText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
    pressed: { opacity: 0.85 },
    empty: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 32,
      backgroundColor: colors.background,
    },
    emptyTitle: { marginTop: 16, fontSize: 22, fontWeight: '700', color: colors.text },
    emptyText: { marginTop: 8, fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
    emptyButton: {
      marginTop: 24,
      paddingHorizontal: 28,
      paddingVertical: 14,
      borderRadius: 24,
      backgroundColor: colors.primary,
    },
    emptyButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  });
}
