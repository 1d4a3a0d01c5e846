import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import type * as Interface from './secureWebView';

// Bank pages need scripts, form posts and redirects. Every address passes
// through our own check (an origin list of '*'), because the web view would
// otherwise hand an address outside its list to the system opener: a bank
// page could then start any app on the phone. Such addresses are refused here
// instead, and only web pages load.
const LOADABLE = /^(https?:|about:blank$|data:)/i;

export const SecureWebView: typeof Interface.SecureWebView = ({
  html,
  baseUrl,
  title,
  onAddress,
  onLoadFailed,
}) => {
  const shouldStart = (request: ShouldStartLoadRequest) => {
    // iOS asks for the bank page's inner frames too; only where the window
    // itself goes can end the payment, as in the browser build. Android asks
    // for the top frame alone and leaves `isTopFrame` out.
    if (request.isTopFrame !== false) onAddress(request.url);
    return LOADABLE.test(request.url);
  };
  return (
    <WebView
      style={styles.page}
      accessibilityLabel={title}
      source={{ html, baseUrl }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      allowsLinkPreview={false}
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={(state: WebViewNavigation) => onAddress(state.url)}
      onLoadStart={(event) => onAddress(event.nativeEvent.url)}
      onError={() => onLoadFailed?.()}
      onHttpError={() => onLoadFailed?.()}
    />
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
});
