import Ionicons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { LOAD_FAILED_TEXT } from '../../components/LoadFailedState';
import { dialogInLayer, layerName } from '../../components/modalLayer';
import { log } from '../../services/log';
import { loadZoomLayer } from './loadZoomLayer';
import type { ZoomLayerProps } from './ZoomLayer';

export interface ImageZoomModalProps extends ZoomLayerProps {
  visible: boolean;
}

// The gesture and animation libraries come with the zoom, the first time it
// opens: the exam screens carry none of their code (the web build fetches it
// then). A fetch that fails says so in the layer and is tried again at the
// next opening.
function lazyZoomLayer() {
  return lazy(() =>
    loadZoomLayer().then(
      (module) => ({ default: module.ZoomLayer }),
      (error: unknown) => {
        log.error('Görsel yakınlaştırma yüklenemedi:', error);
        ZoomLayer = lazyZoomLayer();
        return { default: ZoomUnavailable as ComponentType<ZoomLayerProps> };
      },
    ),
  );
}
let ZoomLayer = lazyZoomLayer();

/** One question, option or solution picture full screen, to be enlarged and moved. */
export function ImageZoomModal({ visible, uri, onClose }: ImageZoomModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      {...layerName('Görsel')}
    >
      {/* Mounted at each opening, so every opening starts unzoomed and centred. */}
      {visible ? (
        <Suspense fallback={<ZoomLoading />}>
          <ZoomLayer uri={uri} onClose={onClose} />
        </Suspense>
      ) : null}
    </Modal>
  );
}

function ZoomLoading() {
  return (
    <View style={styles.backdrop} {...dialogInLayer('Görsel')}>
      <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Yükleniyor" />
    </View>
  );
}

function ZoomUnavailable({ onClose }: ZoomLayerProps) {
  return (
    <View style={styles.backdrop} {...dialogInLayer('Görsel')}>
      <Text style={styles.failed}>{LOAD_FAILED_TEXT}</Text>
      <Pressable
        role="button"
        accessibilityLabel="Kapat"
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
      >
        <Ionicons name="close" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.96)',
  },
  failed: { marginHorizontal: 32, fontSize: 16, textAlign: 'center', color: '#FFFFFF' },
  close: {
    position: 'absolute',
    top: 8,
    right: 14,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
});
