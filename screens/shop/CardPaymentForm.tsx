/*
 * Draws the card half of the checkout and keeps no state of its own. Field values, change
 * handlers, the number's caret, the installment list and the chosen installment come in through
 * `card`, and edits go back out through its handlers. Paying leaves through `onPay`, from the
 * button or from the keyboard's submit key, and both paths hold to `payable`. Once installments
 * exist, a radio group of tiles appears, whose roving focus and presses both end in `card.choose`.
 */
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { FormField } from '../../components/FormField';
import type { FormFieldProps } from '../../components/FormField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useRovingFocus } from '../../components/useRovingFocus';
import type { RovingItemProps } from '../../components/useRovingFocus';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { installmentAmount, installmentTitle } from './cardRules';
import type { InstallmentOption } from './cardRules';
import type { CardFormState } from './useCardForm';

// Card fields take the platforms' card autofill and never autocorrect or
// spell-check what is typed, so nothing of the card reaches a dictionary.
function CardInput(props: FormFieldProps) {
  // The order around the spread matters. `autoCapitalize` stands before it as a default, which the
  // name field replaces with "characters"; `autoCorrect` and `spellCheck` stand after it, so no
  // caller can turn them back on.
  return <FormField autoCapitalize="none" {...props} autoCorrect={false} spellCheck={false} />;
}

export interface CardPaymentFormProps {
  card: CardFormState;
  /** False while the amount to pay shown is not the answer for the cart, method and coupon of now. */
  payable: boolean;
  onPay: () => void;
}

/** The card form of the payment sheet; its state belongs to the checkout. */
export function CardPaymentForm({ card, payable, onPay }: CardPaymentFormProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { form, installments, chosen } = card;
  // Enter in a field pays, as the button does while it can.
  const submit = () => {
    // The keyboard's submit key does not pass through the button, so its `disabled` state cannot
    // stop it. Without this check, Enter would pay against an amount that is no longer current.
    if (payable) onPay();
  };

  // Taps are "handled" so that pressing the button or a tile with the keyboard open takes effect
  // at once instead of only closing the keyboard. The length limits count separators: the number's
  // 19 is 16 digits plus the 3 spaces of the placeholder, and the expiry's 5 is two digits, a
  // slash and two digits. The number's selection is controlled, so each caret move is reported
  // back to `card`, which supplies `numberCaret`.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <CardInput
        label="Kart Üzerindeki İsim"
        value={form.cardName}
        onChangeText={card.changeName}
        placeholder="Kart üzerindeki isim"
        autoCapitalize="characters"
        onSubmitEditing={submit}
        autoComplete="cc-name"
        textContentType="creditCardName"
      />
      <CardInput
        label="Kart Numarası"
        value={form.cardNumber}
        onChangeText={card.changeNumber}
        selection={card.numberCaret}
        onSelectionChange={(event) => card.noteNumberSelection(event.nativeEvent.selection)}
        placeholder="0000 0000 0000 0000"
        maxLength={19}
        keyboardType="numeric"
        onSubmitEditing={submit}
        autoComplete="cc-number"
        textContentType="creditCardNumber"
      />
      {card.lookingUp ? (
        <ActivityIndicator
          style={styles.lookup}
          size="small"
          color={colors.primary}
          accessibilityLabel="Taksit seçenekleri yükleniyor"
        />
      ) : null}
      <View style={styles.pair}>
        <View style={styles.half}>
          <CardInput
            label="Son Kullanma"
            value={form.cardExpiry}
            onChangeText={card.changeExpiry}
            placeholder="AA/YY"
            maxLength={5}
            keyboardType="numeric"
            onSubmitEditing={submit}
            autoComplete="cc-exp"
            textContentType="creditCardExpiration"
          />
        </View>
        <View style={styles.half}>
          <CardInput
            label="CVC"
            value={form.cardCVC}
            onChangeText={card.changeCVC}
            placeholder="000"
            maxLength={3}
            keyboardType="numeric"
            onSubmitEditing={submit}
            autoComplete="cc-csc"
            textContentType="creditCardSecurityCode"
            secureTextEntry
          />
        </View>
      </View>
      {installments.length > 0 ? (
        <View style={styles.installments}>
          <Text style={styles.label}>Taksit Seçimi</Text>
          <InstallmentChoice installments={installments} chosen={chosen} onChoose={card.choose} />
        </View>
      ) : null}
      <PrimaryButton title="Ödeme Yap" onPress={onPay} disabled={!payable} />
    </ScrollView>
  );
}

