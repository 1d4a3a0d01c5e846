/*
 * Shows backend HTML in a web view held to its first page. The mark-up is wrapped into a whole
 * page in the theme's colours, and decide answers the view's navigation requests: the starting
 * address loads, a permitted link goes to the system browser. The view's settings switch off
 * scripts and file access on top of the page's own policy.
 */
import { useMemo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { useTheme } from '../context/ThemeProvider';
import { log } from '../services/log';
import { BOX_ADDRESS, htmlDocument, navigationDecision } from './htmlDocument';
import type * as Interface from './htmlView';

// Every address has to reach the check below: the web view itself would hand
// addresses outside its allow-list straight to the system, unchecked.
const EVERY_ORIGIN = ['*'];

function decide(request: ShouldStartLoadRequest): boolean {
  // A request that lacks isTopFrame counts as the top frame; only an explicit false marks an inner
  // one.
  const { load, openOutside } = navigationDecision(request.url, {
    // Android reports every navigation as "other", iOS tells a tapped link apart.
    isClick: request.navigationType === 'click',
    isTopFrame: request.isTopFrame !== false,
  });
  if (openOutside) {
    Linking.openURL(openOutside).catch((error: unknown) => log.error('Bağlantı açılamadı:', error));
  }
  // For a permitted web link this is false, so the box stays put while the browser opens.
  return load;
}

export const HtmlView: typeof Interface.HtmlView = ({ html, height, accessibilityLabel }) => {
  const { colors } = useTheme();
  // Kept until the mark-up or a colour changes, so an unrelated render hands the web view the same
  // source. Its baseUrl is the one address navigationDecision lets load.
  const source = useMemo(
    () => ({
      html: htmlDocument(html, { text: colors.text, link: colors.primary }),
      baseUrl: BOX_ADDRESS,
    }),
    [html, colors.text, colors.primary],
  );

  const boxStyle = useMemo(() => [styles.box, { height }], [height]);

  return (
    <View style={boxStyle} accessibilityLabel={accessibilityLabel}>
      <WebView
        source={source}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={decide}
        javaScriptEnabled={false}
        javaScriptCanOpenWindowsAutomatically={false}
        domStorageEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
        setSupportMultipleWindows={false}
        mixedContentMode="never"
        dataDetectorTypes="none"
        cacheEnabled={false}
        incognito
        nestedScrollEnabled
        style={styles.page}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
