/*
 * Renders the ROM pages one by one, stable detail, older versions, Xiaomi.eu and daily betas,
 * against a local ROM service and a local comments service. The same JSON fixtures supply page
 * parameters and expected values, so a test compares what is drawn with the entry it came from.
 * Language, theme and notification tags are put into the fakes before `renderPage`. Links,
 * clipboard text and toasts are read back from the fakes, and requests from the servers' logs. A
 * check that a request was not made, or not repeated, first awaits `requestsAnswered`, since an
 * early look at the log would pass too easily.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { requestLog } from '../../local-services/request_log';
import alioth from '../../local-services/rom/fixtures/roms/alioth.json';
import ginkgo from '../../local-services/rom/fixtures/roms/ginkgo.json';
import munch from '../../local-services/rom/fixtures/roms/munch.json';
import {
  startCommentsStandIn,
  stopCommentsStandIn,
  type CommentsStandIn,
} from '../testing/comments_stand_in';
import { fakePlatform as fake, fakePush as pushed } from '../testing/fakes';
import { renderPage } from '../testing/render';
import { startTestServer } from '../testing/http_server';
import { appConfig, installConfig } from '../config';
import { RomTable, type RomTableRow } from '../widgets/download_widgets/frame';
import { requestsAnswered } from '../testing/requests';
import { startRomStandIn } from '../testing/rom_stand_in';

let rom: Awaited<ReturnType<typeof startRomStandIn>>;
let comments: CommentsStandIn;
/**
 * Counts up across the whole file and is not reset, so each test gives the comments service a
 * different phone name: `rom-pages-phone-1`, then `rom-pages-phone-2`.
 */
let phone = 0;
/**
 * Keeps the daily notification tags as a plain object, so `toEqual` can compare them without other
 * push tags getting in the way.
 */
const dailyTags = () =>
  Object.fromEntries([...pushed().tags].filter(([key]) => key.endsWith('_dailyNotify')));

beforeEach(async () => {
  rom = await startRomStandIn();
  phone += 1;
  comments = await startCommentsStandIn(`rom-pages-phone-${phone}`);
});
afterEach(() => rom.close());
// The comments service is stopped once, after the last test, while the ROM service is closed after
// each one.
afterAll(() => stopCommentsStandIn());

const poco = { modelName: 'POCO F3', codename: 'alioth' };
/**
 * Taken by position: a region inserted at the front of the fixture would shift all four names.
 */
const [global, eea, china, india] = alioth.stable.regions;

/**
 * Names come in tree order, and a block without icons gives an empty list instead of throwing.
 */
const iconsIn = (block: ReactTestInstance) =>
  within(block)
    .UNSAFE_queryAllByType(MaterialIcons)
    .map((icon) => icon.props.name);
/** A rating block as drawn: its box, its press ripple, the count's circle and the colours of what it shows. */
function drawnBlock(block: ReactTestInstance) {
  const styleOf = (node: ReactTestInstance | null | undefined) => StyleSheet.flatten(node?.props.style);
  // Climbs to the nearest host `View` above the block. Component instances in between are skipped
  // because their type is not the string "View".
  let box = block.parent;
  while (box && (box.type as unknown) !== 'View') box = box.parent;
  // The ripple sits on an ancestor too. If none carries one, the loop ends at null and `ripple` is
  // undefined.
  let pressable = block.parent;
  while (pressable && pressable.props.android_ripple === undefined) pressable = pressable.parent;
  // Matches text made of digits alone and throws unless there is exactly one, so a block must show
  // a single count.
  const count = within(block).getByText(/^\d+$/);
  // `texts` holds one colour for each non-empty text: two for a wide block with count and label,
  // one for a compact block. The circle is found two levels above the count, so an extra wrapper
  // there would break the lookup.
  return {
    box: [styleOf(box).backgroundColor, styleOf(box).alignSelf ?? 'its own width'],
    ripple: pressable?.props.android_ripple,
    circle: styleOf(count.parent?.parent).backgroundColor,
    texts: within(block)
      .getAllByText(/./)
      .map((text) => styleOf(text).color),
  };
}
/**
 * Throws when the section is missing, so tests for absence query the screen directly instead.
 */
