import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { requestLog } from '../../../local-services/request_log';
import { readDeviceProfile } from '../../platform/web/profile';
import { startApkmStandIn } from '../../testing/apkm_stand_in';
import { fakePlatform as fake } from '../../testing/fakes';
import { renderApp, renderWithProviders } from '../../testing/render';
import { requestsAnswered } from '../../testing/requests';
import { AppsTab } from './apps_tab';

// The default simulated phone: its apps meet every kind of answer the stand-in gives.
const profile = readDeviceProfile(
  JSON.parse(readFileSync(join(__dirname, '../../../assets/devices/poco-f3.json'), 'utf8')),
);

let apkm: Awaited<ReturnType<typeof startApkmStandIn>>;

beforeEach(async () => {
  apkm = await startApkmStandIn();
  fake().phone.installedApps = profile.installedApps;
});
// The result of closing is returned, so the test runner waits for it if it is a promise.
afterEach(() => apkm.close());

/**
 * Gives one list of names per request. Comparing it with a list that holds a single array
 * therefore checks the number of requests as well as the names and their order.
 */
const sentNames = async () =>
  (await requestLog(apkm.url)).map((request) => (JSON.parse(request.body) as { pnames: string[] }).pnames);

/**
 * The order matters, as the comparison is exact. It is not the alphabetical order of the package
 * names: 'com.android.settings' comes after 'com.miui.securitycenter'.
 */
const sortedPackages = [
  'com.miui.calculator',
  'com.miui.compass',
  'com.mi.android.globalFileexplorer',
  'com.miui.gallery',
  'com.miui.notes',
  'com.miui.securitycenter',
  'com.android.settings',
  'app.vandrel',
  'com.miui.weather2',
  'com.whatsapp',
];

const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);

/** The nearest view around an element: what draws its background. */
function viewAround(element: ReactTestInstance): ReactTestInstance {
  // Starts at the parent, so an element is never its own surrounding view. Host nodes have a
  // string as their type while components have a function or object, so comparing with 'View'
  // skips the component wrappers.
  let node = element.parent;
  while (node !== null && (node.type as string) !== 'View') node = node.parent;
  // Failing here names the cause, where a null result would only fail later, when its style is
  // read.
  if (node === null) throw new Error('no view around the element');
  return node;
}

/**
 * Returns only after the requests started by the first render have been answered. With consent
 * already stored, that is the complete list; without it, the policy.
 */
async function showTab() {
  await renderWithProviders(<AppsTab />);
  await requestsAnswered();
}

