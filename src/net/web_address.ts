const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Whether an address is one of the web (http or https): the only kind the app hands to the system, loads in its
 * reader or draws a picture from, whatever service data names.
 */
export const isWebAddress = (url: string): boolean => WEB_ADDRESS.test(url);
