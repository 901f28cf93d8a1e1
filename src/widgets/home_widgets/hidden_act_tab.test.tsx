import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { requestLog } from '../../../local-services/request_log';
import { readDeviceProfile } from '../../platform/web/profile';
import { fakePlatform as fake } from '../../testing/fakes';
import { answer } from '../../testing/http_server';
import { renderWithProviders } from '../../testing/render';
import { requestsAnswered } from '../../testing/requests';
import { closeRomServer, serveRom } from '../../testing/rom_server';
import { startRomStandIn } from '../../testing/rom_stand_in';
import { LoadingIndicator } from '../progress';
import { HiddenActTab } from './hidden_act_tab';

/**
 * Read once and shared by the tests, which only read from it.
 */
const profile = readDeviceProfile(
  JSON.parse(readFileSync(join(__dirname, '../../../assets/devices/poco-f3.json'), 'utf8')),
);

/**
 * Returns after the list has been answered, so that tests can query the cards straight away.
 */
async function showTab() {
  await renderWithProviders(<HiddenActTab />);
  await requestsAnswered();
}

describe('HiddenActTab on the ROM stand-in', () => {
  let rom: Awaited<ReturnType<typeof startRomStandIn>>;
  beforeEach(async () => {
    rom = await startRomStandIn();
    fake().phone.installedApps = profile.installedApps;
    fake().phone.activities = profile.activities;
  });
  afterEach(() => rom.close());

  it('asks for the list without the key and shows a card per entry, with the icons of installed packages', async () => {
    await showTab();

    const [request] = await requestLog(rom.url);
    expect(request.url).toBe('/apps/vandrel_apiv2/activity.json');
    expect(request.headers).not.toHaveProperty('authorization');
    // Strips the prefix from each test ID, which leaves the entry names in the order drawn.
    expect(
      screen
        .getAllByTestId(/^activity-/)
        .map((card) => (card.props.testID as string).slice('activity-'.length)),
    ).toEqual(['Phone information', 'Battery usage details', 'Running services', 'Hardware test (CIT)']);
    // Two of the four entries belong to the settings package, so its name and its icon each appear
    // twice.
    expect(screen.getAllByText('com.android.settings')).toHaveLength(2);
    expect(screen.getAllByTestId('icon-com.android.settings')).toHaveLength(2);
    expect(screen.getByTestId('icon-com.miui.securitycenter')).toBeTruthy();
    // The CIT package is not installed: its circle stays empty.
    expect(screen.queryByTestId('icon-com.miui.cit')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it("names each card's icon after its app and draws the texts in the theme's text colour", async () => {
    await showTab();
    // Limits the queries to one card, since package names and icons can repeat across cards.
    const card = within(screen.getByTestId('activity-Battery usage details'));
    const security = profile.installedApps.find((app) => app.packageName === 'com.miui.securitycenter')!;
    expect(card.getByLabelText('Security icon').props.source).toEqual({ uri: security.icon });
    expect(StyleSheet.flatten(card.getByText('Battery usage details').props.style)).toMatchObject({
      color: '#010101',
    });
    expect(StyleSheet.flatten(card.getByText('com.miui.securitycenter').props.style)).toMatchObject({
      color: '#010101',
    });
  });

  it('draws each icon in a round 40-point frame, a small progress indicator while the app is looked up', async () => {
    // Keeps every app lookup pending, so the cards are drawn while their icons are still loading.
    const release = fake().hold('installedApps.get');
    await showTab();
    expect(screen.getAllByLabelText('Loading')).toHaveLength(4);
    expect(screen.UNSAFE_getAllByType(LoadingIndicator).map((indicator) => indicator.props.size)).toEqual(
      Array(4).fill('small'),
    );

    // Released inside act so that the state updates that follow are applied before the next query.
    await act(async () => release());
    await requestsAnswered();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Expected of both the wrapper and the image in it; a radius of 20 on a side of 40 makes a
    // circle.
    const frame = {
      width: 40,
      height: 40,
      borderRadius: 20,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.000)',
    };
    const icon = screen.getByTestId('icon-com.miui.securitycenter');
    expect(StyleSheet.flatten(icon.props.style)).toEqual(frame);
    expect(StyleSheet.flatten(within(icon).getByLabelText('Security icon').props.style)).toEqual(frame);
  });

  it('leaves the circle empty when the phone cannot tell whether the app is installed', async () => {
    fake().failOn('installedApps.get');
    await showTab();
    expect(screen.getAllByTestId(/^activity-/)).toHaveLength(4);
    // The pattern matches an icon of whatever package, so this covers all four cards at once.
    expect(screen.queryAllByTestId(/^icon-/)).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('starts the explicit component of a card', async () => {
    await showTab();
    // The press lands on the text and bubbles up to the handler of the card around it.
    fireEvent.press(screen.getByText('Battery usage details'));
    await requestsAnswered();

    // Package and class are both passed, so the launch names one component rather than leaving the
    // phone to choose.
    expect(fake().callsOf('activityLauncher.start')).toEqual([
      ['com.miui.securitycenter', 'com.miui.powercenter.legacypowerrank.PowerRankActivity'],
    ]);
    // The call list records the attempt, this one what really started; the refusal cases below
    // rely on that difference.
    expect(fake().started).toHaveLength(1);
    expect(fake().toastsShown).toEqual([]);
  });

  // The two refusals differ in cause: the settings package is installed but lacks the activity,
  // while the CIT package is absent altogether. The user sees the same toast for both.
  it.each([
    ['an installed package without that activity', 'Running services'],
    ['a package that is not installed', 'Hardware test (CIT)'],
  ])('says that the phone does not support %s', async (_case, name) => {
    await showTab();
    fireEvent.press(screen.getByText(name));
    await requestsAnswered();

    expect(fake().started).toEqual([]);
    expect(fake().toastsShown).toEqual([
      { message: 'Your phone not supporting this activity', position: 'center' },
    ]);
  });

  it('shows no toast for a fault that is not the platform refusing', async () => {
    // A plain TypeError stands for a programming fault, which must not be reported to the user as
    // an unsupported activity.
    fake().failOn('activityLauncher.start', new TypeError('not a platform refusal'));
    await showTab();
    fireEvent.press(screen.getByText('Phone information'));
    await requestsAnswered();
    expect(fake().toastsShown).toEqual([]);
  });
});

describe('HiddenActTab on other answers', () => {
  afterEach(() => closeRomServer());

  it('shows the failure with "Try again" when the list is refused', async () => {
    // A refused list has to end the progress indicator as well as offer the retry.
    await serveRom(answer(404, '{"error":"not found"}'));
    await showTab();
    expect(screen.getByText('This could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows an empty page for an empty list', async () => {
    // An empty list is a valid answer: the indicator goes away and no card takes its place.
    await serveRom(answer(200, '{"activies":[]}'));
    await showTab();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryAllByTestId(/^activity-/)).toEqual([]);
  });
});
