import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { requestLog } from '../../local-services/request_log';
import { fakePlatform as fake } from '../testing/fakes';
import { renderApp } from '../testing/render';
import { requestsAnswered } from '../testing/requests';
import { startRomStandIn } from '../testing/rom_stand_in';
import { DownloadRomDetail } from './dowmload_rom_detail';

let stand: Awaited<ReturnType<typeof startRomStandIn>>;
/**
 * Reads `stand` when called, so it follows the server that `beforeEach` opened for the current
 * test.
 */
const stableRequests = async () =>
  (await requestLog(stand.url)).map((r) => r.url).filter((url) => url.includes('t=stable'));

beforeEach(async () => {
  stand = await startRomStandIn();
});
afterEach(() => stand.close());

/** A POCO X6 5G as its device tree describes it (crdroidandroid/android_device_xiaomi_garnet, init_garnet.cpp). */
function pocoX6(incremental: string, osVersion: string | null, product = 'garnetp_global') {
  // `product` and `device` differ on purpose: a lookup by "garnetp" finds nothing, one by "garnet"
  // does. Call this before `renderApp`.
  fake().phone.build = { product, device: 'garnet', model: '23122PCD1G' };
  fake().phone.properties = {
    'ro.product.marketname': 'POCO X6 5G',
    'ro.build.version.incremental': incremental,
    'ro.mi.os.version.incremental': osVersion,
  };
}

