/*
 * Shows one package or camp in full and leads it into the cart or the checkout. The route gives
 * either a record or just an id; `usePackageOfRoute` turns that into a load state, and the gate
 * renders the page once there is a record. Both footer buttons end in `add`, directly or by way of
 * the book question, whose state remembers which button was pressed. That memory decides what
 * follows a successful add: an alert with a choice, or the checkout at once. A record already in
 * the cart skips both the question and the add.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from '../../components/Announcer';
import { NaturalRemoteImage } from '../../components/RemoteImage';
import { SectionCard } from '../../components/SectionCard';
import { useCart } from '../../context/CartProvider';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { RouteRecordGate } from '../../navigation/routeRecord';
import type { MainStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/dialog';
import { HtmlView } from '../../platform/htmlView';
import { asList, asText } from '../../services/untrusted';
import { BookQuestion } from './BookQuestion';
import { accentColours, accentStyles, DISCOUNT_RED, PICTURE_RATIO } from './PackageCard';
import { ACCENT_PALETTE, offersBooks, shownPrices } from './packageRecord';
import type { PackageRecord } from './packageRecord';
import { usePackageOfRoute } from './queries';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the tables below fails
 * type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * The footer button that started an add. It is kept while the book question is open, because the
 * step after a successful add depends on it.
 */
type Opener = 'add' | 'buy';

/**
 * The description box has this fixed height, whatever the length of the HTML.
 */
const DESCRIPTION_HEIGHT = 600;

/**
 * Shown alike for every package and camp, unlike `record.features`. The titles serve as React
 * keys, so they must differ from one another.
 */
const EXTRAS: { icon: IconName; title: string; line: string }[] = [
  {
    icon: 'chatbubble-ellipses',
    title: 'Sınırsız soru sorma hakkı',
    line: '7/24 öğretmenlerimize soru sorabilirsiniz',
  },
  { icon: 'analytics', title: 'Performans takibi', line: 'Detaylı istatistikler ve raporlar' },
  { icon: 'phone-portrait', title: 'Mobil uygulama erişimi', line: 'Her yerden erişim imkanı' },
  { icon: 'download', title: 'Offline izleme', line: 'İnternetsiz ortamda çalışma imkanı' },
];

/**
 * The labels double as React keys here, so they have to stay distinct too.
 */
const REASONS: { icon: IconName; label: string }[] = [
  { icon: 'time', label: '1 Yıl Geçerlilik' },
  { icon: 'refresh', label: 'Sınırsız Tekrar' },
  { icon: 'shield-checkmark', label: '%100 Memnuniyet' },
];

type Props = MainStackScreenProps<'PackageDetail'>;

/** The package or camp the screen was handed, or the one its address names. */
export function PackageDetailScreen({ navigation, route }: Props) {
  const params = route.params;
  // The presence of the `campId` key, not its value, marks a camp and lets TypeScript narrow the
  // union. The kind has to travel with the id because camps and packages are read from different
  // places.
  const target =
    'campId' in params
      ? { id: params.campId, isCamp: true }
      : { id: params.packageId, isCamp: false };
  // `params.package` is missing when the screen is opened from an address; `target` then names the
  // record to fetch.
  const found = usePackageOfRoute(params.package, target);
  return (
    <RouteRecordGate state={found}>
      {(record) => <PackageDetail record={record} navigation={navigation} />}
    </RouteRecordGate>
  );
}

/**
 * Mounted only with a record at hand, so its hooks and handlers need no loading or missing case.
 */
