import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import alioth from '../../local-services/rom/fixtures/roms/alioth.json';
import type { TranslationKey } from '../localization/keys';
import {
  startCommentsStandIn,
  stopCommentsStandIn,
  type CommentsStandIn,
} from '../testing/comments_stand_in';
import { fakePlatform as fake } from '../testing/fakes';
import { renderApp, renderPage } from '../testing/render';
import { requestsAnswered } from '../testing/requests';
import { startRomStandIn } from '../testing/rom_stand_in';
import { touchSlop } from './accessibility';

// Every label is checked against the German file, so that an English literal or another language's text fails.
const german = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'assets', 'translations', 'de.json'), 'utf8'),
) as Record<TranslationKey, string>;

/**
 * Makes a translated text literal inside a pattern: a label such as "A (B)" becomes "A \(B\)", so
 * its brackets are matched and do not form a group.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type Role = 'button' | 'tab' | 'image' | 'radio' | 'adjustable' | 'progressbar';

/** A control as a screen reader finds it: its role (none for a text field or a picture) and its whole name or its start. */
interface Control {
  /**
   * Decides the query used below: with a role the control is looked up by role and name, without
   * one by its label text alone.
   */
  role?: Role;
  name: string | RegExp;
}

const named = (role: Role, key: TranslationKey): Control => ({ role, name: german[key] });
/**
 * Matches just the start, for controls whose accessible name carries on with further text after
 * the part known here.
 */
const startingWith = (role: Role, text: string): Control => ({ role, name: new RegExp(`^${escape(text)}`) });
const labelled = (key: TranslationKey): Control => ({ name: german[key] });

const poco = { modelName: 'POCO F3', codename: 'alioth' };
/**
 * The first stable region of the alioth fixture, handed as the ROM to the detail and comment
 * pages.
 */
const [global] = alioth.stable.regions;

/**
 * Each row holds the page's name for the test title, the steps that open it, and the controls that
 * must then be present.
 */
const pages: [string, () => Promise<void>, Control[]][] = [
  [
    'the home screen',
    async () => {
      await renderApp();
      await requestsAnswered();
    },
    [
      named('button', 'settings'),
      labelled('app_logo'),
      { role: 'tab', name: 'MIUI' },
      named('tab', 'news'),
      named('tab', 'hidden_features'),
      labelled('search_devices'),
      named('radio', 'all'),
      startingWith('button', 'POCO F3'),
    ],
  ],
  [
    'the short news',
    async () => {
      await renderApp();
      // The news controls exist only after their tab has been chosen, so the press comes before
      // the wait for requests.
      fireEvent.press(screen.getByRole('tab', { name: german.news }));
      await requestsAnswered();
    },
    [named('button', 'open_photo'), named('progressbar', 'loading')],
  ],
  [
    'the device page and its eligibility sheet',
    async () => {
      await renderPage('DeviceDownload', { ...poco, isThisDevice: true }, { overHome: true });
      fireEvent.press(screen.getByText(german.miui13eg));
      await requestsAnswered();
    },
    [
      named('button', 'back'),
      startingWith('button', german.miui_stable),
      named('button', 'cstmrec'),
      named('button', 'close'),
    ],
  ],
  [
    'the stable detail',
    async () => {
      await renderPage('DownloadRomDetail', { ...poco, selectedRom: global }, { overHome: true });
      await requestsAnswered();
    },
    [
      named('button', 'back'),
      named('button', 'older_versions'),
      named('button', 'download'),
      named('button', 'copy_link'),
      { role: 'button', name: new RegExp(`^\\d+${escape(german.reviews)}$`) },
      named('button', 'whats_new'),
    ],
  ],
  [
    'the daily betas',
    async () => {
      await renderPage('DownloadRomDaily', poco);
      await requestsAnswered();
    },
    [named('button', 'open_not'), named('button', 'copy_link')],
  ],
  [
    'the comment form',
    async () => {
      await renderPage('CommentPage', { brand: 'POCO F3', model: 'alioth', type: 'RECOVERY', rom: global });
      fireEvent.press(screen.getByRole('button', { name: german.comment }));
      // The field appears some time after the press, so the step ends only once it is there.
      await screen.findByTestId('comment-field');
    },
    [named('adjustable', 'rating'), labelled('comment')],
  ],
  [
    'the settings',
    async () => {
      await renderPage('SettingsPage', undefined);
    },
    [
      named('button', 'language'),
      named('button', 'dark_mode'),
      named('button', 'privacy_policy'),
      named('radio', 'color_orange'),
      named('radio', 'color_rose'),
      named('radio', 'color_blue'),
      named('radio', 'color_black'),
      labelled('nickname'),
    ],
  ],
];

let rom: Awaited<ReturnType<typeof startRomStandIn>>;
let comments: CommentsStandIn;
/**
 * Counts up before each case, so the cases use accessibility-phone-1, accessibility-phone-2 and so
 * on, and none shares an identity with an earlier one.
 */
let phone = 0;

beforeEach(async () => {
  rom = await startRomStandIn();
  phone += 1;
  comments = await startCommentsStandIn(`accessibility-phone-${phone}`);
  // Must be stored before a page is rendered, since every expected name comes from the German
  // file.
  fake().preferenceValues.set('locale', 'de');
});
afterEach(() => rom.close());
afterAll(() => stopCommentsStandIn());

describe('in German, screen readers find', () => {
  it.each(pages)('on %s, each control with its role and its German name', async (_page, open, controls) => {
    expect(comments.url).toBeTruthy();
    await open();
    // A control counts as missing when no element matches; several matches are accepted.
    const missing = (control: Control) =>
      (control.role
        ? screen.queryAllByRole(control.role, { name: control.name })
        : screen.queryAllByLabelText(control.name)
      ).length === 0;
    // Retries until nothing is missing. Comparing the filtered list with an empty one makes a
    // failure print exactly the controls that were not found.
    await waitFor(() => expect(controls.filter(missing)).toEqual([]));
  });
});

describe('touchSlop', () => {
  // Widths and heights on either side of the 48 dp target: a larger side gets no margin, never a negative one.
  it.each([
    [38, 38, { left: 5, right: 5, top: 5, bottom: 5 }],
    [20, 60, { left: 14, right: 14, top: 0, bottom: 0 }],
    [60, 47, { left: 0, right: 0, top: 0.5, bottom: 0.5 }],
    [48, 48, { left: 0, right: 0, top: 0, bottom: 0 }],
  ])('a %d × %d control gets %o', (width, height, slop) => {
    // For 38 × 38, (48 − 38) / 2 gives 5 on each side; a height of 47 gives half a unit above and
    // below.
    expect(touchSlop(width, height)).toEqual(slop);
  });
});
