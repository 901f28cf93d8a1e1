/*
 * Tests the tag helpers behind the daily-notification switch, the newest-first order with its
 * placeholders, the version the daily hook reports and the requests both hooks send. The toggle
 * test runs against a fake push service whose tags can be inspected afterwards. The hook tests
 * start a local server around each case and compare its request log with the expected address and
 * key.
 */
import { waitFor } from '@testing-library/react-native';

import type { RunningServer } from '../../../local-services/common';
import { requestLog } from '../../../local-services/request_log';
import { fakePush as pushed } from '../../testing/fakes';
import { requestsAnswered } from '../../testing/requests';
import { startRomStandIn } from '../../testing/rom_stand_in';
import {
  dailyHookVersion,
  dailyNotificationsOn,
  dailyTagKey,
  sendDailyNotification,
  sendStableNotification,
  tagsTextOf,
  toggleDailyNotifications,
} from './notifications';
import { newestFirst } from './newest_first';

describe('daily notification tags', () => {
  it('prints the tags as a map prints', () => {
    expect(tagsTextOf({ miuiver: 'V14', lmi_dailyNotify: 'active' })).toBe(
      '{miuiver: V14, lmi_dailyNotify: active}',
    );
    expect(tagsTextOf({})).toBe('{}');
  });

  it.each([
    ['{xlmi_dailyNotify: active}', 'lmi', true],
    ['{lmi_dailyNotify: active}', 'xlmi', false],
    ['{lmi_dailyNotify: active}', 'lmi', true],
    ['{}', 'lmi', false],
  ])('%s counts as on for %s: %p', (tagsText, codename, on) => {
    expect(dailyNotificationsOn(tagsText, dailyTagKey(codename))).toBe(on);
  });

  it('turns one device on and another off, reading the tags after each change', async () => {
    const read: string[] = [];
    // The second argument is the state shown before the tap: false sends the tag, true deletes it.
    expect(await toggleDailyNotifications('lmi_dailyNotify', false, (t) => read.push(t))).toBe(
      'notify_disabl',
    );
    expect(await toggleDailyNotifications('alioth_dailyNotify', false, (t) => read.push(t))).toBe(
      'notify_disabl',
    );
    expect(await toggleDailyNotifications('lmi_dailyNotify', true, (t) => read.push(t))).toBe('notify_enb');
    // The toggle waits for the tag to be sent or deleted before it resolves, so the stored tags
    // can be checked at once.
    expect(Object.fromEntries(pushed().tags)).toEqual({ alioth_dailyNotify: 'active' });
    // The toggle resolves without waiting for its own second reading of the tags, so the last
    // reading may still be under way here.
    await waitFor(() => expect(read).toHaveLength(3));
    expect(read).toEqual([
      '{lmi_dailyNotify: active}',
      '{lmi_dailyNotify: active, alioth_dailyNotify: active}',
      '{alioth_dailyNotify: active}',
    ]);
  });
});

describe('newest first', () => {
  it('reverses the service order', () => {
    const builds = [{ version: 'A' }, { version: 'B' }, { version: 'C' }];
    expect(newestFirst(builds).map((b) => b.entry.version)).toEqual(['C', 'B', 'A']);
  });

  // Each build of the reversed list is compared with the one at the same index of the service's
  // order. With [A, no version] the build without a version comes first, and index 0 of the
  // service's order is A, so it shows "empty". A single build, or the middle one of three, is
  // compared with itself and shows "noRom".
  it.each([
    [[{ codename: 'vayu' }], ['noRom']],
    [
      [{ codename: 'x' }, { version: 'B' }],
      ['none', 'empty'],
    ],
    [
      [{ version: 'A' }, { version: null }],
      ['empty', 'none'],
    ],
    [
      [{ version: null }, { version: 'B' }, { codename: 'x' }],
      ['noRom', 'none', 'noRom'],
    ],
  ])('a build without a version in %j shows %j', (builds, placeholders) => {
    expect(newestFirst(builds).map((b) => b.placeholder)).toEqual(placeholders);
  });
});

describe('daily hook version', () => {
  // The quoted 'null' is text: in the third row the second build shown has no version, and textOf
  // prints that as "null". The bare null means there is nothing to report, because fewer than two
  // builds are listed or none has a version.
  it.each([
    [[{ version: 'A' }, { version: 'B' }, { version: 'C' }], 'B'],
    [[{ version: 'A' }, { version: 'B' }], 'A'],
    [[{ codename: 'x' }, { version: 'A' }], 'null'],
    [[{ version: 'A' }], null],
    [[], null],
    [[{ codename: 'x' }, { codename: 'y' }], null],
  ])('a service list %j reports %p', (builds, version) => {
    expect(dailyHookVersion(newestFirst(builds))).toBe(version);
  });
});

describe('notification hooks', () => {
  let stand: RunningServer;
  beforeEach(async () => {
    stand = await startRomStandIn();
  });
  afterEach(() => stand.close());

  // The stable hook's region is the version's last four characters; a version too short to end in one sends none.
  it.each([
    [
      'V14.0.6.0.TKHMIXM&model=POCO%20F3&region=MIXM',
      () => sendStableNotification('V14.0.6.0.TKHMIXM', 'POCO F3'),
    ],
    ['MIXM&model=POCO%20F3&region=MIXM', () => sendStableNotification('MIXM', 'POCO F3')],
    ['V14&model=POCO%20F3&region=', () => sendStableNotification('V14', 'POCO F3')],
    [
      'V14.0.23.9.17.DEV&model=cupid&device=cupid_dailyNotify&region=',
      () => sendDailyNotification('V14.0.23.9.17.DEV', 'cupid', 'cupid_dailyNotify'),
    ],
  ])('asks the hook once for v=%s, with the hook key', async (query, send) => {
    send();
    // The send functions return nothing to wait for, since the hook call drops its promise.
    // Without this wait the log could be read before the request has arrived.
    await requestsAnswered();
    // The whole log is compared, so a repeated request fails the case as well as a wrong address.
    expect((await requestLog(stand.url)).map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', `/apps/vandrel_apiv2/notify.php?v=${query}`, 'testNotify0014'],
    ]);
  });
});
