import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, ScrollViewInstance } from 'react-native';

import { useRovingFocus } from '../../components/useRovingFocus';
import { AddressCard } from './checkoutParts';
import { addressKey } from './checkoutRules';
import type { AddressEntry } from './checkoutRules';

export interface AddressListProps {
  addresses: readonly AddressEntry[];
  selectedKey: string | null;
  /** An address to bring into view once it is drawn: one saved during this visit and selected. */
  revealKey: string | null;
  placeOf: (entry: AddressEntry) => string;
  onSelect: (key: string) => void;
}

// The list scrolls inside the checkout's page. A virtualised list nested in
// the page's own list of the same direction would draw as a plain view that
// never scrolls, leaving the addresses past its height out of reach; a
// student has a handful of addresses, so a scroll view holds them all.
export function AddressList({
  addresses,
  selectedKey,
  revealKey,
  placeOf,
  onSelect,
}: AddressListProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const tops = useRef(new Map<string, number>());

  const reveal = useCallback((key: string | null) => {
    const top = key === null ? undefined : tops.current.get(key);
    if (top !== undefined) scroll.current?.scrollTo({ y: top, animated: true });
  }, []);

  const select = useCallback(
    (index: number) => {
      const entry = addresses[index];
      if (entry) onSelect(addressKey(entry));
    },
    [addresses, onSelect],
  );
  const focus = useRovingFocus({
    pattern: 'radio',
    count: addresses.length,
    resting: addresses.findIndex((entry) => addressKey(entry) === selectedKey),
    onSpace: select,
  });

  // The card may be drawn before or after it is to be revealed.
  useEffect(() => reveal(revealKey), [reveal, revealKey]);
  const placeCard = (key: string) => (event: LayoutChangeEvent) => {
    tops.current.set(key, event.nativeEvent.layout.y);
    if (key === revealKey) reveal(key);
  };

  return (
    <ScrollView ref={scroll} style={styles.list} nestedScrollEnabled>
      <View role="radiogroup" aria-label="Teslimat Adresi">
        {addresses.map((entry, index) => {
          const key = addressKey(entry);
          return (
            <View key={`${key}-${index}`} onLayout={placeCard(key)}>
              <AddressCard
                selectKey={key}
                title={entry.title}
                fullName={entry.fullName}
                phone={entry.phone}
                address={entry.address}
                place={placeOf(entry)}
                selected={key === selectedKey}
                onSelect={onSelect}
                focus={focus[index]}
              />
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 300 },
});
