import { fireEvent, screen } from '@testing-library/react-native';

import alioth from '../../local-services/rom/fixtures/roms/alioth.json';
import { romListPath } from '../services/rom/roms';
import { answer, type Handler } from '../testing/http_server';
import { renderPage } from '../testing/render';
import { requestsAnswered } from '../testing/requests';
import { closeRomServer, serveRom } from '../testing/rom_server';

afterEach(closeRomServer);

const poco = { modelName: 'POCO F3', codename: 'alioth' };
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

describe('pages fed hostile documents', () => {
  it.each([
    [
      '"roms" an object with a "toString" member',
      '{"roms": {"toString": 1}}',
      'No ROM is available for this device yet.',
    ],
    ['"roms" a text', '{"roms": "x"}', 'No ROM is available for this device yet.'],
    [
      '"rom" an object with a "toString" member',
      '{"roms": [{"rom": {"toString": 1}, "version": "V1"}]}',
      '[object Object]',
    ],
    [
      '"rom" a list nested 1,000 levels',
      JSON.stringify({ roms: [{ rom: nested(1000, 'EU'), version: 'V1' }] }),
      `${'['.repeat(1000)}EU${']'.repeat(1000)}`,
    ],
  ])(
    'the Xiaomi.eu list with %s shows the page or its failure view, and leads back home',
    async (_what, document, shown) => {
      await serveRom(documents({ [romListPath('eu', 'alioth')]: document }));
      await renderPage('DownloadRoms', { ...poco, romType: 'xiaomi.eu_rom', isThisDevice: false });
      expect(await screen.findByText(shown)).toBeTruthy();
      pressBack();
      await expectHomeScreen();
    },
  );

  it('the stable list with hostile regions still lists them by their text forms', async () => {
    const [global] = alioth.stable.regions;
    const regions = [
      { ...global, region: { toString: 1 } },
      {
        ...global,
        region: Object.fromEntries([
          ['valueOf', 'x'],
          ['toString', 'y'],
        ]),
      },
      { ...global, region: [[{ toString: 1 }], null] },
    ];
    await serveRom(documents({ [romListPath('stable', 'alioth')]: JSON.stringify({ regions }) }));
    await renderPage('DownloadRoms', { ...poco, romType: 'stable_rom', isThisDevice: false });
    expect(await screen.findAllByText('[object Object]')).toHaveLength(2);
    expect(screen.getByText('[[[object Object]], null]')).toBeTruthy();
    pressBack();
    await expectHomeScreen();
  });

  it('a stable build whose change log breaks drawing fails alone, logged once, and the way back works', async () => {
    // Markup nested deeper than the change log renderer can follow.
    const changelog = `${'<div>'.repeat(3000)}x`;
    const regions = [{ ...alioth.stable.regions[0], changelog }];
    await serveRom(documents({ [romListPath('stable', 'alioth')]: JSON.stringify({ regions }) }));
    // React reports the caught failure itself in development; the app's own log line is what is checked.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderPage('DownloadRoms', { ...poco, romType: 'stable_rom', isThisDevice: false });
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
    ['is an object with a "toString" member', '{"toString": 1}', null],
  ])(
    'the device page whose eligibility list %s still answers the check, and leads back home',
    async (_what, list, shown) => {
      await serveRom(documents({ [romListPath('and12-ec')]: list }));
      await renderPage('DeviceDownload', { ...poco, isThisDevice: false });
      fireEvent.press(await screen.findByText('Will it get Android 12?'));
      await requestsAnswered();
      // A list the reader refuses is a failed load: the sheet keeps waiting, as for any failure.
      if (shown === null) expect(screen.getByLabelText('Loading')).toBeTruthy();
      else expect(await screen.findByText(shown)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Close'));
      pressBack();
      await expectHomeScreen();
    },
  );
});