describe('own-device card: is my phone up to date?', () => {
  it('offers the newer build of its region, shown in the HyperOS form, and opens its page', async () => {
    pocoX6('V816.0.12.0.UNRMIXM', 'OS1.0.12.0.UNRMIXM');
    await renderApp();

    const firmware = within(await screen.findByTestId('own-firmware'));
    expect(firmware.getByText('OS1.0.12.0.UNRMIXM')).toBeTruthy();
    // The catalogue knows no "garnetp": the card was found by the device value.
    expect(within(screen.getByTestId('own-device')).getByText('(garnet)')).toBeTruthy();
    // An exact list: one request, and its code is the device value rather than the product.
    expect(await stableRequests()).toEqual(['/apps/vandrel_apiv2/zorvane.php?t=stable&code=garnet']);

    // The newer build reads as a link: bold and underlined, in the page's text colour.
    expect(StyleSheet.flatten(firmware.getByText('OS1.0.12.0.UNRMIXM').props.style)).toMatchObject({
      color: '#000000',
    });
    // `toEqual` compares the whole flattened style, so an extra key fails here, while the running
    // build above has just its colour pinned.
    expect(StyleSheet.flatten(firmware.getByText('Update available: OS2.0.4.0.VNRMIXM').props.style)).toEqual(
      {
        fontSize: 14,
        flexShrink: 1,
        fontWeight: '600',
        textDecorationLine: 'underline',
        color: '#000000',
      },
    );
    fireEvent.press(firmware.getByRole('button', { name: 'Update available: OS2.0.4.0.VNRMIXM' }));
    // Waiting for this label lets the detail page appear before the immediate queries below.
    expect(await screen.findByText('RECOVERY')).toBeTruthy();
    expect(screen.getByText('Global')).toBeTruthy();
    expect(screen.getAllByText('OS2.0.4.0.VNRMIXM').length).toBeGreaterThan(0);
    // The page receives the list entry itself as `selectedRom`, so the entry's `lstest` must be
    // the build that was offered.
    expect(screen.UNSAFE_getByType(DownloadRomDetail).props.route.params).toEqual({
      selectedRom: expect.objectContaining({ lstest: 'OS2.0.4.0.VNRMIXM' }),
      modelName: 'POCO X6 5G',
      codename: 'garnet',
    });
  });

  // Columns: case name, phone setup, the build shown as running, and the state text. The first
  // setup does nothing and so uses the fake's default phone, an alioth.
  it.each([
    // The phone runs its region's newest build (POCO F3 Global, the stand-in's alioth list).
    ['the newest build', () => undefined, 'V14.0.6.0.TKHMIXM', 'Up to date'],
    // A weekly build: no region to compare with.
    [
      'a weekly build',
      () => {
        fake().phone.build = { product: 'cupid', device: 'cupid', model: '2201123G' };
        fake().phone.properties = { 'ro.build.version.incremental': '22.8.10' };
      },
      '22.8.10',
      'Beta build',
    ],
  ])('on %s says so', async (_, phone, running, state) => {
    phone();
    await renderApp();
    const firmware = within(await screen.findByTestId('own-firmware'));
    expect(firmware.getByText(running)).toBeTruthy();
    // No weight or underline is allowed here: this line must not look like the link of an
    // available update.
    expect(StyleSheet.flatten(firmware.getByText(state).props.style)).toEqual({
      fontSize: 14,
      flexShrink: 1,
      color: '#000000',
    });
    expect(firmware.queryByRole('button')).toBeNull();
  });

  it.each([
    // Redmi Note 9 (merlin device tree): its stable list answers 404.
    [
      'a list that fails',
      () => {
        fake().phone.build = { product: 'merlin', device: 'merlin', model: 'M2003J15SG' };
        fake().phone.properties = { 'ro.build.version.incremental': 'V12.5.4.0.RJOINXM' };
      },
      '(merlin)',
    ],
    // POCO X6 5G India (the garnet init file): the stand-in's garnet list has no India build.
    [
      'a list without its region',
      () => pocoX6('V816.0.8.0.UNRINXM', 'OS1.0.8.0.UNRINXM', 'garnetp_in'),
      '(garnet)',
    ],
    // The build the phone shows is not known: nothing to compare.
    ['a phone that shows no build', () => pocoX6('', null), '(garnet)'],
  ])('with %s stays as it was', async (_, phone, codename) => {
    // The setup has to run before the app renders and reads the phone.
    phone();
    await renderApp();
    await screen.findByText('Your device');
    await requestsAnswered();
    expect(within(screen.getByTestId('own-device')).getByText(codename)).toBeTruthy();
    expect(screen.queryByTestId('own-firmware')).toBeNull();
    // The list is requested in all three cases, even when the phone shows no build, so the missing
    // line comes from the comparison and not from a skipped request.
    expect(await stableRequests()).toHaveLength(1);
  });

  it('asks for the stable list once per home screen, however often the list redraws', async () => {
    const first = await renderApp();
    await screen.findByTestId('own-firmware');
    // Typing changes the list under the card three times, ending with the empty search that brings
    // the card back for the wait below.
    fireEvent.changeText(screen.getByPlaceholderText('Search devices'), 'POCO');
    fireEvent.changeText(screen.getByPlaceholderText('Search devices'), 'zzz');
    fireEvent.changeText(screen.getByPlaceholderText('Search devices'), '');
    await screen.findByTestId('own-firmware');
    await requestsAnswered();
    expect(await stableRequests()).toEqual(['/apps/vandrel_apiv2/zorvane.php?t=stable&code=alioth']);

    first.unmount();
    await renderApp();
    await screen.findByTestId('own-firmware');
    await requestsAnswered();
    // The log spans both mounts: one request from the first home screen plus one from the second
    // makes two.
    expect(await stableRequests()).toHaveLength(2);
  });

  it('shows no firmware line until the running version is read', async () => {
    // Holds back the property read until `release` is called, so the list's answer arrives first.
    const release = fake().hold('systemProperties.get');
    await renderApp();
    await screen.findByText('Your device');
    await requestsAnswered();
    // The request does not wait for the version: it is already logged while the read is still
    // held.
    expect(await stableRequests()).toHaveLength(1);
    expect(screen.queryByTestId('own-firmware')).toBeNull();
    // `act` lets the state updates that follow the release finish before the card is queried.
    await act(async () => release());
    expect(within(await screen.findByTestId('own-firmware')).getByText('Up to date')).toBeTruthy();
  });

  it('asks for nothing when the phone is not in the catalogue', async () => {
    // A string in place of the build object makes the fake refuse the read, so there is no device
    // value to look up.
    fake().phone.build = 'refused';
    await renderApp();
    await requestsAnswered();
    expect(screen.queryByText('Your device')).toBeNull();
    expect(await stableRequests()).toEqual([]);
  });
});
