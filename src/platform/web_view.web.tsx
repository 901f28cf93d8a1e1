import type { InAppWebViewProps } from './types';

/**
 * The simulated phone's web view: an iframe. The browser does not let the app see where a framed page navigates,
 * so only the first address is put to `shouldStartLoad`.
 */
export function InAppWebView({ url, shouldStartLoad }: InAppWebViewProps) {
  if (shouldStartLoad && !shouldStartLoad(url)) return null;
  return <iframe src={url} title={url} style={{ border: 0, flex: 1, width: '100%', height: '100%' }} />;
}
