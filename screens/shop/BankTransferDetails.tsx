/*
 * Shows the accounts a student can transfer money to, and lets each detail be copied to the
 * clipboard. readBanks turns an unchecked value into BankAccount records, which
 * BankTransferDetails draws as one block each, with the order number, the instructions and a
 * confirm button. Copying takes two paths: a long press on a line answers with a dialog, while the
 * button beside the IBAN answers with a short notice under it.
 */
import * as Clipboard from 'expo-clipboard';
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../components/PrimaryButton';
import { MIN_TAP } from '../../components/tapTarget';
import type { Palette } from '../../context/palettes';
import { useThemedStyles } from '../../context/ThemeProvider';
import { receiptsEmail } from '../../config/buildSettings';
import { showAlert } from '../../platform/dialog';
import { log } from '../../services/log';
import { asList, asRecord, asText } from '../../services/untrusted';

/** One of the academy's bank accounts for transfers. */
export interface BankAccount {
  /**
   * The texts are drawn as they are and copied unchanged, so any spacing inside them reaches the
   * clipboard too.
   */
  bank_name: string;
  iban: string;
  name_surname: string;
}

/**
 * Keeps plain objects only. Null and arrays need their own tests because typeof gives 'object' for
 * both: of [null, 'x', [1], { iban: 'A' }] just the last entry remains. The filter looks at the
 * kind of entry and not at its fields, so an entry without a bank name is not dropped here.
 */
export function readBanks(value: unknown): BankAccount[] {
  return asList(value)
    .filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((entry) => {
      const record = asRecord(entry);
      return {
        bank_name: asText(record.bank_name),
        iban: asText(record.iban),
        name_surname: asText(record.name_surname),
      };
    });
}

/**
 * Joined once, when the module loads, into a single text for one Text element. The empty entry
 * becomes a blank line after the first paragraph.
 */
export const RECEIPT_INSTRUCTIONS = [
  `* IBAN numarasına ödeme yaptıktan sonra dekontunuzu mail (${receiptsEmail}) üzerinden bize ilettiğiniz taktirde 2-3 iş günü içerisinde onaylanacaktır.`,
  '',
  'Onay sonrasında SMS gelecektir.',
  'Ödeme esnasında sipariş numaranızı açıklama kısmına giriniz.',
  'Mailinizde ad soyad ve telefon numaranızı da belirtiniz.',
  `Mail Adresi: ${receiptsEmail}`,
].join('\n');

/**
 * The dialog waits until the clipboard has taken the text, so it never announces a copy that
 * failed. A failure is logged and the student sees nothing, unlike with the IBAN button.
 */
function copy(value: string) {
  Clipboard.setStringAsync(value)
    .then(() => showAlert('Kopyalandı', 'Bilgi panoya kopyalandı.'))
    .catch((error: unknown) => log.error('Panoya kopyalanırken hata:', error));
}

export interface BankTransferDetailsProps {
  banks: readonly BankAccount[];
  /** The order number the student writes into the transfer's description. */
  orderNumber: string;
  /**
   * Shared by all blocks and called without the bank, so the caller can't tell from it under which
   * account the button was pressed.
   */
  onConfirm: () => void;
}

