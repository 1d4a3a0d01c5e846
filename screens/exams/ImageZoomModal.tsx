import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text } from 'react-native';

import { LOAD_FAILED_TEXT } from '../../components/LoadFailedState';
import { layerName } from '../../components/modalLayer';
import { log } from '../../services/log';
import { loadZoomLayer } from './loadZoomLayer';
import type { ZoomLayerProps } from './ZoomLayer';
import { ZoomChrome } from './ZoomChrome';

export interface ImageZoomModalProps extends ZoomLayerProps {
  visible: boolean;
}

// The gesture and animation libraries come with the zoom, the first time it
// opens: the exam screens carry none of their code (the web build fetches it
// then). Once fetched, the layer is drawn at once at every later opening; a
// fetch that fails says so in the layer and is made again at the next one.
let fetchedLayer: ComponentType<ZoomLayerProps> | undefined;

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
      {visible ? <ZoomContent uri={uri} onClose={onClose} /> : null}
    </Modal>
  );
}

function ZoomContent(props: ZoomLayerProps) {
  const [Layer, setLayer] = useState(() => fetchedLayer);
  useEffect(() => {
    if (Layer) return;
    let current = true;
    loadZoomLayer().then(
      (module) => {
        fetchedLayer = module.ZoomLayer;
        if (current) setLayer(() => module.ZoomLayer);
      },
      (error: unknown) => {
        log.error('Görsel yakınlaştırma yüklenemedi:', error);
        if (current) setLayer(() => ZoomUnavailable);
      },
    );
    return () => {
      current = false;
    };
  }, [Layer]);
  return Layer ? <Layer {...props} /> : <ZoomLoading {...props} />;
}

function ZoomLoading({ onClose }: ZoomLayerProps) {
  return (
    <ZoomChrome onClose={onClose}>
      <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Yükleniyor" />
    </ZoomChrome>
  );
}

function ZoomUnavailable({ onClose }: ZoomLayerProps) {
  return (
    <ZoomChrome onClose={onClose}>
      <Text style={styles.failed}>{LOAD_FAILED_TEXT}</Text>
    </ZoomChrome>
  );
}

const styles = StyleSheet.create({
  failed: { marginHorizontal: 32, fontSize: 16, textAlign: 'center', color: '#FFFFFF' },
});
