import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView } from 'react-native-webview';

import { fixedColors } from '../constans/colors';

// The native web view cannot run under jest: a stand-in keeps the props the app hands it.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View testID="native-web-view" {...props} /> };
});

type WebViewProps = ComponentProps<typeof WebView>;

function renderWebView(development: boolean, shouldStartLoad?: (url: string) => boolean): WebViewProps {
  const dev = __DEV__;
  Object.assign(globalThis, { __DEV__: development });
  try {
    const { InAppWebView } = jest.requireActual<typeof import('./web_view.native')>('./web_view.native');
    const screen = render(<InAppWebView url="https://news.example/a" shouldStartLoad={shouldStartLoad} />);
    return screen.getByTestId('native-web-view').props as WebViewProps;
  } finally {
    Object.assign(globalThis, { __DEV__: dev });
  }
}

describe('InAppWebView on Android', () => {
  it('allows content debugging in development builds only', () => {
    expect(renderWebView(true).webviewDebuggingEnabled).toBe(true);
    expect(renderWebView(false).webviewDebuggingEnabled).toBe(false);
  });

  it('gives pages no file access, no mixed content and no bridge, and plays media without a gesture', () => {
    const props = renderWebView(false);
    expect({
      javaScriptEnabled: props.javaScriptEnabled,
      allowFileAccess: props.allowFileAccess,
      allowFileAccessFromFileURLs: props.allowFileAccessFromFileURLs,
      allowUniversalAccessFromFileURLs: props.allowUniversalAccessFromFileURLs,
      mixedContentMode: props.mixedContentMode,
      onMessage: props.onMessage,
      injectedJavaScript: props.injectedJavaScript,
      mediaPlaybackRequiresUserAction: props.mediaPlaybackRequiresUserAction,
    }).toEqual({
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      onMessage: undefined,
      injectedJavaScript: undefined,
      mediaPlaybackRequiresUserAction: false,
    });
    expect(StyleSheet.flatten(props.style)?.backgroundColor).toBe(fixedColors.transparent);
  });

  it('loads the address and puts every navigation to the rule', () => {
    const props = renderWebView(false, (url) => !url.startsWith('https://www.youtube.com/'));
    expect(props.source).toEqual({ uri: 'https://news.example/a' });
    const ask = (url: string) =>
      props.onShouldStartLoadWithRequest?.({ url } as Parameters<
        NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
      >[0]);
    expect(ask('https://www.youtube.com/watch?v=1')).toBe(false);
    expect(ask('https://news.example/b')).toBe(true);
  });
});
