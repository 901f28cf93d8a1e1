/*
 * Checks the ROM data service's read functions and the two notification senders against a local
 * HTTP server, from the address sent to the value read. A test first serves a canned answer, then
 * runs one read through readOnce, and looks either at the value or error that comes out or at the
 * requests the server recorded. The order matters: the answer has to be in place before the read
 * starts. The first group covers addresses, keys, failures and the readers' rules on JSON shapes;
 * the second covers the notification hook, which uses a different key.
 */
import { answer, endlessBody } from '../../testing/http_server';
import { JsonTypeError } from '../../net/json/reader';
import { closeRomServer, serveRom } from '../../testing/rom_server';
import { sendDailyNotification, sendStableNotification } from '../../widgets/download_widgets/notifications';
import { readOnce } from '../../testing/remote_read';
import type { RemoteRead } from '../cache/remote_read';
import {
  dailyRead,
  eligibilityRead,
  euRead,
  miPilotRead,
  olderVersionsRead,
  recoveryRead,
  stableRead,
} from '../cache/remote_reads';

const serve = serveRom;

// Runs after a failed test too, so a served answer does not outlive the test that set it.
afterEach(closeRomServer);

describe('ROM data service addresses', () => {
  // A row holds a name, a function that makes the read, a small body its reader accepts, the
  // expected address and the expected cache key. The bodies differ because the readers want
  // different shapes: the eligibility lists, "alpha" and "mi-pilot" take a bare list here, the
  // others an object. The key usually starts with the value of "t"; the three eligibility lists
  // instead share the first member "eligibility" and put their list word second.
  it.each<[string, () => RemoteRead<unknown>, string, string, readonly string[]]>([
    [
      'miui14-ec',
      () => eligibilityRead('miui14-ec'),
      '[]',
      '/apps/vandrel_apiv2/zorvane.php?t=miui14-ec',
      ['eligibility', 'miui14-ec'],
    ],
    [
      'and12-ec',
      () => eligibilityRead('and12-ec'),
      '[]',
      '/apps/vandrel_apiv2/zorvane.php?t=and12-ec',
      ['eligibility', 'and12-ec'],
    ],
    [
      'and13-ec',
      () => eligibilityRead('and13-ec'),
      '[]',
      '/apps/vandrel_apiv2/zorvane.php?t=and13-ec',
      ['eligibility', 'and13-ec'],
    ],
    [
      'stable',
      () => stableRead('alioth'),
      '{"regions":[]}',
      '/apps/vandrel_apiv2/zorvane.php?t=stable&code=alioth',
      ['stable', 'alioth'],
    ],
    [
      'eu',
      () => euRead('alioth'),
      '{"roms":[]}',
      '/apps/vandrel_apiv2/zorvane.php?t=eu&code=alioth',
      ['eu', 'alioth'],
    ],
    [
      'alpha',
      () => dailyRead('lmi'),
      '[]',
      '/apps/vandrel_apiv2/zorvane.php?t=alpha&code=lmi',
      ['alpha', 'lmi'],
    ],
    [
      'mi-pilot',
      () => miPilotRead('cupid'),
      '[]',
      '/apps/vandrel_apiv2/zorvane.php?t=mi-pilot&code=cupid',
      ['mi-pilot', 'cupid'],
    ],
    [
      'history',
      () => olderVersionsRead('alioth', 'alioth_global'),
      '{"roms":[]}',
      '/apps/vandrel_apiv2/zorvane.php?t=history&code=alioth&h=alioth_global/',
      ['history', 'alioth', 'alioth_global'],
    ],
    [
      'twrp',
      () => recoveryRead('vayu'),
      '{}',
      '/apps/vandrel_apiv2/zorvane.php?t=twrp&code=vayu',
      ['twrp', 'vayu'],
    ],
  ])(
    '%s is asked for at exactly its address, with the ROM key, and kept under its own key',
    async (_word, remoteOf, body, url, key) => {
      const s = await serve(answer(200, body));
      const remote = remoteOf();
      // The result is not needed, but the read has to finish before the requests are compared, and
      // a body the reader refused would fail the test here.
      await readOnce(remote);
      // The kept cache finds each answer's reader again by the key's first member.
      expect(remote.key).toEqual(key);
      // Comparing the whole list also proves that one read makes exactly one request. In the
      // "history" row the slash after "alioth_global" stays a plain "/", because romListPath
      // appends it after encoding the value.
      expect(s.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
        ['GET', url, 'testRomKey000016'],
      ]);
    },
  );

  it('percent-encodes a code name so that it cannot add query keys', async () => {
    const s = await serve(answer(200, '[]'));
    await readOnce(dailyRead('lmi&t=eu'));
    // The "&" becomes %26 and the "=" becomes %3D, so the service sees one "code" value,
    // "lmi&t=eu", and "t" stays "alpha".
    expect(s.requests[0].url).toBe('/apps/vandrel_apiv2/zorvane.php?t=alpha&code=lmi%26t%3Deu');
  });

  it.each([404, 500])('fails with the one message on status %i, even with valid JSON', async (status) => {
    // The body is one that stableRead accepts on status 200, as the address table shows, so only
    // the status can cause the rejection.
    await serve(answer(status, '{"regions":[]}'));
    await expect(readOnce(stableRead('alioth'))).rejects.toThrow('Failed to get phones.');
  });

  // romGet checks the status before it asks for the bytes. With the two steps swapped, this read
  // would wait for the end of a body that has none, until some limit cut it off, and would not
  // fail with this message.
  it('fails with the one message on a refusal whose body would never end, without reading it', async () => {
    const { handler, stopped } = endlessBody(500);
    await serveRom(handler);
    await expect(readOnce(stableRead('alioth'))).rejects.toThrow('Failed to get phones.');
    // The rejection alone does not show what became of the connection, so the test also waits for
    // the server's side to report that the body was stopped.
    expect(await stopped).toBeGreaterThan(0);
  });

  it('takes [] as an eligibility list and refuses {}', async () => {
    await serve(answer(200, '[]'));
    await expect(readOnce(eligibilityRead('miui14-ec'))).resolves.toEqual([]);
    // Serving again replaces the answer for the next read: the first eligibilityRead gets the
    // list, the second the object.
    await serve(answer(200, '{}'));
    await expect(readOnce(eligibilityRead('miui14-ec'))).rejects.toThrow(TypeError);
  });

  it('compares eligibility elements by their text forms, whatever their JSON types', async () => {
    await serve(answer(200, '["alioth", 7, null, true]'));
    // The numbers, null and truth values come out in the same forms textOf gives them: 7 as "7",
    // null as "null", true as "true". A null element is therefore kept as a text and neither
    // dropped nor refused.
    await expect(readOnce(eligibilityRead('and13-ec'))).resolves.toEqual(['alioth', '7', 'null', 'true']);
  });

  // In these rows one wrong value spoils the whole document; nothing is skipped or repaired. In
  // the older versions row it is the second element that is refused, since a null build by itself
  // is accepted further down. The second column is a function because the read may start only once
  // the answer is being served.
  it.each([
    ['a stable document without regions', () => readOnce(stableRead('a')), '{}'],
    [
      'a stable region whose latest version is no text',
      () => readOnce(stableRead('a')),
      '{"regions":[{"lstest":14}]}',
    ],
    ['a Xiaomi.eu document whose roms is no list', () => readOnce(euRead('a')), '{"roms":{}}'],
    [
      'an older version without a version text',
      () => readOnce(olderVersionsRead('a', 'h')),
      '{"roms":[null,{"version":null}]}',
    ],
    ['a daily list with an element that is no object', () => readOnce(dailyRead('a')), '[1]'],
    [
      'a stable region named by an object',
      () => readOnce(stableRead('a')),
      '{"regions":[{"lstest":"V1","region":{}}]}',
    ],
    [
      'a stable MD5 that is a list',
      () => readOnce(stableRead('a')),
      '{"regions":[{"lstest":"V1","md5":["x"]}]}',
    ],
    [
      'an OTA name that is a truth value',
      () => readOnce(stableRead('a')),
      '{"regions":[{"lstest":"V1","ota":false}]}',
    ],
    [
      'a Xiaomi.eu build named by an object',
      () => readOnce(euRead('a')),
      '{"roms":[{"rom":{"toString":1}}]}',
    ],
    ['a daily version that is an object', () => readOnce(dailyRead('a')), '[{"version":{}}]'],
    [
      'a daily build whose weekly mark is a list',
      () => readOnce(dailyRead('a')),
      '[{"version":"V1","weekly":[]}]',
    ],
    [
      'a Mi Pilot "OTA from" that is a list',
      () => readOnce(miPilotRead('a')),
      '[{"version":"V1","otaFrom":["V0"]}]',
    ],
    [
      'an older build whose change log is an object',
      () => readOnce(olderVersionsRead('a', 'h')),
      '{"roms":[{"version":"V1","changelog":{}}]}',
    ],
    [
      'a recovery image whose size is a truth value',
      () => readOnce(recoveryRead('a')),
      '{"version":"3.7","size":true}',
    ],
    ['a recovery document that is null', () => readOnce(recoveryRead('a')), 'null'],
  ] as const)("refuses %s as a whole, with the reader's error", async (_case, call, body) => {
    await serve(answer(200, body));
    // Expecting JsonTypeError, not just any rejection, tells a refusal by the reader apart from a
    // failed status, which would bring the ROM request error.
    await expect(call()).rejects.toThrow(JsonTypeError);
  });

  // The counterpart of the refusals above: values that must not make a reader fail. The same type
  // can be fine in one member and wrong in another: the number 14 is kept as "miui" but refused as
  // "lstest".
  it.each([
    [
      'shown members that are numbers, null or absent',
      () => readOnce(stableRead('a')),
      '{"regions":[{"lstest":"V1","miui":14,"android":null}]}',
    ],
    [
      'links of any JSON type, which fail only when pressed',
      () => readOnce(stableRead('a')),
      '{"regions":[{"lstest":"V1","link":{},"ota_link":[1],"fastboot_link":true}]}',
    ],
    [
      'a history value of any JSON type',
      () => readOnce(stableRead('a')),
      '{"regions":[{"lstest":"V1","history":{"a":1}}]}',
    ],
    [
      'members no page reads, of any type',
      () => readOnce(euRead('a')),
      '{"roms":[{"rom":"Stable","extra":{"deep":[[]]}}]}',
    ],
    [
      'a Mi Pilot link of any type',
      () => readOnce(miPilotRead('a')),
      '[{"version":"V1","otaLink":{},"link":[]}]',
    ],
  ] as const)('keeps %s, as sent', async (_case, call, body) => {
    await serve(answer(200, body));
    // The expected value is parsed from the served body itself, so a reader that turned 14 into
    // "14", or a null into a missing member, would fail here.
    await expect(call()).resolves.toEqual(JSON.parse(body));
  });

  // The older versions page lists no build, rather than failing, for a device with no history.
  it.each([
    ['a document without roms', '{}', { roms: [] }],
    ['roms that are null', '{"roms":null}', { roms: [] }],
    ['a missing build among others', '{"roms":[null,{"version":"V1"}]}', { roms: [null, { version: 'V1' }] }],
  ] as const)('reads older versions from %s', async (_case, body, read) => {
    await serve(answer(200, body));
    // Missing and null "roms" both become an empty list, while a null inside the list keeps its
    // place, so code that walks the builds has to expect null entries.
    await expect(readOnce(olderVersionsRead('alioth', 'alioth_global'))).resolves.toEqual(read);
  });
});

