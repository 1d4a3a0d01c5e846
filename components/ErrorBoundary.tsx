import { Component } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../context/palettes';
import { useThemedStyles } from '../context/ThemeProvider';
import { log } from '../services/log';
import { PrimaryButton } from './PrimaryButton';

export const ERROR_TITLE = 'Bir şeyler ters gitti.';

/** What the log keeps of a render error: its kind, not its message, which may quote the data being drawn. */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

interface ErrorBoundaryProps {
  /** Takes the app back to its first screen; the boundary then draws its children again. */
  onReset: () => void;
  children: ReactNode;
}

/**
 * Stands in for what it holds when drawing that throws, so that an
 * unexpected error shows a screen of the app instead of an empty page.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.error('Ekran çizilirken hata:', errorKind(error));
  }

  private reset = () => {
    this.props.onReset();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <ErrorScreen onReset={this.reset} /> : this.props.children;
  }
}

function ErrorScreen({ onReset }: { onReset: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.screen}>
      <Text style={styles.title} role="heading" aria-level={1}>
        {ERROR_TITLE}
      </Text>
      <PrimaryButton title="Ana Sayfaya Dön" onPress={onReset} />
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: {
      flex: 1,
      justifyContent: 'center',
      gap: 24,
      padding: 24,
      backgroundColor: colors.background,
    },
    title: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: colors.text },
  });
}
