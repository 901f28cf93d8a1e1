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

/** Fixed colours, by what they colour, ready for styles. */
export const fixedColors = {
  transparent: cssColor(0x00000000),
  black: cssColor(0xff000000),
  white: cssColor(0xffffffff),
  /** The search box's hint and icon. */
  hint: cssColor(0xff8f8f8f),
  /** A code name in brackets beside a device name. */
  codename: cssColor(0xff757575),
  /** Labels of the home screen's tabs that are not selected. */
  tabLabel: cssColor(0xff4e4e4e),
  /** The grey section labels. */
  sectionLabel: cssColor(0xff91919e),
  /** The line under a ROM page's heading. */
  subheading: cssColor(0xff8e93a1),
  /** Subtitles of the device page's channel cards. */
  cardSubtitle: cssColor(0xff666666),
  /** The arrows of the device page's channel cards in light mode. */
  cardArrow: cssColor(0xff7e7c7c),
  eligible: cssColor(0xff43a047),
  notEligible: cssColor(0xffe53935),
  grabBar: cssColor(0xffcccccc),
  /** What dims the page behind a bottom sheet. */
  backdrop: cssColor(0x66000000),
  copyIcon: cssColor(0xff999999),
  channelSubtitle: cssColor(0xff676767),
  regionSubtitle: cssColor(0xff696969),
  otaFrom: cssColor(0xff808080),
  /** The " - Weekly" mark beside a daily build's version. */
  weeklyLabel: cssColor(0xff808080),
  /** The apps tab's notice that updates may not suit Global ROMs. */
  globalNotice: cssColor(0xffff5454),
  /** The toolkit's primary green, red and orange: versions, update buttons and the consent answers. */
  green: cssColor(0xff4caf50),
  red: cssColor(0xfff44336),
  orange: cssColor(0xffff9800),
  /** Who posted a short news item, and when. */
  newsByline: cssColor(0xff8a8ca7),
  /** Stands in for a web news row's missing picture. */
  noPicture: cssColor(0xff9e9e9e),
  /** The photo viewer's page. */
  photoViewer: cssColor(0xde000000),
  /** The arrow at the end of a web news row. */
  rowArrow: cssColor(0xff9e9e9e),
  /** A comment's author line. */
  authorLine: cssColor(0xff9e9e9e),
  /** The "1 star" to "5 star" labels under the rating faces. */
  ratingLabel: cssColor(0xff808080),
  /** "No any ROM." on the older versions page. */
  noOlderRom: cssColor(0xff808080),
} as const;

/** The comment badges, by whole rating. */
export const ratingBadgeColors = {
  5: 0xff1fcb6c,
  4: 0xff92ce28,
  3: 0xffe8d524,
  2: 0xffff8852,
  1: 0xffff615d,
} as const satisfies Record<number, Argb>;

/** The rating faces from very dissatisfied to very satisfied: the toolkit's red, red accent, amber, light green, green. */
export const ratingFaceColors = [
  cssColor(0xfff44336),
  cssColor(0xffff5252),
  cssColor(0xffffc107),
  cssColor(0xff8bc34a),
  cssColor(0xff4caf50),
] as const;

/** Raised button halves of the older versions page. */
export const recoveryButtonColor: Argb = 0xff0c83fe;
export const fastbootButtonColor: Argb = 0xffec0105;

/** A device page channel card's own colour (light mode) and its accent. */
export type CardColors = readonly [card: Argb, accent: Argb];

export const channelCardColors = {
  stable: [0xfff1fcf8, 0xff28b392],
  eu: [0xfffdf8f4, 0xfff5680b],
  daily: [0xfff9eeee, 0xffb12727],
  miPilot: [0xfffbe9e9, 0xffda5858],
} as const satisfies Record<string, CardColors>;

/** The accent colours the settings page offers, by name; the row ends with black, or with white in dark mode. */
export const accentColors = {
  orange: 0xfff76600,
  rose: 0xffd75c99,
  red: 0xfff44336,
  pink: 0xffe91e63,
  blue: 0xff2196f3,
  green: 0xff4caf50,
  black: 0xff000000,
  white: 0xffffffff,
} as const satisfies Record<string, Argb>;

/** The toolkit's divider colours, which also line the bottom of a page's app bar. */
export const dividerColors = { light: 0x1f000000 as Argb, dark: 0x1fffffff as Argb };