describe('the data consent', () => {
  it('shows the policy and sends nothing before "Accept", then the sorted names', async () => {
    await showTab();

    expect(screen.getByText('User Data Policy')).toBeTruthy();
    expect(screen.getByText('Why do we send the list of your apps to the API?')).toBeTruthy();
    expect(
      screen.getByText(
        'We can check for an update by submitting your installed apps to the API. In this way, we offer a more ' +
          'accurate experience.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'This app (section) checks the list of "Installed Apps" in device to improve app experience. Package ' +
          'names of installed applications are sent to the remote server and necessary information is obtained. ' +
          'These data are taken anonymously, without keeping any data, without device data and details. Only the ' +
          'package names are checked on the API and the update status is checked inside the device. Package names ' +
          'on the devices are not saved in any where. For now, these data are controlled via the ' +
          `"${apkm.url}" (API) site. If you want more detailed information, you can send an e-mail to ` +
          'apps@vandrel.invalid.',
      ),
    ).toBeTruthy();
    expect(styleOf(screen.getByText('Why do we send the list of your apps to the API?'))).toEqual({
      fontSize: 17,
      fontWeight: '600',
      color: '#010101',
    });
    expect(styleOf(screen.getByText(/^We can check for an update/))).toEqual({ color: '#010101' });
    expect(styleOf(screen.getByText(/^This app \(section\)/))).toEqual({ color: '#010101' });
    expect(styleOf(screen.getByText('Reject'))).toMatchObject({ color: '#f44336' });
    expect(styleOf(screen.getByText('Accept'))).toMatchObject({ color: '#4caf50' });
    // The list is read, but it stays on the phone.
    expect(fake().callsOf('installedApps.list')).toHaveLength(1);
    // Checked after the app list has been read, so an empty log means that the names were held
    // back, not that there were none yet.
    expect(await requestLog(apkm.url)).toEqual([]);
    expect(screen.queryByText('Updates shown here may not work on Global ROMs.')).toBeNull();

    fireEvent.press(screen.getByText('Accept'));
    await requestsAnswered();

    // A single request carries all ten names at once, in the sorted order.
    expect(await sentNames()).toEqual([sortedPackages]);
    // Stored as a boolean under this key, the same entry that later tests preset to skip the
    // question.
    expect(fake().preferenceValues.get('uDataAccept')).toBe(true);
    expect(screen.queryByText('User Data Policy')).toBeNull();
    expect(screen.getByText('Updates shown here may not work on Global ROMs.')).toBeTruthy();
    // The toasts are recorded from the first render on, so this is the full sequence over both
    // steps of the test, in order.
    expect(fake().toastsShown).toEqual([
      { message: 'Getting app list...', position: 'bottom' },
      { message: 'Getting update status...', position: 'bottom' },
      { message: 'Getting version details...', position: 'bottom' },
    ]);
  });

  it('closes the app on "Reject", sending and storing nothing', async () => {
    await showTab();
    fireEvent.press(screen.getByText('Reject'));
    await requestsAnswered();

    expect(fake().exited).toBe(true);
    expect(await requestLog(apkm.url)).toEqual([]);
    // The key has to be absent altogether; a stored false would fail here as well.
    expect(fake().preferenceValues.has('uDataAccept')).toBe(false);
  });

  it('is not asked again once accepted: the list is checked at once', async () => {
    // Set before the tab is rendered, so that the first render already finds the consent.
    fake().preferenceValues.set('uDataAccept', true);
    await showTab();

    expect(screen.queryByText('User Data Policy')).toBeNull();
    expect(await sentNames()).toEqual([sortedPackages]);
    expect(screen.getByText('Gallery - Photo Manager & Editor')).toBeTruthy();
  });

  it('belongs to the apps tab: nothing is asked or read before the tab is first shown', async () => {
    // This renders the whole app instead of the tab alone, as the point is when the tab is first
    // built. The app starts on another tab, so nothing of this one may have run yet.
    await renderApp();
    expect(screen.queryByText('User Data Policy')).toBeNull();
    expect(fake().callsOf('installedApps.list')).toHaveLength(0);

    // Opening the tab brings up the question, yet the log stays empty until it is answered.
    fireEvent.press(screen.getByRole('tab', { name: 'Apps' }));
    await requestsAnswered();
    expect(screen.getByText('User Data Policy')).toBeTruthy();
    expect(await requestLog(apkm.url)).toEqual([]);
  });
});