/** The bank accounts with the order number and the transfer instructions; empty until they arrive. */
export function BankTransferDetails({ banks, orderNumber, onConfirm }: BankTransferDetailsProps) {
  const styles = useThemedStyles(makeStyles);
  // The key includes the index because two accounts may carry the same or an empty IBAN, and keys
  // have to differ. The confirm button belongs to a block, so without banks there is nothing to
  // confirm with.
  return (
    <FlatList
      data={banks}
      keyExtractor={(bank, index) => `${index}-${bank.iban}`}
      renderItem={({ item }) => (
        <BankBlock bank={item} orderNumber={orderNumber} onConfirm={onConfirm} />
      )}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * memo skips a redraw while the bank, the order number and onConfirm stay the same. A parent that
 * passes a new onConfirm function on each render loses that benefit.
 */
const BankBlock = memo(function BankBlock({
  bank,
  orderNumber,
  onConfirm,
}: {
  bank: BankAccount;
  orderNumber: string;
  onConfirm: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  // The order number is plain text and not a CopyLine, so a long press on it doesn't run copy.
  return (
    <View style={styles.block}>
      <CopyLine label="Banka: " value={bank.bank_name} />
      <IbanLine iban={bank.iban} />
      <CopyLine label="Hesap Sahibi: " value={bank.name_surname} />
      <Text style={styles.line}>
        Sipariş Numarası: <Text style={styles.value}>{orderNumber}</Text>
      </Text>
      <Text style={styles.note}> * Bilgileri kopyalamak için lütfen üzerine basılı tutunuz.</Text>
      <Text style={styles.note}>
        {' '}
        * Havale/EFT açıklamasına sipariş numaranızı yazmayı unutmayınız.{' '}
      </Text>
      <Text style={styles.note}>{RECEIPT_INSTRUCTIONS}</Text>
      <View style={styles.confirm}>
        <PrimaryButton title="Siparişi Onayla" onPress={onConfirm} />
      </View>
    </View>
  );
});

/**
 * Only a long press copies; a short tap just dims the line while it is held. The label is for
 * reading and the value alone goes to the clipboard.
 */
function CopyLine({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${label}${value}`}
      accessibilityHint="Kopyalamak için basılı tutun"
      onLongPress={() => copy(value)}
      style={({ pressed }) => [styles.copyLine, pressed && styles.pressed]}
    >
      <Text style={styles.line}>
        {label}
        <Text style={styles.value}>{value}</Text>
      </Text>
    </Pressable>
  );
}

/** How long the notice of a copy stays on the screen. */
const NOTICE_MS = 3000;

/** The IBAN with a button that copies it, and a notice of the copy that screen readers announce. */
function IbanLine({ iban }: { iban: string }) {
  const styles = useThemedStyles(makeStyles);
  // An empty text means that no notice is showing.
  const [notice, setNotice] = useState('');
  // Kept in a ref because changing the timer needs no redraw, and the cleanup below must see the
  // latest one, not the one from the first render.
  const clearing = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Stops a waiting timer when the line is removed, so it doesn't set state on a component that is
  // gone.
  useEffect(() => () => clearTimeout(clearing.current), []);

  const show = (text: string) => {
    // Without this, an earlier timer would cut a later notice short. With copies at 0 and 2000 ms,
    // the first timer would clear the second notice at 3000 ms, after one second instead of three.
    clearTimeout(clearing.current);
    setNotice(text);
    clearing.current = setTimeout(() => setNotice(''), NOTICE_MS);
  };
  // Success and failure both end in a notice, so the student learns of a failed copy here; the
  // error is logged as well.
  const copyIban = () => {
    Clipboard.setStringAsync(iban)
      .then(() => show('IBAN kopyalandı'))
      .catch((error: unknown) => {
        log.error('Panoya kopyalanırken hata:', error);
        show('IBAN kopyalanamadı');
      });
  };

  // The IBAN text is itself a CopyLine, so a long press on it still copies and opens the dialog,
  // apart from the notice that the button brings.
  return (
    <View>
      <View style={styles.ibanRow}>
        <View style={styles.ibanText}>
          <CopyLine label="IBAN: " value={iban} />
        </View>
        <Pressable
          role="button"
          accessibilityLabel="IBAN'ı kopyala"
          onPress={copyIban}
          style={({ pressed }) => [styles.copyButton, pressed && styles.pressed]}
        >
          <Text style={styles.copyText}>Kopyala</Text>
        </Pressable>
      </View>
      {/* Always in place, so that a screen reader hears each notice that appears in it
          (aria-live in the browser). */}
      <Text style={styles.notice} accessibilityLiveRegion="polite">
        {notice}
      </Text>
    </View>
  );
}

/**
 * The blocks are outlined only in the dark theme, where borderWidth is 1 instead of 0. Every
 * component in this module that draws takes its styles from here.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    content: { padding: 20, paddingBottom: 32, gap: 16 },
    block: {
      padding: 16,
      borderRadius: 14,
      borderWidth: isDark ? 1 : 0,
      borderColor: colors.border,
      backgroundColor: colors.background,
      gap: 8,
    },
    line: { fontSize: 15, lineHeight: 22, color: colors.text },
    value: { fontWeight: '600', color: colors.primary },
    note: { fontSize: 13, lineHeight: 19, fontWeight: '700', color: colors.text },
    confirm: { marginTop: 8 },
    ibanRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    ibanText: { flex: 1 },
    copyButton: {
      minWidth: 44,
      minHeight: 44,
      paddingHorizontal: 14,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.controlBorder,
    },
    copyText: { fontSize: 14, fontWeight: '600', color: colors.primary },
    notice: { fontSize: 13, lineHeight: 19, color: colors.success },
    copyLine: { minHeight: MIN_TAP, justifyContent: 'center' },
    pressed: { opacity: 0.6 },
  });
}
