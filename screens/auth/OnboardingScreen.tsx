/*
 * Shows the introduction as a horizontal pager with animated dots and one button that leads
 * through the slides and then on to the login. Two things follow the list separately: scrollX
 * takes the raw offset on each scroll event and drives the dots, while currentIndex holds the
 * settled slide and decides the button's label. The ref named heading settles disputes between the
 * button and the list over that index. A press writes the ref first, and the viewability callback
 * then ignores reports until the target slide arrives.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListViewToken } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppWindow } from '../../components/appColumn';
import { CoreIcon } from '../../components/CoreIcon';
import type { CoreIconName } from '../../components/CoreIcon';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { AuthStackScreenProps } from '../../navigation/types';

interface Slide {
  /**
   * Serves as the key of both the slide and its dot, and the value '1' makes renderItem draw the
   * brand picture, so it is more than a running number.
   */
  id: string;
  title: string;
  description: string;
  /**
   * Required for the first slide too, although that one draws the brand picture in its place.
   */
  icon: CoreIconName;
}

/**
 * The order here is the order of the pages. The length decides how many dots are drawn and where
 * the button turns from 'İleri' to 'Başla'; the registration test counts on three presses to get
 * there.
 */
const SLIDES: Slide[] = [
  {
    id: '1',
    title: 'Velmo Akademi',
    description: 'Velmo Akademi ailesine hoşgeldiniz, eğitimlerinize başlamak için tıklayınız.',
    icon: 'school-outline',
  },
  {
    id: '2',
    title: 'Online Eğitim',
    description: 'Dilediğin zaman, dilediğin yerden eğitimlerine erişebilirsin.',
    icon: 'school-outline',
  },
  {
    id: '3',
    title: 'Canlı Dersler',
    description: 'Uzman eğitmenlerle canlı derslere katılabilirsin.',
    icon: 'videocam-outline',
  },
  {
    id: '4',
    title: 'Soru Çözümleri',
    description: 'Binlerce soru ve detaylı çözüm videoları.',
    icon: 'book-outline',
  },
];

/**
 * A slide counts as viewable once it covers half of the list's viewport. The object lives outside
 * the component because FlatList does not accept a viewabilityConfig that changes between renders.
 */
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 50 };

