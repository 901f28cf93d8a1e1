import { isWebAddress } from '../../net/web_address';
import { platform } from '../../platform';

/**
 * Hands an address to the system's default handler. Only web addresses are opened: a link from service data
 * with any other scheme fails like an address that cannot be opened.
 */
export async function launchURLBrowser(url: string): Promise<void> {
  if (!isWebAddress(url) || !(await platform().urlOpener.canOpen(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await platform().urlOpener.open(url);
}
