import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { showAlert } from '../../platform/dialog';
import { hasAccessToken } from '../../services/accessToken';
import { getAddAddress, getDistricts, getProvinces } from '../../services/api/shop';
import { log } from '../../services/log';
import { asList, asRecord, asText } from '../../services/untrusted';
import { EMPTY_ADDRESS_FORM, missingField, splitFullName } from './addressRules';
import type { AddressForm } from './addressRules';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SelectionModal, pickerItemText } from './SelectionModal';
import type { PickerItem } from './SelectionModal';
import { useLatestLoad } from '../../components/useLatestLoad';
import { useOnceInFlight } from '../../components/useOnceInFlight';

export interface AddressBottomSheetProps {
  visible: boolean;
  /** The sheet closed itself (its button, a drag down, or after saving). */
  onClose: () => void;
  /** The backend stored an address: the form as it was when saved. */
  onSaved: (form: AddressForm) => void;
}

const PROVINCES_FAILED = 'İller yüklenirken bir hata oluştu.';
const DISTRICTS_FAILED = 'İlçeler yüklenirken bir hata oluştu.';
// How far the sheet has to be dragged down before it lets go.
const DRAG_TO_CLOSE = 120;

function pickerItems(list: unknown): PickerItem[] {
  return asList(list).map((entry) => asRecord(entry));
}

/** The sheet that stores a new delivery address; it is mounted closed and loads the provinces at once. */
export function AddressBottomSheet({ visible, onClose, onSaved }: AddressBottomSheetProps) {
  const styles = useThemedStyles(makeStyles);
  const { top, bottom } = useSafeAreaInsets();
  const insets = useMemo(() => ({ paddingTop: top, paddingBottom: bottom + 12 }), [top, bottom]);
  const [form, setForm] = useState<AddressForm>(EMPTY_ADDRESS_FORM);
  const [provinces, setProvinces] = useState<PickerItem[]>([]);
  const [districts, setDistricts] = useState<PickerItem[]>([]);
  // Each picker waits only for its own list, so another province can be
  // chosen while the first one's districts are still on their way.
  const [provincesLoading, setProvincesLoading] = useState(true);
  const [districtsLoading, setDistrictsLoading] = useState(false);
  const [picker, setPicker] = useState<'province' | 'district' | null>(null);
  const { run, inFlight: saving } = useOnceInFlight();
  const beginProvinceLoad = useLatestLoad();
  const beginDistrictLoad = useLatestLoad();
  const drag = useDragToClose(onClose);

  useEffect(() => {
    const isLatest = beginProvinceLoad();
    void (async () => {
      if (await hasAccessToken()) {
        try {
          const answer = await getProvinces();
          if (!isLatest()) return;
          const loaded = answer.status === true && Array.isArray(answer.iller);
          setProvinces(loaded ? pickerItems(answer.iller) : []);
          if (!loaded) showAlert('Hata', PROVINCES_FAILED);
        } catch (error) {
          if (!isLatest()) return;
          log.error('İller yüklenirken hata:', error);
          setProvinces([]);
          showAlert('Hata', PROVINCES_FAILED);
        }
      }
      if (isLatest()) setProvincesLoading(false);
    })();
  }, [beginProvinceLoad]);

  // Only the province chosen last lists its districts, whichever answer comes first.
  const loadDistricts = async (provinceId: unknown) => {
    const isLatest = beginDistrictLoad();
    setDistricts([]);
    setDistrictsLoading(true);
    if (await hasAccessToken()) {
      try {
        const answer = await getDistricts(provinceId);
        if (!isLatest()) return;
        setDistricts(answer.status === true ? pickerItems(answer.ilceler) : []);
        if (answer.status !== true) showAlert('Hata', DISTRICTS_FAILED);
      } catch (error) {
        if (!isLatest()) return;
        log.error('İlçeler yüklenirken hata:', error);
        setDistricts([]);
        showAlert('Hata', DISTRICTS_FAILED);
      }
    }
    if (isLatest()) setDistrictsLoading(false);
  };

  const chooseProvince = (item: PickerItem) => {
    setForm((current) => ({
      ...current,
      city: pickerItemText(item),
      cityId: item.value,
      district: '',
      districtId: null,
    }));
    void loadDistricts(item.value);
  };

  const chooseDistrict = (item: PickerItem) => {
    setForm((current) => ({ ...current, district: pickerItemText(item), districtId: item.value }));
  };

  const change = (field: 'title' | 'fullName' | 'phone' | 'address') => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const save = () =>
    run(async () => {
      const entered = form;
      if (!(await hasAccessToken())) {
        showAlert('Hata', 'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapın.');
        return;
      }
      if (missingField(entered)) {
        showAlert('Uyarı', 'Lütfen tüm alanları doldurun.');
        return;
      }
      const { name, surname } = splitFullName(entered.fullName);
      if (!surname) {
        showAlert('Uyarı', 'Lütfen ad ve soyadınızı eksiksiz girin.');
        return;
      }
      try {
        const answer = await getAddAddress(
          entered.title,
          entered.cityId,
          entered.districtId,
          entered.address,
          name,
          surname,
          entered.phone,
        );
        if (answer.status === true) {
          setForm(EMPTY_ADDRESS_FORM);
          showAlert('Başarılı', 'Adres başarıyla kaydedildi.');
          onClose();
          onSaved(entered);
        } else {
          showAlert('Hata', asText(answer.message) || 'Adres kaydedilirken bir hata oluştu.');
        }
      } catch (error) {
        log.error('Adres kaydedilirken hata:', error);
        showAlert('Hata', 'Adres kaydedilirken bir hata oluştu. Lütfen tekrar deneyin.');
      }
    });

  const hasProvince = form.cityId !== null && form.cityId !== undefined && form.cityId !== '';

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Animated.View
        role="dialog"
        aria-label="Yeni Adres Ekle"
        style={[styles.sheet, insets, drag.style]}
      >
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <View {...drag.handlers}>
            <View style={styles.handle} />
            <View style={styles.header}>
              <Text style={styles.title} role="heading">
                Yeni Adres Ekle
              </Text>
              <Pressable role="button" accessibilityLabel="Kapat" onPress={onClose} hitSlop={8}>
                <Text style={styles.close}>Kapat</Text>
              </Pressable>
            </View>
          </View>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.form}
            keyboardShouldPersistTaps="handled"
          >
            <Field label="Adres Başlığı">
              <SheetInput
                label="Adres Başlığı"
                value={form.title}
                onChangeText={change('title')}
                placeholder="Örn: Ev, İş"
              />
            </Field>
            <Field label="Ad Soyad">
              <SheetInput
                label="Ad Soyad"
                value={form.fullName}
                onChangeText={change('fullName')}
                placeholder="Ad Soyad"
                autoCapitalize="words"
                autoComplete="name"
              />
            </Field>
            <Field label="Telefon">
              <SheetInput
                label="Telefon"
                value={form.phone}
                onChangeText={change('phone')}
                placeholder="0(5XX) XXX XX XX"
                keyboardType="phone-pad"
                autoComplete="tel"
              />
            </Field>
            <Field label="Açık Adres">
              <SheetInput
                label="Açık Adres"
                value={form.address}
                onChangeText={change('address')}
                placeholder="Açık adres"
                multiline
              />
            </Field>
            <View style={styles.pair}>
              <View style={styles.half}>
                <Field label="İl">
                  <SelectButton
                    label="İl"
                    placeholder="İl Seçin"
                    value={form.city}
                    onPress={() => setPicker('province')}
                  />
                </Field>
              </View>
              <View style={styles.half}>
                <Field label="İlçe">
                  <SelectButton
                    label="İlçe"
                    placeholder="İlçe Seçin"
                    value={form.district}
                    disabled={!hasProvince}
                    onPress={() => setPicker('district')}
                  />
                </Field>
              </View>
            </View>
          </ScrollView>
          <View style={styles.footer}>
            <PrimaryButton title="Adresi Kaydet" busy={saving} onPress={() => void save()} />
          </View>
        </KeyboardAvoidingView>
      </Animated.View>
      <SelectionModal
        visible={picker === 'province'}
        title="İl Seçin"
        items={provinces}
        loading={provincesLoading}
        onSelect={chooseProvince}
        onClose={() => setPicker(null)}
      />
      <SelectionModal
        visible={picker === 'district'}
        title="İlçe Seçin"
        items={districts}
        loading={districtsLoading}
        onSelect={chooseDistrict}
        onClose={() => setPicker(null)}
      />
    </Modal>
  );
}

