/** Colours are 32-bit ARGB values, as the theme and the preferences keep them. */
export type Argb = number;

export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${(a / 255).toFixed(3)})`;
}

export interface ModeColors {
  bgColor: Argb;
  rbgColor: Argb;
  secondColor: Argb;
  dTextColor: Argb;
  rTextColor: Argb;
  reTextColor: Argb;
}

export const lightModeColors: Readonly<ModeColors> = {
  bgColor: 0xffffffff,
  rbgColor: 0xff000000,
  secondColor: 0xfff1f1f1,
  dTextColor: 0xff010101,
  rTextColor: 0xff010101,
  reTextColor: 0xfff1f1f1,
};

export const darkModeColors: Readonly<ModeColors> = {
  bgColor: 0xff000000,
  rbgColor: 0xffffffff,
  secondColor: 0xff272727,
  dTextColor: 0xffffffff,
  rTextColor: 0xfff1f1f1,
  reTextColor: 0xff010101,
};

/**
 * The mode-dependent colours screens read while they draw. The theme builder replaces all six at once, so they
 * always match the current dark flag.
 */
export const modeColors: ModeColors = { ...lightModeColors };
