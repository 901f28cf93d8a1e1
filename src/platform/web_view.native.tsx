import { WebView } from 'react-native-webview';

import type { InAppWebViewProps } from './types';

/** A web page inside the app; every navigation is first put to `shouldStartLoad`. */
export function InAppWebView({ url, shouldStartLoad }: InAppWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      onShouldStartLoadWithRequest={(request) => shouldStartLoad?.(request.url) ?? true}
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={__DEV__}
    />
  );
}