/** Follows a downward drag of the sheet's top and closes it when dragged far enough. */
function useDragToClose(onClose: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dy }) => dy > 8,
        onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy }) => {
          if (dy > DRAG_TO_CLOSE) onClose();
          Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [offset, onClose],
  );
  const style = useMemo(() => ({ transform: [{ translateY: offset }] }), [offset]);
  return { handlers: responder.panHandlers, style };
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

function SheetInput({
  label,
  multiline = false,
  ...input
}: { label: string } & Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'multiline'
>) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <TextInput
      {...input}
      accessibilityLabel={label}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      placeholderTextColor={colors.textSecondary}
      style={[styles.input, multiline && styles.multiline]}
    />
  );
}

function SelectButton({
  label,
  placeholder,
  value,
  disabled = false,
  onPress,
}: {
  label: string;
  placeholder: string;
  value: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const shown = value || placeholder;
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${label}: ${shown}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.input,
        styles.select,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.selectText, !value && styles.placeholder]} numberOfLines={1}>
        {shown}
      </Text>
      <Ionicons name="chevron-down" size={18} color={colors.textSecondary} />
    </Pressable>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    sheet: { flex: 1, backgroundColor: colors.card },
    fill: { flex: 1 },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 5,
      marginTop: 8,
      borderRadius: 3,
      backgroundColor: colors.border,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingVertical: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    title: { fontSize: 18, fontWeight: '700', color: colors.text },
    close: { fontSize: 16, fontWeight: '600', color: colors.primary },
    form: { padding: 20 },
    field: { marginBottom: 16 },
    label: { marginBottom: 6, fontSize: 14, fontWeight: '600', color: colors.text },
    input: {
      minHeight: 48,
      paddingHorizontal: 14,
      paddingVertical: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.background,
      color: colors.text,
      fontSize: 16,
    },
    multiline: { height: 80 },
    pair: { flexDirection: 'row', gap: 12 },
    half: { flex: 1 },
    select: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    selectText: { flex: 1, marginRight: 8, fontSize: 16, color: colors.text },
    placeholder: { color: colors.textSecondary },
    disabled: { opacity: 0.5 },
    pressed: { opacity: 0.7 },
    footer: { paddingHorizontal: 20, paddingTop: 8 },
  });
}
