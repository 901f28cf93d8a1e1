import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Linking, StyleSheet } from 'react-native';
import type { WebView } from 'react-native-webview';

import { fakePlatform as fake } from '../testing/fakes';

// The native web view cannot run under jest: a stand-in keeps the props the app hands it.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View testID="native-web-view" {...props} /> };
});

type WebViewProps = ComponentProps<typeof WebView>;

// The library's own handling of a navigation on Android: its allow-list first, then the app's callback.
const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual<
  typeof import('react-native-webview/lib/WebViewShared')
>('react-native-webview/lib/WebViewShared');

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

/**
 * Puts navigation requests to the view as the library does on Android, and tells which it let load. Android's
 * requests carry neither the frame nor whether the user tapped; the variants add what other platforms send, so
 * that no field of the request can change the outcome.
 */
function navigator(props: WebViewProps) {
  const loaded: boolean[] = [];
  const navigate = createOnShouldStartLoadWithRequest(
    (shouldStart) => void loaded.push(shouldStart),
    props.originWhitelist ?? defaultOriginWhitelist,
    props.onShouldStartLoadWithRequest,
  );
  const requests = [
    {},
    { isTopFrame: true, navigationType: 'click' },
    { isTopFrame: true, navigationType: 'other' },
    { isTopFrame: false, navigationType: 'click' },
    { isTopFrame: false, navigationType: 'other' },
  ];
  return (url: string): boolean[] => {
    loaded.length = 0;
    for (const request of requests) {
      const nativeEvent = {
        url,
        lockIdentifier: 7,
        loading: true,
        title: '',
        canGoBack: false,
        canGoForward: false,
      };
      navigate({ nativeEvent: { ...nativeEvent, ...request } } as Parameters<typeof navigate>[0]);
    }
    return [...loaded];
  };
}

describe('InAppWebView on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('allows content debugging in development builds only', () => {
    expect(renderWebView(true).webviewDebuggingEnabled).toBe(true);
    expect(renderWebView(false).webviewDebuggingEnabled).toBe(false);
  });

  it('gives pages no new windows, file access, mixed content or bridge, and plays media without a gesture', () => {
    const props = renderWebView(false);
    expect({
      source: props.source,
      originWhitelist: props.originWhitelist,
      javaScriptEnabled: props.javaScriptEnabled,
      setSupportMultipleWindows: props.setSupportMultipleWindows,
      javaScriptCanOpenWindowsAutomatically: props.javaScriptCanOpenWindowsAutomatically,
      onOpenWindow: props.onOpenWindow,
      allowFileAccess: props.allowFileAccess,
      allowFileAccessFromFileURLs: props.allowFileAccessFromFileURLs,
      allowUniversalAccessFromFileURLs: props.allowUniversalAccessFromFileURLs,
      mixedContentMode: props.mixedContentMode,
      onMessage: props.onMessage,
      injectedJavaScript: props.injectedJavaScript,
      injectedJavaScriptBeforeContentLoaded: props.injectedJavaScriptBeforeContentLoaded,
      mediaPlaybackRequiresUserAction: props.mediaPlaybackRequiresUserAction,
    }).toEqual({
      source: { uri: 'https://news.example/a' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      onOpenWindow: undefined,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      onMessage: undefined,
      injectedJavaScript: undefined,
      injectedJavaScriptBeforeContentLoaded: undefined,
      mediaPlaybackRequiresUserAction: false,
    });
    // A page that sets no background is drawn as a browser draws it, whatever the app's mode.
    expect(StyleSheet.flatten(props.style)?.backgroundColor).toBe('#ffffff');
  });

  const refused = [
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'market://details?id=com.example.app',
    'tel:+15551234567',
    'javascript:alert(document.cookie)',
    'file:///data/data/com.vandrel/shared_prefs/prefs.xml',
    'content://com.android.contacts/contacts',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'about:blank',
  ];

  it('loads the web addresses its rule allows, refuses and logs every other scheme, and hands nothing on', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL');
    const dev = __DEV__;
    Object.assign(globalThis, { __DEV__: true });
    try {
      const onlySecure = navigator(renderWebView(false, (url) => url.startsWith('https:')));
      const anyWeb = navigator(renderWebView(false));
      const outcomes = ['https://news.example/b', 'http://news.example/b', ...refused].map((url) => [
        url,
        onlySecure(url),
        anyWeb(url),
      ]);
      const everyWay = (loaded: boolean) => Array<boolean>(5).fill(loaded);
      expect(outcomes).toEqual([
        ['https://news.example/b', everyWay(true), everyWay(true)],
        ['http://news.example/b', everyWay(false), everyWay(true)],
        ...refused.map((url) => [url, everyWay(false), everyWay(false)]),
      ]);
    } finally {
      Object.assign(globalThis, { __DEV__: dev });
    }
    // Nothing went to the system's link opener or the browser.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(fake().opened).toEqual([]);
    // A web address the rule refused is no fault; every other scheme is logged each time it is refused.
    expect(lines).toEqual(
      refused.flatMap((url) => Array<string>(10).fill(`The reader refused to open ${url}`)),
    );
  });
});
