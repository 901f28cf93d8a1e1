import { appConfig } from '../../config';
import { logFailure } from '../../log';
import { push } from '../../push';
import { exchange } from '../../net/http_client';
import { romQuery } from '../../services/rom/request';
import { lastChars, textOf } from '../../services/text';
import type { ListedBuild } from './newest_first';

const HOOK_PATH = '/apps/vandrel_apiv2/notify.php';

/** Reports a shown build to the notification hook; the answer is ignored and failures only logged. */
function callHook(query: string): void {
  const { romBaseUrl, notifyKey } = appConfig();
  exchange(
    `${romBaseUrl}${HOOK_PATH}?${query}`,
    { method: 'GET', headers: { authorization: notifyKey } },
    'notificationHook',
    () => undefined,
  ).catch(logFailure('Notification hook'));
}

/** The stable hook: the region entry's latest version, the device name and the version's region suffix. */
export function sendStableNotification(version: string, model: string): void {
  callHook(
    romQuery([
      ['v', version],
      ['model', model],
      ['region', version.length >= 4 ? lastChars(version) : ''],
    ]),
  );
}

/** The daily hook; its region stays empty, so the address always ends with "&region=". */
export function sendDailyNotification(version: string, codename: string, tagKey: string): void {
  callHook(
    romQuery([
      ['v', version],
      ['model', codename],
      ['device', tagKey],
      ['region', ''],
    ]),
  );
}

/**
 * The version the daily hook reports for a list shown newest first: that of the second build, once a build with a
 * version is shown. Null while there is no second build to report, or no build with a version.
 */
export function dailyHookVersion(listed: readonly ListedBuild[]): string | null {
  if (listed.length < 2 || !listed.some((build) => build.placeholder === 'none')) return null;
  return textOf(listed[1].entry.version);
}

/** The tag that asks for daily build notifications of one device. */
export function dailyTagKey(codename: string): string {
  return `${codename}_dailyNotify`;
}

/** The phone's tags printed as a map prints: "{key: value, key: value}". */
export function tagsTextOf(tags: Record<string, string>): string {
  return `{${Object.entries(tags)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** Daily notifications count as on when the tags' text contains the device's tag key anywhere. */
export function dailyNotificationsOn(tagsText: string, tagKey: string): boolean {
  return tagsText.includes(tagKey);
}

/** Reads the phone's tags; a failed read leaves the caller's text as it was. */
export function readTagsText(onRead: (tagsText: string) => void): void {
  push()
    .getTags()
    .then((tags) => onRead(tagsTextOf(tags)))
    .catch(logFailure('Reading the push tags'));
}

/**
 * Turns daily notifications off when they were shown on, and on otherwise, then reads the tags again, so that the
 * switch shows the change. Resolves to the toast's key: "notify_enb" after the tag was deleted, "notify_disabl"
 * after it was sent.
 */
export async function toggleDailyNotifications(
  tagKey: string,
  shownOn: boolean,
  onTagsRead: (tagsText: string) => void,
): Promise<'notify_enb' | 'notify_disabl'> {
  if (shownOn) await push().deleteTag(tagKey);
  else await push().sendTag(tagKey, 'active');
  readTagsText(onTagsRead);
  return shownOn ? 'notify_enb' : 'notify_disabl';
}
