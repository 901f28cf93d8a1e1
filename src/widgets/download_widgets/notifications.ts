import { appConfig } from '../../config';
import { log } from '../../log';
import { push } from '../../push';
import { httpClient } from '../../services/http_client';
import { romQuery } from '../../services/rom/request';
import { lastChars } from '../../services/text';

const HOOK_PATH = '/apps/vandrel_apiv2/notify.php';

/** Reports a shown build to the notification hook; the answer is ignored and failures only logged. */
function callHook(query: string): void {
  const { romBaseUrl, notifyKey } = appConfig();
  httpClient()(`${romBaseUrl}${HOOK_PATH}?${query}`, {
    method: 'GET',
    headers: { authorization: notifyKey },
  }).catch((error: unknown) => log('Notification hook failed:', error));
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
    .catch((error: unknown) => log('Reading the push tags failed:', error));
}

/**
 * Turns daily notifications off when they were shown on, and on otherwise; the tags are read again alongside.
 * Resolves to the toast's key: "notify_enb" after the tag was deleted, "notify_disabl" after it was sent.
 */
export async function toggleDailyNotifications(
  tagKey: string,
  shownOn: boolean,
  onTagsRead: (tagsText: string) => void,
): Promise<'notify_enb' | 'notify_disabl'> {
  readTagsText(onTagsRead);
  if (shownOn) {
    await push().deleteTag(tagKey);
    return 'notify_enb';
  }
  await push().sendTag(tagKey, 'active');
  return 'notify_disabl';
}