function PackageDetail({
  record,
  navigation,
}: {
  record: PackageRecord;
  navigation: Props['navigation'];
}) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { addToCart, removeFromCart, isInCart } = useCart();
  // `undefined` means the question is closed. Any other value both opens it and says which button
  // asked.
  const [question, setQuestion] = useState<Opener | undefined>();

  const colour = record.color ?? ACCENT_PALETTE[0];
  // The same three colours are kept in two forms: `shades` as plain strings for icon props,
  // `accent` as styles for views and text. Both depend on the card colour as well, since the
  // readable shade changes with the surface behind it.
  const shades = useMemo(() => accentColours(colour, colors.card), [colour, colors.card]);
  const accent = useMemo(() => accentStyles(colour, colors.card), [colour, colors.card]);
  const tinted = useMemo(() => tintStyles(shades.ink), [shades.ink]);
  // Keeps the buttons clear of the system bar but never closer than 12 to the edge: an inset of 34
  // gives 34, an inset of 0 gives 12.
  const footerInset = useMemo(() => ({ paddingBottom: Math.max(bottom, 12) }), [bottom]);
  // Looked up by id alone, so a cart entry with a different book choice still counts as this
  // package.
  const inCart = isInCart(record.id);
  const books = offersBooks(record);
  // The book price, like the description below, passes through `asText`, so the page works with
  // strings whatever the record holds.
  const bookPrice = asText(record.livePrice);
  const { price, reduced } = shownPrices(record);
  // An empty string here selects the "no description" line in place of the HTML box.
  const description = asText(record.description);
  // Entries that are not strings are dropped, since each one is rendered as text and built into a
  // key.
  const features = asList(record.features).filter(
    (feature): feature is string => typeof feature === 'string',
  );

  // Takes the package as an argument and does not read `record`, so that the copy with the book
  // answer is what reaches the checkout.
  const openCheckout = useCallback(
    (pkg: PackageRecord) => navigation.navigate('Purchase', { package: pkg }),
    [navigation],
  );

  // The one place where this screen adds to the cart. The cart may refuse, for example a camp
  // while other packages are in it; then only the message is shown and the user stays on the page,
  // whichever button was pressed.
  const add = useCallback(
    (pkg: PackageRecord, opener: Opener) => {
      // The result is available at once, so the outcome can be shown without waiting for anything.
      const result = addToCart(pkg);
      if (!result.success) {
        showAlert('Uyarı', result.message);
      } else if (opener === 'buy') {
        // The checkout opens without the alert that says so after Add.
        announce(result.message);
        openCheckout(pkg);
      } else {
        // The alert's button keeps hold of `pkg`, so "Sepete Git" opens the checkout with the same
        // copy that was added.
        showAlert('Başarılı', result.message, [
          { text: 'Alışverişe Devam', style: 'cancel' },
          { text: 'Sepete Git', onPress: () => openCheckout(pkg) },
        ]);
      }
    },
    [addToCart, openCheckout],
  );

  // Serves two buttons: the trash button while the package is in the cart, and the cart icon while
  // it is not.
  const handleAdd = () => {
    if (inCart) {
      // Nothing is removed until "Çıkar" is confirmed. The footer then switches by itself, because
      // `inCart` is worked out from the cart on each render.
      showAlert('Sepetten Çıkar', 'Bu ürünü sepetten çıkarmak istediğinize emin misiniz?', [
        { text: 'İptal', style: 'cancel' },
        { text: 'Çıkar', style: 'destructive', onPress: () => removeFromCart(record.id) },
      ]);
    } else if (books) {
      // Only opens the question. The package is added from `answer`, so dismissing the question
      // leaves the cart as it was.
      setQuestion('add');
    } else {
      add(record, 'add');
    }
  };

  const handleBuy = () => {
    // The cart check has to come first: otherwise a package with books would be asked about again
    // and added a second time on its way to the checkout.
    if (inCart) openCheckout(record);
    else if (books) setQuestion('buy');
    else add(record, 'buy');
  };

  const closeQuestion = useCallback(() => setQuestion(undefined), []);

  // Either answer adds the package; the choice only sets `includeBooks`, on a copy, so `record`
  // itself is left unchanged.
  const answer = (includeBooks: boolean) => {
    // The question can be answered only while it is open, so the fallback mainly satisfies the
    // type, which allows `undefined`.
    const opener = question ?? 'buy';
    // Closed before the add, so a refusal or the success alert appears over the page and not over
    // the question.
    setQuestion(undefined);
    add({ ...record, includeBooks }, opener);
  };

  // The question is a sibling of the page and the footer, so both can be hidden from assistive
  // technology while it is open without hiding the question too. Prices of 2000 and 1500 show 2000
  // struck through beside 1500; without a reduced price, the plain one stands alone. Feature keys
  // include the index because a record may repeat a text.
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        aria-hidden={question !== undefined}
        // Nothing in the page takes focus, so the page itself does, for the arrow keys.
        tabIndex={0}
        role="region"
        aria-label="Paket ayrıntıları"
      >
        <View style={[styles.pictureArea, tinted.area]}>
          {record.image ? (
            <NaturalRemoteImage
              uri={record.image}
              fallbackRatio={PICTURE_RATIO}
              style={styles.picture}
              accessibilityLabel={record.title}
            />
          ) : (
            <Ionicons aria-hidden name="book" size={72} color={shades.ink} />
          )}
        </View>

        <View style={styles.cards}>
          <SectionCard>
            <Text style={styles.title} role="heading" aria-level={2}>
              {record.title}
            </Text>
          </SectionCard>

          <SectionCard title="Paket Hakkında">
            {description !== '' ? (
              <HtmlView
                html={description}
                height={DESCRIPTION_HEIGHT}
                accessibilityLabel="Paket Hakkında"
              />
            ) : (
              <Text style={styles.secondary}>Detaylı açıklama bulunmamaktadır.</Text>
            )}
          </SectionCard>

          <SectionCard title="Temel Özellikler">
            {features.map((feature, index) => (
              <View key={`${index}-${feature}`} style={styles.featureRow}>
                <Ionicons aria-hidden name="checkmark-circle" size={20} color={shades.ink} />
                <Text style={styles.featureText}>{feature}</Text>
              </View>
            ))}
          </SectionCard>

          <SectionCard title="Ek Özellikler">
            {EXTRAS.map((extra) => (
              <View key={extra.title} style={styles.extraRow}>
                <View style={[styles.extraIcon, tinted.plate]}>
                  <Ionicons aria-hidden name={extra.icon} size={20} color={shades.ink} />
                </View>
                <View style={styles.extraTexts}>
                  <Text style={styles.extraTitle}>{extra.title}</Text>
                  <Text style={styles.secondary}>{extra.line}</Text>
                </View>
              </View>
            ))}
          </SectionCard>

          <SectionCard title="Neden Bu Paket?">
            <View style={styles.reasons}>
              {REASONS.map((reason) => (
                <View key={reason.label} style={styles.reason}>
                  <Ionicons aria-hidden name={reason.icon} size={26} color={colors.primary} />
                  <Text style={styles.reasonLabel}>{reason.label}</Text>
                </View>
              ))}
            </View>
          </SectionCard>
        </View>
      </ScrollView>

      <View style={[styles.footer, footerInset]} aria-hidden={question !== undefined}>
        <View style={styles.priceRow}>
          <Text style={styles.priceLabel}>Paket Fiyatı</Text>
          <View style={styles.prices}>
            {reduced !== undefined ? <Text style={styles.listPrice}>{`₺${price}`}</Text> : null}
            <Text style={[styles.price, accent.text]}>{`₺${reduced ?? price}`}</Text>
          </View>
        </View>
        {books ? (
          <View style={styles.priceRow}>
            <Text style={styles.priceLabel}>Ders Kitapları (Opsiyonel)</Text>
            <Text style={styles.bookPrice}>{`+₺${bookPrice}`}</Text>
          </View>
        ) : null}

        {inCart ? (
          <View style={styles.buttons}>
            <Pressable
              role="button"
              accessibilityLabel="Sepetten Çıkar"
              onPress={handleAdd}
              style={({ pressed }) => [styles.wide, styles.remove, pressed && styles.pressed]}
            >
              <Ionicons aria-hidden name="trash-outline" size={20} color="#FFFFFF" />
              <Text style={styles.wideText}>Sepetten Çıkar</Text>
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel="Satın Al"
              onPress={handleBuy}
              style={({ pressed }) => [styles.wide, accent.fill, pressed && styles.pressed]}
            >
              <Text style={[styles.wideText, accent.onFill]}>Satın Al</Text>
              <Ionicons aria-hidden name="arrow-forward" size={20} color={shades.onFill} />
            </Pressable>
          </View>
        ) : (
          <View style={styles.buttons}>
            <Pressable
              role="button"
              accessibilityLabel="Sepete Ekle"
              onPress={handleAdd}
              style={({ pressed }) => [styles.square, tinted.outline, pressed && styles.pressed]}
            >
              <Ionicons aria-hidden name="cart-outline" size={24} color={shades.ink} />
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel="Sepete Ekle ve Satın Al"
              onPress={handleBuy}
              style={({ pressed }) => [styles.wide, accent.fill, pressed && styles.pressed]}
            >
              <Text style={[styles.wideText, accent.onFill]}>Sepete Ekle ve Satın Al</Text>
              <Ionicons aria-hidden name="arrow-forward" size={20} color={shades.onFill} />
            </Pressable>
          </View>
        )}
      </View>

      {question !== undefined ? (
        <BookQuestion
          bookPrice={bookPrice}
          colour={colour}
          onAnswer={answer}
          onDismiss={closeQuestion}
        />
      ) : null}
    </View>
  );
}

