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

/** Every colour of a set ready for styles, under the same names. */
export function cssColors<Name extends string>(colors: Readonly<Record<Name, Argb>>): Record<Name, string> {
  const styled = {} as Record<Name, string>;
  for (const name of Object.keys(colors) as Name[]) styled[name] = cssColor(colors[name]);
  return styled;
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

const black = cssColor(0xff000000);
const white = cssColor(0xffffffff);
// The toolkit's primary red and green, which several pieces share.
const red = cssColor(0xfff44336);
const green = cssColor(0xff4caf50);

type AccentName = 'orange' | 'rose' | 'red' | 'pink' | 'blue' | 'green' | 'black' | 'white';

/** One button of the settings page's colour row. */
export interface AccentChoice {
  /** What choosing it stores as the accent colour. */
  readonly value: Argb;
  readonly color: string;
  /** The key of the name screen readers give it. */
  readonly name: `color_${AccentName}`;
  /** The check mark on it: a white mark would not show on the white button. */
  readonly mark: string;
}

const accentChoice = (name: AccentName, value: Argb): AccentChoice => ({
  value,
  color: cssColor(value),
  name: `color_${name}`,
  mark: value === 0xffffffff ? black : white,
});

const sharedAccents = [
  accentChoice('orange', 0xfff76600),
  accentChoice('rose', 0xffd75c99),
  accentChoice('red', 0xfff44336),
  accentChoice('pink', 0xffe91e63),
  accentChoice('blue', 0xff2196f3),
  accentChoice('green', 0xff4caf50),
];

/** The design's fixed colours, by what they colour, ready for styles. */
export const fixedColors = {
  transparent: cssColor(0x00000000),
  black,
  white,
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
  green,
  red,
  orange: cssColor(0xffff9800),
  /** Links in a short news text on the dark page: the renderer's own blue is too dark to read on black. */
  newsLinkOnDark: cssColor(0xff8ab4f8),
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
  /** The comment badges, by whole rating. */
  ratingBadges: {
    5: cssColor(0xff1fcb6c),
    4: cssColor(0xff92ce28),
    3: cssColor(0xffe8d524),
    2: cssColor(0xffff8852),
    1: cssColor(0xffff615d),
  },
  /** The rating faces from very dissatisfied to very satisfied: the toolkit's red, red accent, amber, light green, green. */
  ratingFaces: [red, cssColor(0xffff5252), cssColor(0xffffc107), cssColor(0xff8bc34a), green],
  /** Raised button halves of the older versions page. */
  recoveryButton: cssColor(0xff0c83fe),
  fastbootButton: cssColor(0xffec0105),
  /** A device page channel card's own colour (light mode) and its accent. */
  channelCards: {
    stable: cssColors({ card: 0xfff1fcf8, accent: 0xff28b392 }),
    eu: cssColors({ card: 0xfffdf8f4, accent: 0xfff5680b }),
    daily: cssColors({ card: 0xfff9eeee, accent: 0xffb12727 }),
    miPilot: cssColors({ card: 0xfffbe9e9, accent: 0xffda5858 }),
  },
  /** The settings page's colour row, in row order: it ends with black, or with white in dark mode. */
  accentChoices: {
    light: [...sharedAccents, accentChoice('black', 0xff000000)] as readonly AccentChoice[],
    dark: [...sharedAccents, accentChoice('white', 0xffffffff)] as readonly AccentChoice[],
  },
} as const;
