import { isWebAddress } from '../net/web_address';

/** An element of the HTML renderer's document, as its DOM visitors see it. */
interface HtmlElement {
  tagName: string;
  attribs: Record<string, string>;
}

/**
 * A picture in service HTML is loaded only from a web address: any other source (a file or content address)
 * is dropped, so the renderer shows the picture as missing.
 */
export function keepWebPictures(element: HtmlElement): void {
  if (element.tagName === 'img' && !isWebAddress(element.attribs.src ?? '')) delete element.attribs.src;
}