const section = (type: string) => within(screen.getByTestId(`section-${type}`));
/**
 * Returns the text's raw child, which is why counts are compared with strings such as '4' and not
 * with numbers.
 */
const countIn = (type: string) =>
  within(screen.getByTestId(`rating-${type}`)).getByText(/^\d+$/).props.children;

describe('stable detail', () => {
  // The rule behind the table: a package that is null or missing hides its section, while an empty
  // text still shows it. A plain truthiness check would fail the last case.
  it.each([
    ['both packages', ['RECOVERY', 'OTA', 'FASTBOOT'], global],
    ['"ota" null', ['RECOVERY', 'FASTBOOT'], eea],
    ['no "ota" member', ['RECOVERY', 'FASTBOOT'], china],
    ['"fastboot" null', ['RECOVERY', 'OTA'], india],
    ['neither member', ['RECOVERY'], ginkgo.stable.regions[1]],
    ['"ota" the empty text', ['RECOVERY', 'OTA'], munch.stable.regions[0]],
  ])('an entry with %s shows %j', async (_what, shown, selectedRom) => {
    await renderPage('DownloadRomDetail', { ...poco, selectedRom });
    expect(await screen.findByText(selectedRom.region)).toBeTruthy();
    // Checks absence as well as presence: with "fastboot" null, RECOVERY and OTA must be found and
    // FASTBOOT must not.
    for (const type of ['RECOVERY', 'OTA', 'FASTBOOT']) {
      expect(screen.queryByTestId(`section-${type}`) !== null).toBe(shown.includes(type));
    }
    // The labels are English in every language; only the recovery section has a change log.
    expect(screen.getAllByText(/^(RECOVERY|OTA|FASTBOOT)$/).map((label) => label.props.children)).toEqual(
      shown,
    );
    // A second change log link in another section would make this two.
    expect(screen.getAllByText("What's new")).toHaveLength(1);
  });

  it('shows "lstest" in the version row and blanks the file row of an empty "ota"', async () => {
    const selectedRom = munch.stable.regions[0];
    await renderPage('DownloadRomDetail', { modelName: 'POCO F4', codename: 'munch', selectedRom });
    expect(section('RECOVERY').getByText('Version:')).toBeTruthy();
    expect(section('RECOVERY').getAllByText('V14.0.4.0.TLMMIXM')).toHaveLength(1);
    // The empty file name drops the whole row, label included, while the rows after it stay.
    expect(section('OTA').queryByText('File: ')).toBeNull();
    expect(section('OTA').getByText('Applies to: ')).toBeTruthy();
    expect(section('OTA').getByText('V14.0.3.0.TLMMIXM')).toBeTruthy();

    // The region over its latest build, each package's name over its card in the second colour.
    const drawn = (text: ReactTestInstance) => {
      // Picks out three keys. Those a style lacks come out undefined, which `toEqual` ignores, so
      // the expected objects below can leave them out.
      const { color, fontSize, backgroundColor } = StyleSheet.flatten(text.props.style);
      return { color, fontSize, backgroundColor };
    };
    // Climbs from the label to the first ancestor with a corner radius of 12, which identifies the
    // card. Changing that radius means changing this loop.
    let card = section('RECOVERY').getByText('Version:').parent;
    while (card && StyleSheet.flatten(card.props.style)?.borderRadius !== 12) card = card.parent;
    // The latest build is drawn under the region and again in the version row, so index 0 takes
    // the upper one.
    expect(
      [
        screen.getByRole('header', { name: selectedRom.region }),
        screen.getAllByText(selectedRom.lstest)[0],
        screen.getByText('RECOVERY'),
        card!,
      ].map(drawn),
    ).toEqual([
      { color: '#010101', fontSize: 24 },
      { color: '#8e93a1', fontSize: 14 },
      { color: '#010101', fontSize: 20 },
      { backgroundColor: '#f1f1f1' },
    ]);
  });

  // Each section's table, label by label ("|" a spacer): only the recovery table ends with one.
  it('draws each section’s rows under their own labels, with the page’s headings', async () => {
    await renderPage('DownloadRomDetail', { ...poco, selectedRom: global });
    expect(await screen.findByText('Want to go back to an earlier build?')).toBeTruthy();
    expect(screen.getByRole('header', { name: global.region })).toBeTruthy();
    const older = screen.getByRole('button', { name: 'Older versions' });
    expect(StyleSheet.flatten(older.props.style).borderRadius).toBe(50);
    // Reads the rows given to the table rather than the drawn text, so order and spacers can be
    // checked. It expects one table per section.
    const tableOf = (type: string) =>
      section(type)
        .UNSAFE_getByType(RomTable)
        .props.rows.map((row: RomTableRow) => (row.kind === 'space' ? '|' : [row.label, row.value]));
    const space = '|';
    expect(tableOf('RECOVERY')).toEqual([
      ['Version: ', global.lstest],
      space,
      ['MIUI: ', global.miui],
      space,
      ['Android: ', global.android],
      space,
      ['Updated: ', global.update_at],
      space,
      ['File size: ', global.filesize],
      space,
      ['MD5: ', global.md5],
      space,
    ]);
    expect(tableOf('OTA')).toEqual([
      ['File: ', global.ota],
      space,
      ['Applies to: ', global.ota_apply_for],
      space,
      ['File size: ', global.ota_filesize],
      space,
      ['MD5: ', global.ota_md5],
    ]);
    // Two rows with one spacer between them: this table has no MD5 row.
    expect(tableOf('FASTBOOT')).toEqual([
      ['File: ', global.fastboot],
      space,
      ['File size: ', global.fastboot_filesize],
    ]);
  });

  it('opens and copies each section’s own link', async () => {
    await renderPage('DownloadRomDetail', { ...poco, selectedRom: global });
    // Only this first press waits for the page. The other two sections are drawn by then.
    fireEvent.press(await section('OTA').findByText('Download'));
    fireEvent.press(section('FASTBOOT').getByLabelText('Copy link'));
    fireEvent.press(section('RECOVERY').getByText('Download'));
    // Opened links are in press order, OTA then recovery. The fastboot link is missing because it
    // was copied, not opened.
    await waitFor(() => expect(fake().opened).toEqual([global.ota_link, global.link]));
    expect(fake().clipboardText).toBe(global.fastboot_link);
    // Sorted, so the order in which the three toasts appear does not matter, just that each press
    // gave one.
    expect(
      fake()
        .toastsShown.map((toast) => toast.message)
        .sort(),
    ).toEqual(['Link copied', 'Opening…', 'Opening…']);
  });

  it('shows every section’s count from the comments service', async () => {
    await renderPage('DownloadRomDetail', { ...poco, selectedRom: global });
    // Counts arrive after the page is drawn, so this one is waited for. The other two are read
    // straight after it.
    await waitFor(() => expect(countIn('RECOVERY')).toBe('4'));
    expect([countIn('OTA'), countIn('FASTBOOT')]).toEqual(['1', '0']);
    // A count of zero still draws the block in full, with its label and chevron.
    expect(within(screen.getByTestId('rating-FASTBOOT')).getByText('Comment')).toBeTruthy();
    expect(iconsIn(screen.getByTestId('rating-FASTBOOT'))).toEqual(['chevron-right']);
    // The wide block spans the card; its count and label are in the accent, the count on the second colour.
    expect(drawnBlock(screen.getByTestId('rating-FASTBOOT'))).toEqual({
      box: ['#ffffff', 'stretch'],
      ripple: { color: '#f46500' },
      circle: '#f1f1f1',
      texts: ['#f46500', '#f46500'],
    });
    expect(screen.getByTestId('rating-RECOVERY').props.accessibilityLabel).toBe('4 reviews');
    await requestsAnswered();
    const requests = (await requestLog(comments.url)).map((r) => r.url);
    // Both addresses must be requested at least once, in either order, and other requests are
    // allowed.
    expect(requests).toEqual(expect.arrayContaining(['/api/comment/getAvgRating', '/api/comment/getAvg']));
  });

  it('opens the older builds of the region, in the service order, with a slash after the history value', async () => {
    await renderPage('DownloadRomDetail', { ...poco, selectedRom: global });
    fireEvent.press(await screen.findByText('Older versions'));
    expect(await screen.findByText('Older versions of POCO F3')).toBeTruthy();
    // The list may hold null where a build is missing. Nulls are filtered out for the version
    // check below and are drawn as the "No any ROM." text.
    const builds = alioth.history.alioth_global.roms;
    await screen.findByText('V14.0.5.0.TKHMIXM');
    // Compared in fixture order, so sorting the builds on the page would fail here.
    expect(screen.getAllByText(/^V1\d\.\d\.\d\.\d\.\w+$/).map((t) => t.props.children)).toEqual(
      builds.filter((build) => build !== null).map((build) => build.version),
    );
    // Exactly one grey text, for one empty place among the four builds counted below.
    const noRom = screen.getAllByText('No any ROM.');
    expect(noRom.map((text) => StyleSheet.flatten(text.props.style).color)).toEqual(['#808080']);
    expect(screen.getAllByText('MIUI:')).toHaveLength(4);
    expect(screen.getAllByText('Android:')).toHaveLength(4);
    expect(StyleSheet.flatten(screen.getByText('V14.0.5.0.TKHMIXM').props.style).color).toBe('#010101');
    await requestsAnswered();
    // The slash belongs to the request: `h` is sent as `alioth_global/`, though the fixture key is
    // `alioth_global`.
    expect((await requestLog(rom.url)).map((r) => r.url)).toContain(
      '/apps/vandrel_apiv2/zorvane.php?t=history&code=alioth&h=alioth_global/',
    );

    // The older build's count follows the comments service; its buttons open their own links.
    await waitFor(() => expect(screen.getAllByTestId('rating-OLDMODEL').length).toBe(4));
    await waitFor(() =>
      expect(within(screen.getAllByTestId('rating-OLDMODEL')[0]).getByText('1')).toBeTruthy(),
    );
    // Button positions are matched with positions in the unfiltered `builds`, which holds as long
    // as the first two entries are real builds.
    fireEvent.press(screen.getAllByText('Fastboot')[1]);
    fireEvent.press(screen.getAllByText('Recovery')[0]);
    await waitFor(() => expect(fake().opened).toEqual([builds[1]?.fastboot, builds[0]?.recovery]));
    // Opening a link must leave the clipboard untouched.
    expect(fake().clipboardText).toBeNull();
  });

  it.each([
    ['munch_eea', 1],
    ['munch_china', 1],
  ])('an older versions document %s shows "No any ROM." %i time', async (history, times) => {
    // Opened directly with its `history` value, without passing through the detail page.
    await renderPage('DownloadRomOlderVer', { modelName: 'POCO F4', codename: 'munch', history });
    // `findAllByText` is content with one match or more; the comparison below fixes the exact
    // number.
    const noRom = await screen.findAllByText('No any ROM.');
    expect(noRom.map((text) => StyleSheet.flatten(text.props.style).color)).toEqual(
      Array(times).fill('#808080'),
    );
  });
});

