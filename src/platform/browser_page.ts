/**
 * What a browser draws a page on that sets no background of its own. It is the browser's colour, not one of the
 * design, and the platform layer sits below the theme, so the web views take it from here.
 */
export const BROWSER_PAGE_BACKGROUND = '#ffffff';
