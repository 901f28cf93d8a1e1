import { fireEvent, screen } from '@testing-library/react-native';

import alioth from '../../local-services/rom/fixtures/roms/alioth.json';
import { romListPath } from '../services/rom/roms';
import { answer, noAnswer, type Handler } from '../testing/http_server';
import { limitAnswers } from '../testing/limits';
import { renderPage } from '../testing/render';
import { requestsAnswered } from '../testing/requests';
import { closeRomServer, serveRom } from '../testing/rom_server';

afterEach(closeRomServer);

const poco = { modelName: 'POCO F3', codename: 'alioth' };
// Every page here must lead back home.
const home = { overHome: true };
const PAGE_FAILED = 'This page could not be shown.';

/** A list nested the given number of levels around one text. */
function nested(levels: number, inner: unknown): unknown {
  let value = inner;
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

/** Answers each path from the table with its document, as JSON text; every other path is not found. */
function documents(table: Record<string, string>): Handler {
  return (request, response) =>
    request.url in table
      ? answer(200, table[request.url])(request, response)
      : answer(404, '{}')(request, response);
}

/** The lines the app logged through its debug log. */
function appLogLines(): string[] {
  return (console.log as jest.Mock).mock.calls.map((call: unknown[]) => String(call[0]));
}

/** Goes back with the stack's own back button, as a user would. */
function pressBack() {
  fireEvent.press(screen.getAllByRole('button', { name: /back$/i })[0]);
}

async function expectHomeScreen() {
  expect(await screen.findByRole('tab', { name: 'News' })).toBeTruthy();
}

const NO_ROM = 'No ROM is available for this device yet.';
const NO_RECOVERY = 'No custom recovery is available for this device yet.';
/** What the pages without a failure view of their own show for a failed load. */
const LOAD_FAILED = 'This could not be loaded.';

const [global] = alioth.stable.regions;
const hostileMember = { toString: 1 };

type HostilePage = [string, string, () => Promise<unknown>, string, unknown, string];

const open = {
  stable: () => renderPage('DownloadRoms', { ...poco, romType: 'stable_rom', isThisDevice: false }, home),
  eu: () => renderPage('DownloadRoms', { ...poco, romType: 'xiaomi.eu_rom', isThisDevice: false }, home),
  daily: () => renderPage('DownloadRomDaily', poco, home),
  miPilot: () => renderPage('DownloadMiPilot', poco, home),
  older: () => renderPage('DownloadRomOlderVer', { ...poco, history: 'alioth_global' }, home),
  recovery: () => renderPage('DownloadRomRecovery', poco, home),
};

// Each page kind, the document it asks for and a hostile one, and what the page shows for a failed load.
const hostilePages: HostilePage[] = [
  [
    'the Xiaomi.eu list',
    '"roms" an object with a "toString" member',
    open.eu,
    romListPath('eu', 'alioth'),
    { roms: hostileMember },
    NO_ROM,
  ],
  ['the Xiaomi.eu list', '"roms" a text', open.eu, romListPath('eu', 'alioth'), { roms: 'x' }, NO_ROM],
  [
    'the Xiaomi.eu list',
    '"rom" an object with a "toString" member',
    open.eu,
    romListPath('eu', 'alioth'),
    { roms: [{ rom: hostileMember, version: 'V1' }] },
    NO_ROM,
  ],
  [
    'the Xiaomi.eu list',
    '"rom" a list nested 1,000 levels',
    open.eu,
    romListPath('eu', 'alioth'),
    { roms: [{ rom: nested(1000, 'EU'), version: 'V1' }] },
    NO_ROM,
  ],
  [
    'the stable list',
    'a region name with a "toString" member',
    open.stable,
    romListPath('stable', 'alioth'),
    { regions: [global, { ...global, region: hostileMember }] },
    LOAD_FAILED,
  ],
  [
    'the stable list',
    'a region name of a "valueOf" and a "toString" text',
    open.stable,
    romListPath('stable', 'alioth'),
    { regions: [{ ...global, region: { valueOf: 'x', toString: 'y' } }] },
    LOAD_FAILED,
  ],
  [
    'the stable list',
    'an MD5 that is a list',
    open.stable,
    romListPath('stable', 'alioth'),
    { regions: [{ ...global, md5: [[hostileMember], null] }] },
    LOAD_FAILED,
  ],
  [
    'the stable list',
    'a change log that is a truth value',
    open.stable,
    romListPath('stable', 'alioth'),
    { regions: [{ ...global, changelog: true }] },
    LOAD_FAILED,
  ],
  [
    'the daily list',
    'a version with a "toString" member',
    open.daily,
    romListPath('alpha', 'alioth'),
    [{ version: hostileMember }],
    LOAD_FAILED,
  ],
  [
    'the Mi Pilot list',
    'an "OTA from" version that is a list',
    open.miPilot,
    romListPath('mi-pilot', 'alioth'),
    [{ version: 'V1', otaFrom: ['V0'] }],
    LOAD_FAILED,
  ],
  [
    'the older versions',
    'a MIUI version with a "toString" member',
    open.older,
    romListPath('history', 'alioth', 'alioth_global'),
    { roms: [{ version: 'V1', miui: hostileMember }] },
    LOAD_FAILED,
  ],
  [
    'the recovery page',
    'a size with a "toString" member',
    open.recovery,
    romListPath('twrp', 'alioth'),
    { version: '3.7', size: hostileMember, link: 'x' },
    NO_RECOVERY,
  ],
];

describe('pages fed hostile documents', () => {
  it.each(hostilePages)(
    '%s with %s shows its failure view, and leads back home',
    async (_page, _what, openPage, path, document, failureView) => {
      const rom = await serveRom(documents({ [path]: JSON.stringify(document) }));
      await openPage();
      await requestsAnswered();
      expect(rom.requests.map(({ url }) => url)).toContain(path);
      expect(screen.getByText(failureView)).toBeTruthy();
      expect(screen.getByText('Try again')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // Nothing of the document was printed, not even its text form.
      expect(screen.queryByText(/\[object /)).toBeNull();
      pressBack();
      await expectHomeScreen();
    },
  );

  it('a stable build whose change log breaks drawing fails alone, logged once, and the way back works', async () => {
    // Markup nested deeper than the change log renderer can follow.
    const changelog = `${'<div>'.repeat(3000)}x`;
    const regions = [{ ...alioth.stable.regions[0], changelog }];
    await serveRom(documents({ [romListPath('stable', 'alioth')]: JSON.stringify({ regions }) }));
    // React reports the caught failure itself in development; the app's own log line is what is checked.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderPage('DownloadRoms', { ...poco, romType: 'stable_rom', isThisDevice: false }, home);
    fireEvent.press(await screen.findByText('Global'));
    fireEvent.press(await screen.findByText("What's new"));

    expect(await screen.findByText(PAGE_FAILED)).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    // Not titled with its name in the stack, which is all a page that never drew would have.
    expect(screen.queryByText('DownloadRomDetail')).toBeNull();
    expect(appLogLines().filter((line) => line.startsWith('Showing the'))).toEqual([
      'Showing the DownloadRomDetail page failed: RangeError: Maximum call stack size exceeded',
    ]);

    pressBack();
    expect(await screen.findByText('Global')).toBeTruthy();
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
    pressBack();
    await expectHomeScreen();
  });

  it.each([
    [
      'holds hostile elements',
      JSON.stringify([{ toString: 1 }, nested(1000, 'alioth')]),
      'Sorry, POCO F3 is not on the Android 12 update list.',
    ],
    ['is an object with a "toString" member', '{"toString": 1}', LOAD_FAILED],
  ])(
    'the device page whose eligibility list %s still answers the check, and leads back home',
    async (_what, list, shown) => {
      await serveRom(documents({ [romListPath('and12-ec')]: list }));
      await renderPage('DeviceDownload', { ...poco, isThisDevice: false }, home);
      fireEvent.press(await screen.findByText('Will it get Android 12?'));
      await requestsAnswered();
      // A list the reader refuses is a failed load, shown as any failure.
      expect(screen.getByText(shown)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Close'));
      pressBack();
      await expectHomeScreen();
    },
  );
});

describe('pages whose document does not come in time', () => {
  it.each([
    ['the recovery page', open.recovery, romListPath('twrp', 'alioth'), NO_RECOVERY],
    ['the Xiaomi.eu list', open.eu, romListPath('eu', 'alioth'), NO_ROM],
    ['the stable list', open.stable, romListPath('stable', 'alioth'), LOAD_FAILED],
    ['the daily list', open.daily, romListPath('alpha', 'alioth'), LOAD_FAILED],
    ['the Mi Pilot list', open.miPilot, romListPath('mi-pilot', 'alioth'), LOAD_FAILED],
    ['the older versions', open.older, romListPath('history', 'alioth', 'alioth_global'), LOAD_FAILED],
  ])('%s shows its failure view, and leads back home', async (_page, openPage, path, failureView) => {
    limitAnswers('romDocument', { timeoutMs: 100 });
    const others = documents({});
    await serveRom((request, response) =>
      request.url === path ? noAnswer(request, response) : others(request, response),
    );
    await openPage();
    // The server holds the page's request open: only the time-out can end it.
    await requestsAnswered();
    expect(screen.getByText(failureView)).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    pressBack();
    await expectHomeScreen();
  });
});