describe('Xiaomi.eu', () => {
  it('leaves a blank cell for an element without "rom"', async () => {
    await renderPage('DownloadRoms', {
      modelName: 'POCO F4',
      codename: 'munch',
      romType: 'xiaomi.eu_rom',
      isThisDevice: false,
    });
    expect(await screen.findByText('Stable 14.0.5.0')).toBeTruthy();
    // The element without a ROM must not be printed as the word "null".
    expect(screen.queryByText('null')).toBeNull();
    // One line for the whole list: the blank cell must not bring a "Latest:" line of its own.
    expect(screen.getAllByText('Latest: V14.0.5.0.TLMCNXM')).toHaveLength(1);
  });

  it('keeps three labels in English, translates the others and counts its build', async () => {
    // Set before rendering, so the page is drawn in Spanish from the start.
    fake().phone.locale = 'es_ES';
    const selectedRom = alioth.eu.roms[0];
    await renderPage('DownloadRomEu', { ...poco, selectedRom });
    expect(await screen.findByText('Xiaomi.eu Stable 14.0.9.0')).toBeTruthy();
    for (const label of ['MIUI:', 'Android:', 'MD5:']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Versión: ')).toBeTruthy();
    expect(screen.getByText('Tamaño: ')).toBeTruthy();
    expect(screen.getByText(selectedRom.size)).toBeTruthy();
    // This page counts under its own type, `EURECOVERY`, not the stable page's `RECOVERY`.
    await waitFor(() => expect(countIn('EURECOVERY')).toBe('1'));
    fireEvent.press(screen.getByText('Descargar'));
    await waitFor(() => expect(fake().opened).toEqual([selectedRom.link]));
  });
});

describe('daily betas', () => {
  const hookCalls = async () =>
    (await requestLog(rom.url))
      .filter((r) => r.url.startsWith('/apps/vandrel_apiv2/notify.php'))
      .map((r) => r.url);
  const versions = () => screen.getAllByText(/^V14\.0\.23\./).map((t) => t.props.children);
  // Gives one boolean per row instead of a total, so a mark on the wrong build is noticed.
  const weeklyMarks = () =>
    screen.getAllByTestId('daily-build').map((row) => within(row).queryByText(' - Weekly') !== null);

  it('lists newest first, marks only "weekly" and reports the second build once per visit', async () => {
    pushed().tags.set('cupid_dailyNotify', 'active');
    const page = await renderPage('DownloadRomDaily', { modelName: 'Xiaomi 12', codename: 'cupid' });
    await screen.findByText('V14.0.23.9.18.DEV');
    expect(screen.getByRole('header', { name: 'Daily Beta' })).toBeTruthy();
    expect(screen.getByText('Early test builds with the newest features')).toBeTruthy();
    // Ten versions counting down: `i` 0 gives day 18 and `i` 9 gives day 9.
    expect(versions()).toEqual(Array.from({ length: 10 }, (_, i) => `V14.0.23.9.${18 - i}.DEV`));
    // True at positions 0 and 7, which are days 18 and 11.
    expect(weeklyMarks()).toEqual([true, false, false, false, false, false, false, true, false, false]);
    await waitFor(async () => expect(await hookCalls()).toHaveLength(1));
    // The newest build is day 18, yet the hook is given day 17, the second in the list. `region`
    // is sent empty.
    expect((await hookCalls())[0]).toBe(
      '/apps/vandrel_apiv2/notify.php?v=V14.0.23.9.17.DEV&model=cupid&device=cupid_dailyNotify&region=',
    );
    expect(screen.getByLabelText('Turn off notifications')).toBeTruthy();
    await requestsAnswered();
    // Checked again after all requests are answered, so a late second call would be seen.
    expect(await hookCalls()).toHaveLength(1);
    page.unmount();

    await renderPage('DownloadRomDaily', { modelName: 'Xiaomi 12', codename: 'cupid' });
    await waitFor(async () => expect(await hookCalls()).toHaveLength(1));
  });

  // Two ways to get no call: the tag belongs to another device, or the tag is on but a list of one
  // has no second build to report.
  it.each([
    ['off', 'cupid', 'lmi_dailyNotify'],
    ['on for a list of one build', 'munch', 'munch_dailyNotify'],
  ])('calls no hook while notifications are %s', async (_state, codename, tag) => {
    pushed().tags.set(tag, 'active');
    await renderPage('DownloadRomDaily', { modelName: 'A phone', codename });
    await screen.findAllByText(/^V14\.0\.23\./);
    await requestsAnswered();
    expect(await hookCalls()).toEqual([]);
  });

  it('gives "Weekly" with a capital no marker, and a placeholder list one no-ROM view', async () => {
    const page = await renderPage('DownloadRomDaily', { modelName: 'Redmi K30 Pro', codename: 'lmi' });
    // Marks are read only after the list has arrived, otherwise there would be no rows.
    await screen.findByText('V14.0.23.9.11.DEV');
    // The oldest build's "Weekly" has a capital W.
    expect(weeklyMarks()).toEqual([true, false, false, false, false, false, false, false]);
    page.unmount();
    await renderPage('DownloadRomDaily', { modelName: 'POCO X3 Pro', codename: 'vayu' });
    expect(await screen.findAllByText('No ROM is available for this device yet.')).toHaveLength(1);
  });

  it('turns the device’s notifications on and off, with a toast each time', async () => {
    // A tag for another device, which must survive both switches below.
    pushed().tags.set('xlmi_dailyNotify', 'active');
    await renderPage('DownloadRomDaily', { modelName: 'POCO F3', codename: 'alioth' });
    fireEvent.press(await screen.findByLabelText('Turn on notifications for new builds'));
    // The label changes once the switch is done, so waiting for it makes the tags ready to read.
    expect(await screen.findByLabelText('Turn off notifications')).toBeTruthy();
    expect(dailyTags()).toEqual({
      xlmi_dailyNotify: 'active',
      alioth_dailyNotify: 'active',
    });
    fireEvent.press(screen.getByLabelText('Turn off notifications'));
    expect(await screen.findByLabelText('Turn on notifications for new builds')).toBeTruthy();
    expect(dailyTags()).toEqual({ xlmi_dailyNotify: 'active' });
    // Exact and in order: one toast for turning on, then one for turning off.
    await waitFor(() =>
      expect(fake().toastsShown.map((t) => t.message)).toEqual([
        'Daily build notifications turned on',
        'Daily build notifications turned off',
      ]),
    );
    // Turned on again in the same visit, the hook is not called a second time.
    fireEvent.press(screen.getByLabelText('Turn on notifications for new builds'));
    expect(await screen.findByLabelText('Turn off notifications')).toBeTruthy();
    await requestsAnswered();
    // Copied before reversing, because `reverse` works in place and would turn round the fixture
    // that other tests share. Index 1 is then the second newest build.
    const reported = [...alioth.alpha].reverse()[1].version;
    // One call in total although notifications were turned on twice, so the first turning on used
    // up this visit's report.
    expect(await hookCalls()).toEqual([
      `/apps/vandrel_apiv2/notify.php?v=${reported}&model=alioth&device=alioth_dailyNotify&region=`,
    ]);
    // Turned off again so that the long press below meets the "Turn on" label.
    fireEvent.press(screen.getByLabelText('Turn off notifications'));
    expect(await screen.findByLabelText('Turn on notifications for new builds')).toBeTruthy();

    // A long press shows what the button does.
    fireEvent(screen.getByLabelText('Turn on notifications for new builds'), 'longPress');
    // Searched as text, not as an accessibility label, so the tip itself has to be drawn.
    expect(await screen.findByText('Turn on notifications for new builds')).toBeTruthy();
  });

  it('reports the list of this visit to the hook, not the one kept from the last', async () => {
    pushed().tags.set('alioth_dailyNotify', 'active');
    const build = (day: number) => ({
      version: `V14.0.23.9.${day}.DEV`,
      link: `https://bigota.d.miui.com/${day}.zip`,
    });
    // Oldest first, as the service lists them; the second visit's list has a newer build.
    const editions = [
      [build(1), build(2)],
      [build(2), build(3)],
    ];
    // Counts list requests. The first takes edition 0, and `Math.min` keeps the second and later
    // ones at edition 1 instead of running past the end.
    let lists = 0;
    // Requests other than the daily list, the hook among them, get an empty body, while the server
    // still records them.
    const server = await startTestServer((request, response) => {
      response.end(request.url?.includes('t=alpha') ? JSON.stringify(editions[Math.min(lists++, 1)]) : '');
    });
    // Replaces just the ROM address and keeps the other settings. It has to come before the first
    // render for the page to ask this server.
    installConfig({ ...appConfig(), romBaseUrl: server.url });
    try {
      const page = await renderPage('DownloadRomDaily', poco);
      await screen.findByText('V14.0.23.9.2.DEV');
      // Waits before unmounting, so the first visit's report is in the log.
      await requestsAnswered();
      page.unmount();
      await renderPage('DownloadRomDaily', poco);
      await screen.findByText('V14.0.23.9.3.DEV');
      await requestsAnswered();
      // The second newest is day 1 in the first list and day 2 in the second. Reporting from the
      // kept list would give day 1 twice.
      expect(server.requests.map((r) => r.url).filter((url) => url.includes('notify.php'))).toEqual(
        [1, 2].map(
          (day) =>
            `/apps/vandrel_apiv2/notify.php?v=V14.0.23.9.${day}.DEV&model=alioth&device=alioth_dailyNotify&region=`,
        ),
      );
    } finally {
      // Runs even when an expectation fails, so the server's port is not left open.
      await server.close();
    }
  });

  // The switch's label, icon and tip follow the device's own tag, whatever other devices have.
  it.each([
    ['on', 'alioth_dailyNotify', 'Turn off notifications', 'notifications-off'],
    ['off', 'xlmi_dailyNotify', 'Turn on notifications for new builds', 'notification-add'],
  ])('with notifications %s (%s kept), the switch reads %j with icon %s', async (_s, tag, label, icon) => {
    // In the second case the tag is another device's, and the switch must still read as off.
    pushed().tags.set(tag, 'active');
    await renderPage('DownloadRomDaily', { modelName: 'POCO F3', codename: 'alioth' });
    await screen.findByText('V14.0.23.9.18.DEV');
    const button = await screen.findByLabelText(label);
    expect(within(button).UNSAFE_getByType(MaterialIcons).props.name).toBe(icon);
    // The tip repeats the accessibility label, so the same `label` is looked up as drawn text
    // below.
    fireEvent(button, 'longPress');
    expect(await screen.findByText(label)).toBeTruthy();
  });

  it.each([
    [false, '#010101'],
    [true, '#f1f1f1'],
  ])('dark %p: versions in %s, the weekly mark grey beside them', async (dark, versionColor) => {
    // The stored preference must be in place before the page renders with its theme.
    fake().preferenceValues.set('isDarkMode', dark);
    await renderPage('DownloadRomDaily', { modelName: 'Xiaomi 12', codename: 'cupid' });
    const newest = await screen.findByText('V14.0.23.9.18.DEV');
    expect(StyleSheet.flatten(newest.props.style)).toMatchObject({ color: versionColor, fontSize: 24 });
    const marks = screen.getAllByText(' - Weekly');
    // The expected list is as long as `marks`, so this checks each mark's whole style and not how
    // many there are. The grey is the same in both themes.
    expect(marks.map((mark) => StyleSheet.flatten(mark.props.style))).toEqual(
      marks.map(() => ({ fontSize: 17, color: '#808080' })),
    );
  });

  it('gives each build a compact block with its own count, then copy and download', async () => {
    await renderPage('DownloadRomDaily', { modelName: 'POCO F3', codename: 'alioth' });
    await screen.findByText('V14.0.23.9.18.DEV');
    const blocks = screen.getAllByTestId('rating-BETA');
    expect(blocks).toHaveLength(5);
    // The count comes from the comments service after the list is drawn, so this waits up to four
    // seconds instead of the default one.
    expect(await within(blocks[0]).findByText('1', {}, { timeout: 4000 })).toBeTruthy();
    expect(within(blocks[1]).getByText('0')).toBeTruthy();
    // Unlike the wide block on the stable page, the compact one has no label and shows a comment
    // icon in place of the chevron.
    expect(within(blocks[0]).queryByText('Comment')).toBeNull();
    expect(iconsIn(blocks[0])).toEqual(['comment']);
    expect(drawnBlock(blocks[0])).toEqual({
      box: ['#ffffff', 'its own width'],
      ripple: { color: '#f46500' },
      circle: '#f1f1f1',
      texts: ['#f46500'],
    });
    fireEvent.press(screen.getAllByLabelText('Copy link')[0]);
    // The fixture lists the oldest build first and the page the newest first, so the top row's
    // link is element 4, the last of five.
    await waitFor(() => expect(fake().clipboardText).toBe(alioth.alpha[4].link));

    // Pulling the list down asks the service for it again, under a black spinner.
    const pull = screen.UNSAFE_getByType(RefreshControl);
    expect(pull.props).toMatchObject({ refreshing: false, colors: ['#000000'] });
    await requestsAnswered();
    // Compares the full address, so hook calls and other lists are not counted.
    const dailyLists = async () =>
      (await requestLog(rom.url)).filter(
        (r) => r.url === '/apps/vandrel_apiv2/zorvane.php?t=alpha&code=alioth',
      );
    expect(await dailyLists()).toHaveLength(1);
    // Calls the handler directly, as no pull gesture is simulated. `act` lets the updates it
    // starts finish.
    await act(async () => pull.props.onRefresh());
    await requestsAnswered();
    // One list from opening the page plus one from the refresh.
    expect(await dailyLists()).toHaveLength(2);
  });
});
