/**
 * The simulated phone's text size setting, from the page address: `?fontScale=2` plays Android's largest.
 * Anything that is not a positive number is a fault of the address and stops the start.
 */
export function fontScaleOf(search: string): number {
  const requested = new URLSearchParams(search).get('fontScale');
  if (requested === null) return 1;
  const scale = Number(requested);
  if (!Number.isFinite(scale) || scale <= 0)
    throw new Error(`fontScale=${requested} is not a positive number`);
  return scale;
}

/**
 * Android multiplies every text's font size (and with it line height and letter spacing) by the font scale,
 * icons excepted (they do not allow font scaling). The browser's zoom does the same to a text box and its
 * layout; it is put on the outermost text elements of react-native-web (nested ones inherit it), which are the
 * elements it gives the direction "auto" (divs, headings and links alike), and on text fields, leaving out the
 * icon glyphs, which name their icon font inline (the app bar's title names the system font, and scales). Unlike Android, zoom also scales a text's own padding and margins; a field's width is left to its row
 * (no intrinsic minimum), as its width is not the text's to set.
 */
export function applyFontScale(scale: number): void {
  if (scale === 1) return;
  const style = document.createElement('style');
  style.dataset.fontScale = String(scale);
  style.textContent =
    `[dir="auto"]:not([style*="font-family"]), [dir="auto"][style*="font-family: system-ui"] { zoom: ${scale}; } ` +
    `input, textarea { zoom: ${scale}; min-width: 0; }`;
  document.head.appendChild(style);
}