describe('notification hook', () => {
  it('reports a stable build with the hook key, never the ROM key', async () => {
    const s = await serve(answer(200, 'ok', 'text/plain'));
    sendStableNotification('V14.0.6.0.TKHMIXM', 'POCO F3');
    // The sender is called without waiting for it, so the test waits until the server has received
    // one request; before that, requests[0] might not exist yet.
    await s.received(1);
    // The region is the last four characters of the version, "MIXM" from "V14.0.6.0.TKHMIXM", and
    // the blank in the model name is sent as %20.
    expect(s.requests[0].url).toBe(
      '/apps/vandrel_apiv2/notify.php?v=V14.0.6.0.TKHMIXM&model=POCO%20F3&region=MIXM',
    );
    // This is notifyKey from testConfig; the reads above send romKey.
    expect(s.requests[0].headers.authorization).toBe('testNotify0014');
  });

  it('reports a daily build with an empty region at the end', async () => {
    const s = await serve(answer(500, ''));
    sendDailyNotification('V14.0.23.9.18.DEV', 'lmi', 'lmi_dailyNotify');
    await s.received(1);
    // The whole address is compared, so the order of the query keys is fixed too: "device" stands
    // between "model" and "region", and "region" is sent even with no value. The status 500 plays
    // no part in these checks, which look only at the request.
    expect(s.requests[0].url).toBe(
      '/apps/vandrel_apiv2/notify.php?v=V14.0.23.9.18.DEV&model=lmi&device=lmi_dailyNotify&region=',
    );
    expect(s.requests[0].headers.authorization).toBe('testNotify0014');
  });
});
