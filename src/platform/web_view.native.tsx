import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { fixedColors } from '../constans/colors';
import type { InAppWebViewProps } from './types';

/**
 * A web page inside the app; every navigation is first put to `shouldStartLoad`. Pages from the web get no
 * way into the app or the phone: no file access, no plain-HTTP parts on secure pages, and no message bridge (the
 * bridge exists only when `onMessage` is given). Their content can be debugged in development builds only.
 */
export function InAppWebView({ url, shouldStartLoad }: InAppWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.transparent}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onShouldStartLoadWithRequest={(request) => shouldStartLoad?.(request.url) ?? true}
      mediaPlaybackRequiresUserAction={false}
      webviewDebuggingEnabled={__DEV__}
    />
  );
}

const styles = StyleSheet.create({ transparent: { backgroundColor: fixedColors.transparent } });
