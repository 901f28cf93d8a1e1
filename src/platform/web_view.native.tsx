import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { log } from '../log';
import { isWebAddress } from '../net/web_address';
import { BROWSER_PAGE_BACKGROUND } from './browser_page';
import type { InAppWebViewProps } from './types';

// The library hands every address outside its allow-list to the system's link opener before the app is asked, so
// the list lets every address through and `startLoad` alone decides.
const EVERY_ADDRESS = ['*'];

/**
 * A web page inside the app. It loads web addresses that `shouldStartLoad` allows and nothing else: another scheme
 * (an app's link, a file, a script) is refused and logged, never handed to the system. Android tells the app
 * neither which frame navigates nor whether the user tapped, so no navigation leaves the view. Pages get no new
 * windows, no file or content access (the library turns content access off), no plain-HTTP parts on secure pages
 * and no message bridge (that exists only with `onMessage`); they can be debugged in development builds only.
 * A page that sets no background is drawn on white, as a browser draws it, so its text reads in either mode.
 */
export function InAppWebView({ url, shouldStartLoad }: InAppWebViewProps) {
  const startLoad = ({ url: address }: WebViewNavigation): boolean => {
    if (isWebAddress(address)) return shouldStartLoad?.(address) ?? true;
    log('The reader refused to open', address);
    return false;
  };
  return (
    <WebView
      source={{ uri: url }}
      style={styles.page}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={startLoad}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      mediaPlaybackRequiresUserAction={false}
      webviewDebuggingEnabled={__DEV__}
    />
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: BROWSER_PAGE_BACKGROUND } });
