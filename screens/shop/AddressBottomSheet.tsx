/*
 * Draws the form for a new address in a bottom sheet and leaves its data and rules to
 * useNewAddress, which supplies the field values, both lists with their loading flags, and the
 * save action. Typed text goes to the hook through change, and a picked province or district
 * through the selection modals; the new values come back as props of the fields and buttons. The
 * only state kept here is which of the two pickers is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { FormField } from '../../components/FormField';
import { PrimaryButton } from '../../components/PrimaryButton';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { AddressForm } from './addressRules';
import { SelectionModal } from './SelectionModal';
import { useNewAddress } from './useNewAddress';

export interface AddressBottomSheetProps {
  visible: boolean;
  /** The sheet closed itself (its button, a drag down, or after saving). */
  onClose: () => void;
  /** The backend stored an address: the form as it was when saved. */
  onSaved: (form: AddressForm) => void;
}

/** The sheet that stores a new delivery address; it is mounted closed and loads the provinces at once. */
export function AddressBottomSheet({ visible, onClose, onSaved }: AddressBottomSheetProps) {
  const styles = useThemedStyles(makeStyles);
  // The hook receives both callbacks so that it can report a stored address and close the sheet.
  // BottomSheet is given onClose directly, so closing by hand doesn't pass through the hook.
  const sheet = useNewAddress({ onClose, onSaved });
  // change is called with a field's name and returns the handler for that field's text.
  const { form, change } = sheet;
  // One value serves both pickers, so they can never be open together; null means that both are
  // closed.
  const [picker, setPicker] = useState<'province' | 'district' | null>(null);
  // The only way back to null in this component. The choice itself travels separately, through
  // onSelect to the hook.
  const closePicker = () => setPicker(null);
  // Enter in a one-line field saves, as the button does.
  const save = () => void sheet.save();

  // The street address has no submit handler because it is multiline, where Enter belongs to the
  // text. The district button waits for hasProvince, but not for the district list: the picker may
  // open while that is still loading and is told so through its loading prop. Both pickers stay in
  // the tree and are shown by their visible prop.
  return (
    <BottomSheet
      visible={visible}
      title="Yeni Adres Ekle"
      onClose={onClose}
      closeText="Kapat"
      height="full"
      draggable
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <FormField
          label="Adres Başlığı"
          value={form.title}
          onChangeText={change('title')}
          placeholder="Örn: Ev, İş"
          onSubmitEditing={save}
        />
        <FormField
          label="Ad Soyad"
          value={form.fullName}
          onChangeText={change('fullName')}
          placeholder="Ad Soyad"
          autoCapitalize="words"
          autoComplete="name"
          onSubmitEditing={save}
        />
        <FormField
          label="Telefon"
          value={form.phone}
          onChangeText={change('phone')}
          placeholder="0(5XX) XXX XX XX"
          keyboardType="phone-pad"
          autoComplete="tel"
          onSubmitEditing={save}
        />
        <FormField
          label="Açık Adres"
          value={form.address}
          onChangeText={change('address')}
          placeholder="Açık adres"
          autoComplete="street-address"
          multiline
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <SelectButton
              label="İl"
              placeholder="İl Seçin"
              value={form.city}
              onPress={() => setPicker('province')}
            />
          </View>
          <View style={styles.half}>
            <SelectButton
              label="İlçe"
              placeholder="İlçe Seçin"
              value={form.district}
              disabled={!sheet.hasProvince}
              onPress={() => setPicker('district')}
            />
          </View>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton title="Adresi Kaydet" busy={sheet.saving} onPress={save} />
      </View>
      <SelectionModal
        visible={picker === 'province'}
        title="İl Seçin"
        items={sheet.provinces}
        loading={sheet.provincesLoading}
        onSelect={sheet.chooseProvince}
        onClose={closePicker}
      />
      <SelectionModal
        visible={picker === 'district'}
        title="İlçe Seçin"
        items={sheet.districts}
        loading={sheet.districtsLoading}
        onSelect={sheet.chooseDistrict}
        onClose={closePicker}
      />
    </BottomSheet>
  );
}

/** A labelled button that opens a list picker and shows what was picked. */
function SelectButton({
  label,
  placeholder,
  value,
  disabled = false,
  onPress,
}: {
  /**
   * Also the first part of the name that screen readers hear, as in "İl: İzmir", or "İl: İl Seçin"
   * before a choice.
   */
  label: string;
  placeholder: string;
  /**
   * The text of the picked entry; an empty text means that nothing is picked.
   */
  value: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // An empty text has to fall back to the placeholder as well, which ?? would not do, since it
  // only replaces null and undefined.
  const shown = value || placeholder;
  // The accessible name joins the label and the shown text, because the label is drawn outside the
  // button. The placeholder's colour depends on value, not on shown, which is filled in either
  // case.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        role="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.select,
          disabled && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.selectText, !value && styles.placeholder]} numberOfLines={1}>
          {shown}
        </Text>
        <Ionicons aria-hidden name="chevron-down" size={18} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * Both components above build their styles from this function. The two halves have equal flex, so
 * the province and district buttons share the row's width evenly, less the gap of 12.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    fill: { flex: 1 },
    form: { padding: 20 },
    field: { marginBottom: 16 },
    label: { marginBottom: 6, fontSize: 14, fontWeight: '600', color: colors.text },
    pair: { flexDirection: 'row', gap: 12 },
    half: { flex: 1 },
    select: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: 50,
      paddingHorizontal: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    selectText: { flex: 1, marginRight: 8, fontSize: 16, color: colors.text },
    placeholder: { color: colors.textSecondary },
    disabled: { opacity: 0.5 },
    pressed: { opacity: 0.7 },
    footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
  });
}
