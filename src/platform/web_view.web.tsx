import { BROWSER_PAGE_BACKGROUND } from './browser_page';
import type { InAppWebViewProps } from './types';

// The framed page may run its scripts and open a window when the user asks for one (the browser blocks those it
// did not ask for), but not navigate the app itself away, and it runs in an origin of its own.
const SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/**
 * The simulated phone's web view: a sandboxed iframe. The browser does not let the app see where a framed page
 * navigates, so only the first address is put to `shouldStartLoad`. A page that sets no background is drawn on
 * white, as a browser draws it, so its text reads in either mode.
 */
export function InAppWebView({ url, shouldStartLoad }: InAppWebViewProps) {
  if (shouldStartLoad && !shouldStartLoad(url)) return null;
  return (
    <iframe
      src={url}
      title={url}
      sandbox={SANDBOX}
      style={{ border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: BROWSER_PAGE_BACKGROUND }}
    />
  );
}
