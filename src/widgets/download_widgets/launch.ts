import { platform } from '../../platform';

const WEB_ADDRESS = /^https?:\/\//i;

/** Whether an address is one of the web (http or https), the only kind the app hands on or shows. */
export const isWebAddress = (url: string): boolean => WEB_ADDRESS.test(url);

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