/**
 * Shows the installments as one radio group. Options are matched by `installmentNumber` and not by
 * object identity, so a choice still shows as selected when the list holds new objects. The same
 * number is the list key, so it must be unique within `installments`.
 */
function InstallmentChoice({
  installments,
  chosen,
  onChoose,
}: {
  installments: readonly InstallmentOption[];
  chosen: InstallmentOption | null;
  onChoose: (option: InstallmentOption) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const choose = useCallback(
    (index: number) => {
      // The focus hook hands over a bare index. One past the end, such as 3 in a list of three,
      // reads undefined and chooses nothing.
      const option = installments[index];
      if (option) onChoose(option);
    },
    [installments, onChoose],
  );
  // `resting` is the position of the chosen option: with installment numbers 1, 3 and 6 and 3
  // chosen, it is 1. With nothing chosen, no option matches and it is -1. `count` and `resting`
  // come from the same list that the tiles are drawn from, which keeps `focus[index]` lined up
  // with its tile.
  const focus = useRovingFocus({
    pattern: 'radio',
    count: installments.length,
    resting: installments.findIndex(
      (option) => option.installmentNumber === chosen?.installmentNumber,
    ),
    onSpace: choose,
  });
  // The tiles depend on `focus` as well as on `data`, and moving the focus leaves `data`
  // unchanged; `extraData` tells the list about that second input.
  return (
    <View role="radiogroup" aria-label="Taksit Seçimi">
      <FlatList
        horizontal
        data={installments}
        extraData={focus}
        keyExtractor={(option) => String(option.installmentNumber)}
        renderItem={({ item, index }) => (
          <InstallmentTile
            option={item}
            selected={chosen?.installmentNumber === item.installmentNumber}
            onChoose={onChoose}
            focus={focus[index]}
          />
        )}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
      />
    </View>
  );
}

/**
 * Memoised on a shallow comparison of its props, so a new choice need only redraw the tiles whose
 * `selected` or `focus` changed. That works only while `option`, `onChoose` and the tile's `focus`
 * entry keep their identity between renders.
 */
const InstallmentTile = memo(function InstallmentTile({
  option,
  selected,
  onChoose,
  focus,
}: {
  option: InstallmentOption;
  selected: boolean;
  onChoose: (option: InstallmentOption) => void;
  /**
   * Undefined when the hook has no entry at this index; spreading it then adds no props.
   */
  focus: RovingItemProps | undefined;
}) {
  const styles = useThemedStyles(makeStyles);
  const title = installmentTitle(option);
  const amount = installmentAmount(option.installmentPrice);
  // Built once because it is used twice, as the tile's last line and as the end of its spoken
  // label.
  const total = `Toplam: ${installmentAmount(option.totalPrice)}`;
  // `focus` is spread first, so the role, label, checked state, press handler and style set below
  // win over any props of the same name in it.
  return (
    <Pressable
      {...focus}
      role="radio"
      accessibilityLabel={`${title}, ${amount}, ${total}`}
      aria-checked={selected}
      onPress={() => onChoose(option)}
      style={({ pressed }) => [
        styles.tile,
        selected && styles.tileSelected,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.tileTitle, selected && styles.tileTitleSelected]}>{title}</Text>
      <Text style={styles.tileAmount}>{amount}</Text>
      <Text style={styles.tileTotal}>{total}</Text>
    </Pressable>
  );
});

/**
 * Shared by the form, the installment group and the tiles. `tileSelected` has to follow `tile` in
 * a style array, since it overrides that style's border and background colours.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    content: { padding: 20, paddingBottom: 32 },
    label: { marginBottom: 6, fontSize: 14, fontWeight: '600', color: colors.text },
    lookup: { alignSelf: 'flex-start', marginTop: -6, marginBottom: 10 },
    pair: { flexDirection: 'row', gap: 12 },
    half: { flex: 1 },
    installments: { marginBottom: 18 },
    tiles: { gap: 10, paddingVertical: 2 },
    tile: {
      minWidth: 120,
      paddingVertical: 12,
      paddingHorizontal: 14,
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: colors.border,
      backgroundColor: colors.background,
    },
    tileSelected: { borderColor: colors.primary, backgroundColor: tint(colors.primary, '15') },
    tileTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
    tileTitleSelected: { color: colors.primary },
    tileAmount: { marginTop: 4, fontSize: 15, fontWeight: '600', color: colors.text },
    tileTotal: { marginTop: 2, fontSize: 12, color: colors.textSecondary },
    pressed: { opacity: 0.8 },
  });
}
