import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from '../../components/appColumn';
import { SheetPanel } from '../../components/BottomSheet';
import { inertWhile } from '../../components/inertWhile';
import { dialogInLayer, layerName } from '../../components/modalLayer';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { SecureWebView } from '../../platform/secureWebView';

export interface PaymentLayerProps {
  /** The loading overlay, above everything else. */
  busy: boolean;
  /** The payment sheet, when it is open. */
  sheet: { title: string; content: ReactNode; onClose: () => void } | null;
  /** The 3-D Secure window, when it is open. */
  secure: {
    html: string;
    baseUrl: string;
    onAddress: (url: string) => void;
    /** A page of the bank's check could not be loaded. */
    onLoadFailed: () => void;
    onClose: () => void;
  } | null;
}

// The payment sheet, the 3-D Secure window and the loading overlay share one
// modal layer: the phones present one modal at a time, and swapping the sheet
// for the window (or showing the overlay over either) would otherwise close
// one modal while opening the next. The system back action does nothing here.
//
// The loading overlay alone comes without the fade: a layer fading in is not
// modal yet in the browser, and the key that started a request could press
// its button again through it. While the overlay is up, the sheet and the
// window beneath it cannot be focused or pressed either.
export function PaymentLayer({ busy, sheet, secure }: PaymentLayerProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const open = sheet !== null || secure !== null;
  // The layer is the dialog in the browser, named after what it shows.
  const name = sheet?.title ?? (secure ? '3D Secure' : 'İşleminiz sürüyor');
  return (
    <Modal
      visible={busy || open}
      transparent
      animationType={open ? 'fade' : 'none'}
      onRequestClose={() => undefined}
      {...layerName(name)}
    >
      <View style={[styles.layer, open && styles.dimmed]}>
        <View style={styles.layer} {...inertWhile(busy)}>
          {sheet ? (
            <SheetPanel title={sheet.title} onClose={sheet.onClose}>
              {sheet.content}
            </SheetPanel>
          ) : null}
          {secure ? <ThreeDSecureWindow {...secure} /> : null}
        </View>
        {busy ? (
          <View style={[StyleSheet.absoluteFill, styles.overlay]}>
            <ActivityIndicator
              size="large"
              color={colors.primary}
              accessibilityLabel="Yükleniyor"
            />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

function ThreeDSecureWindow({
  html,
  baseUrl,
  onAddress,
  onLoadFailed,
  onClose,
}: NonNullable<PaymentLayerProps['secure']>) {
  const styles = useThemedStyles(makeStyles);
  const { width, height } = useAppWindow();
  const size = useMemo(() => ({ width: width * 0.9, height: height * 0.8 }), [width, height]);
  return (
    <View style={styles.centre}>
      <View style={[styles.window, size]} {...dialogInLayer('3D Secure')}>
        <View style={styles.page}>
          <SecureWebView
            html={html}
            baseUrl={baseUrl}
            title="3D Secure"
            onAddress={onAddress}
            onLoadFailed={onLoadFailed}
          />
        </View>
        <Pressable
          role="button"
          accessibilityLabel="Kapat"
          onPress={onClose}
          style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
        >
          <Text style={styles.closeText}>Kapat</Text>
        </Pressable>
      </View>
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    layer: { flex: 1 },
    dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    overlay: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.35)',
    },
    centre: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    window: { borderRadius: 16, overflow: 'hidden', backgroundColor: colors.card },
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    closeButton: {
      alignItems: 'center',
      justifyContent: 'center',
      height: 52,
      backgroundColor: colors.primaryFill,
    },
    closeText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
    pressed: { opacity: 0.85 },
  });
}