describe('the update list', () => {
  beforeEach(() => fake().preferenceValues.set('uDataAccept', true));

  it("lists only the maker's apps that are not global releases or the settings app, with their state", async () => {
    await showTab();

    // The rows come back in the order of the screen, so the comparison covers the order too. Ten
    // names are sent to the service but only five rows remain.
    const rows = screen.getAllByTestId(/^app-row-/).map((row) => row.props.testID as string);
    expect(rows).toEqual([
      'app-row-com.miui.calculator',
      'app-row-com.miui.compass',
      'app-row-com.miui.gallery',
      'app-row-com.miui.notes',
      'app-row-com.miui.weather2',
    ]);
    // Several rows hold the same texts, such as 'Up to date', so each lookup has to stay within
    // one row; across the screen it would find more than one match and throw.
    const row = (packageName: string) => within(screen.getByTestId(`app-row-${packageName}`));
    // Other name, equal code; installed newer than the release; same name with a lower code.
    expect(row('com.miui.calculator').getByText('Up to date')).toBeTruthy();
    expect(row('com.miui.compass').getByText('Up to date')).toBeTruthy();
    expect(row('com.miui.notes').getByText('Up to date')).toBeTruthy();
    expect(row('com.miui.notes').getByText('4.9.1')).toBeTruthy();
    // A lower code; and a version code that is no number, where only the names count.
    expect(row('com.miui.gallery').getByText('Update')).toBeTruthy();
    expect(row('com.miui.gallery').getByText('3.4.1.1').props.style).toMatchObject({
      textDecorationLine: 'line-through',
    });
    expect(row('com.miui.gallery').getByText('3.5.0.2')).toBeTruthy();
    expect(row('com.miui.weather2').getByText('Update')).toBeTruthy();
  });

  it('draws the notice in white on red, and each state of a row in its colours, with the icon named', async () => {
    await showTab();

    const notice = screen.getByText('Updates shown here may not work on Global ROMs.');
    expect(styleOf(notice)).toMatchObject({ color: '#ffffff' });
    expect(styleOf(viewAround(notice))).toMatchObject({ backgroundColor: '#ff5454' });
    // The icon font draws a symbol as an ordinary character, so the icon can be found as a text by
    // its code point. It is hidden from accessibility, and queries may skip hidden elements unless
    // they are told to include them.
    const warning = screen.getByText(String.fromCodePoint(Number(Ionicons.glyphMap.warning)), {
      includeHiddenElements: true,
    });
    expect(styleOf(warning)).toMatchObject({ color: '#ffffff', fontSize: 28 });

    const gallery = within(screen.getByTestId('app-row-com.miui.gallery'));
    // Taken from the profile instead of being repeated here, so the test follows the data. The
    // gallery app has to stay in the profile, otherwise this throws.
    const galleryIcon = profile.installedApps.find((app) => app.packageName === 'com.miui.gallery')!.icon;
    expect(gallery.getByLabelText('Gallery - Photo Manager & Editor icon').props.source).toEqual({
      uri: galleryIcon,
    });
    // Compared as a whole, so the transparent background is part of the check: an icon with clear
    // areas must show the row behind it.
    expect(styleOf(gallery.getByLabelText('Gallery - Photo Manager & Editor icon'))).toEqual({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: 'rgba(0, 0, 0, 0.000)',
    });
    expect(styleOf(gallery.getByText('Gallery - Photo Manager & Editor'))).toMatchObject({
      color: '#010101',
    });
    expect(styleOf(gallery.getByText('com.miui.gallery'))).toMatchObject({ color: '#010101' });
    // Installed (struck out in red) => the release (green).
    expect(styleOf(gallery.getByText('3.4.1.1'))).toEqual({
      color: '#f44336',
      textDecorationLine: 'line-through',
    });
    // The text is drawn with a space on either side, which the query trims before it compares.
    expect(styleOf(gallery.getByText('=>'))).toEqual({ color: '#010101' });
    expect(styleOf(gallery.getByText('3.5.0.2'))).toEqual({ color: '#4caf50' });
    const update = gallery.getByText('Update');
    expect(styleOf(update)).toMatchObject({ color: '#ffffff' });
    // The green belongs to a view around the pressable element and not to the element with the
    // button role, hence the step outwards.
    expect(styleOf(viewAround(gallery.getByRole('button', { name: 'Update' })))).toMatchObject({
      backgroundColor: '#4caf50',
    });

    const notes = within(screen.getByTestId('app-row-com.miui.notes'));
    expect(styleOf(notes.getByText('4.9.1'))).toMatchObject({ color: '#4caf50' });
    expect(styleOf(notes.getByText('Up to date'))).toMatchObject({ color: '#ff9800' });
  });

  it('opens the download page of the release for "update"', async () => {
    await showTab();
    fireEvent.press(within(screen.getByTestId('app-row-com.miui.gallery')).getByText('Update'));
    await requestsAnswered();

    expect(fake().opened).toEqual([
      `${apkm.url}/apk/xiaomi-inc/gallery-photo-manager-editor/gallery-photo-manager-editor-3-5-0-2-release/` +
        'gallery-photo-manager-editor-3-5-0-2-android-apk-download/',
    ]);
  });

  it('says that fetching failed when the service refuses the credential', async () => {
    await apkm.close();
    apkm = await startApkmStandIn({ credential: 'c29tZW9uZTplbHNl' });
    await showTab();

    expect(
      styleOf(
        screen.getByText('An error occurred while fetching applications. Check your internet connection.'),
      ),
    ).toMatchObject({ color: '#010101' });
    // Exactly one request: after a refusal the tab reports the error and does not try again by
    // itself.
    expect(await requestLog(apkm.url)).toHaveLength(1);
  });

  it('shows an empty list and asks nothing when the phone has no apps of its own', async () => {
    // Replaces the list from the setup, and has to happen before the tab is shown and reads it.
    fake().phone.installedApps = [];
    await showTab();

    expect(screen.getByText('Updates shown here may not work on Global ROMs.')).toBeTruthy();
    expect(screen.queryAllByTestId(/^app-row-/)).toEqual([]);
    // An empty list is a finished state: the notice is there, with neither rows nor a loading sign
    // left behind.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(await requestLog(apkm.url)).toEqual([]);
  });
});