export function OnboardingScreen({ navigation }: AuthStackScreenProps<'Onboarding'>) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { width } = useAppWindow();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Height of the list as onLayout measures it, 0 until then. Each slide gets it as an explicit
  // height, which is what lets justifyContent centre the content vertically.
  const [listHeight, setListHeight] = useState(0);
  // The initializer runs once, so the same Animated.Value lives through all renders. No setter is
  // taken, since scroll events change the value itself without a render.
  const [scrollX] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<Slide>>(null);
  const isLast = currentIndex === SLIDES.length - 1;

  // The slide a press of the button scrolls to. Until it is reached, the
  // slides the animation passes over do not move the index back, so quick
  // presses each advance one slide; touching the list hands it back.
  const heading = useRef<number | null>(null);

  // FlatList throws when this prop changes after mounting, so the callback keeps one identity with
  // an empty dependency list. It can do so because it reads a ref and a state setter, neither of
  // which goes stale.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
      // A report without any viewable slide counts as slide 0. During a scroll started by the
      // button the next check drops it, since the target is then at least 1.
      const index = viewableItems[0]?.index ?? 0;
      // After two quick presses on slide 0 the target is 2: a report of slide 1 is dropped here,
      // and the report of slide 2 passes and clears the target.
      if (heading.current !== null && heading.current !== index) return;
      heading.current = null;
      setCurrentIndex(index);
    },
    [],
  );

  const next = () => {
    // Two presses before a redraw both see currentIndex 0, but the ref already holds 1 at the
    // second press, so that one goes on to slide 2 instead of asking for slide 1 again.
    const from = heading.current ?? currentIndex;
    if (from === SLIDES.length - 1) {
      navigation.navigate('Login');
      return;
    }
    heading.current = from + 1;
    setCurrentIndex(from + 1);
    // The target may not be rendered yet, as the list starts with one slide. getItemLayout gives
    // its offset from the width alone, which scrollToIndex needs in that case.
    list.current?.scrollToIndex({ index: from + 1 });
  };

  return (
    <SafeAreaView style={styles.container}>
      <Animated.FlatList
        ref={list}
        style={styles.list}
        onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
        data={SLIDES}
        keyExtractor={(slide) => slide.id}
        // The slides hold nothing to focus: the list itself is a stop of the
        // Tab key, so that the arrow keys scroll it.
        focusable
        role="region"
        aria-label="Tanıtım"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        // The first slide is the first page's picture; the others follow in
        // the next batch, so that the page draws sooner.
        initialNumToRender={1}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        onViewableItemsChanged={onViewableItemsChanged}
        onTouchStart={() => {
          // If the ref kept its target here, a swipe to a different slide would have its reports
          // dropped and the button would go on from the old target.
          heading.current = null;
        }}
        viewabilityConfig={VIEWABILITY}
        renderItem={({ item }) => (
          <View style={[styles.slide, { width, height: listHeight }]}>
            <View style={styles.plate}>
              {item.id === '1' ? (
                // The app icon at the size it is drawn (brand.png, @2x, @3x), not
                // its 1024-pixel original: it is the first page's largest picture.
                <Image
                  source={require('../../assets/brand.png')}
                  style={styles.brand}
                  accessibilityLabel="Velmo Akademi"
                />
              ) : (
                <CoreIcon aria-hidden name={item.icon} size={120} color={colors.primary} />
              )}
            </View>
            <Text style={styles.title} role="heading" aria-level={1}>
              {item.title}
            </Text>
            <Text style={styles.description}>{item.description}</Text>
          </View>
        )}
      />

      <View style={styles.dots}>
        {SLIDES.map((slide, index) => {
          // Each dot peaks when its own slide is centred and fades towards both neighbours. With a
          // width of 400, dot 1 has the range 0, 400, 800: at offset 400 it is 20 wide and opaque,
          // at offset 200 it is 15 wide with opacity 0.65. Clamping holds 10 and 0.3 beyond the
          // range. Width is a layout property, which the native driver cannot animate, so onScroll
          // runs without it.
          const inputRange = [(index - 1) * width, index * width, (index + 1) * width];
          return (
            <Animated.View
              key={slide.id}
              style={[
                styles.dot,
                {
                  width: scrollX.interpolate({
                    inputRange,
                    outputRange: [10, 20, 10],
                    extrapolate: 'clamp',
                  }),
                  opacity: scrollX.interpolate({
                    inputRange,
                    outputRange: [0.3, 1, 0.3],
                    extrapolate: 'clamp',
                  }),
                },
              ]}
            />
          );
        })}
      </View>

      <Pressable
        role="button"
        accessibilityLabel={isLast ? 'Başla' : 'İleri'}
        onPress={next}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{isLast ? 'Başla' : 'İleri'}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Holds what depends on the palette alone; slide sizes and the moving width and opacity of the
 * dots are given inline at render.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    list: { flex: 1 },
    slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
    plate: {
      width: 200,
      height: 200,
      borderRadius: 100,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 36,
      backgroundColor: colors.card,
      overflow: 'hidden',
    },
    brand: { width: 140, height: 140, borderRadius: 28 },
    title: {
      fontSize: 26,
      fontWeight: '700',
      color: colors.text,
      textAlign: 'center',
      marginBottom: 12,
    },
    description: { fontSize: 16, lineHeight: 24, color: colors.textSecondary, textAlign: 'center' },
    dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 24 },
    dot: { height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: colors.primary },
    button: {
      marginHorizontal: 24,
      marginTop: 16,
      marginBottom: 24,
      paddingVertical: 16,
      borderRadius: 14,
      alignItems: 'center',
      backgroundColor: colors.primaryFill,
    },
    pressed: { opacity: 0.85 },
    buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  });
}
