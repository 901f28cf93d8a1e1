import {
  accentColors,
  channelCardColors,
  cssColor,
  fastbootButtonColor,
  fixedColors,
  ratingBadgeColors,
  ratingFaceColors,
  recoveryButtonColor,
  type Argb,
  type CardColors,
} from './colors';
import { Constants } from './theme';

type AccentName = keyof typeof accentColors;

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

const accentChoice = (name: AccentName): AccentChoice => ({
  value: accentColors[name],
  color: cssColor(accentColors[name]),
  name: `color_${name}`,
  mark: name === 'white' ? fixedColors.black : fixedColors.white,
});

const sharedChoices: AccentName[] = ['orange', 'rose', 'red', 'pink', 'blue', 'green'];
const lightChoices: readonly AccentChoice[] = [...sharedChoices, 'black' as const].map(accentChoice);
const darkChoices: readonly AccentChoice[] = [...sharedChoices, 'white' as const].map(accentChoice);

const cardColors = ([card, accent]: CardColors) => ({ card: cssColor(card), accent: cssColor(accent) });

/** The design's colours that no theme change touches, ready for styles. */
export const designColors = {
  ...fixedColors,
  ratingBadges: {
    5: cssColor(ratingBadgeColors[5]),
    4: cssColor(ratingBadgeColors[4]),
    3: cssColor(ratingBadgeColors[3]),
    2: cssColor(ratingBadgeColors[2]),
    1: cssColor(ratingBadgeColors[1]),
  } satisfies Record<keyof typeof ratingBadgeColors, string>,
  ratingFaces: ratingFaceColors,
  recoveryButton: cssColor(recoveryButtonColor),
  fastbootButton: cssColor(fastbootButtonColor),
  channelCards: {
    stable: cardColors(channelCardColors.stable),
    eu: cardColors(channelCardColors.eu),
    daily: cardColors(channelCardColors.daily),
    miPilot: cardColors(channelCardColors.miPilot),
  },
  /** The home screen's unselected brand chips, from the two fixed themes. */
  unselectedChip: {
    light: cssColor(Constants.lightTheme.colorScheme.background),
    dark: cssColor(Constants.darkTheme.colorScheme.background),
  },
  /** The settings page's colour row, in row order, in each mode. */
  accentChoices: {
    light: lightChoices,
    dark: darkChoices,
  },
} as const;

export type DesignColors = typeof designColors;