/**
 * Receives the readable shade, not the raw package colour, so that the outline stays visible on
 * the card. The fills are weaker tints of that same shade, behind icons drawn in it at full
 * strength.
 */
function tintStyles(colour: string) {
  return StyleSheet.create({
    area: { backgroundColor: tint(colour, '15') },
    plate: { backgroundColor: tint(colour, '18') },
    outline: { borderColor: colour, backgroundColor: tint(colour, '15') },
  });
}

/**
 * The picture area is fixed at 300, and `maxHeight` keeps a tall picture inside it. `square` and
 * `wide` share a height of 52 so that the footer buttons line up. The white of `wideText` holds on
 * the red removal button; on the accent button `accent.onFill` comes later in the style array and
 * replaces it.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    page: { flex: 1 },
    content: { paddingBottom: 16 },
    pictureArea: { height: 300, alignItems: 'center', justifyContent: 'center' },
    picture: { maxHeight: '100%' },
    cards: { padding: 16 },
    title: { fontSize: 20, fontWeight: '700', color: colors.text },
    secondary: { fontSize: 13, color: colors.textSecondary },
    featureRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
    featureText: { marginLeft: 10, fontSize: 15, color: colors.text },
    extraRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
    extraIcon: {
      width: 40,
      height: 40,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    extraTexts: { flex: 1, marginLeft: 12 },
    extraTitle: { fontSize: 15, fontWeight: '600', color: colors.text, marginBottom: 2 },
    reasons: { flexDirection: 'row', justifyContent: 'space-between' },
    reason: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
    reasonLabel: {
      marginTop: 6,
      fontSize: 12,
      fontWeight: '600',
      color: colors.text,
      textAlign: 'center',
    },
    footer: {
      paddingHorizontal: 16,
      paddingTop: 12,
      backgroundColor: colors.card,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    priceRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 8,
    },
    priceLabel: { fontSize: 14, color: colors.textSecondary },
    prices: { flexDirection: 'row', alignItems: 'baseline' },
    listPrice: {
      marginRight: 8,
      fontSize: 14,
      color: colors.textSecondary,
      textDecorationLine: 'line-through',
    },
    price: { fontSize: 22, fontWeight: '700' },
    bookPrice: { fontSize: 16, fontWeight: '700', color: colors.primary },
    buttons: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
    square: {
      width: 52,
      height: 52,
      borderRadius: 12,
      borderWidth: 1.5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    wide: {
      flex: 1,
      height: 52,
      borderRadius: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
    },
    remove: { backgroundColor: DISCOUNT_RED },
    wideText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
    pressed: { opacity: 0.85 },
  });
}
