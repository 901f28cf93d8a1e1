/*
 * Checks the Apps and Hidden features tabs, both by what they show and by the requests that reach
 * the two services behind them. Each test opens its tab through a full page load and then reads a
 * service's log, which is emptied beforehand so that exact counts hold. For the apps, the consent
 * decides whether a request goes out; for the hidden features, the list is fetched and each entry
 * is tried when pressed.
 */
import { expect, test, type Page } from '@playwright/test';

import { clearLog, requestLog, stackEnv } from './stand_ins';

const env = stackEnv();

/**
 * Loads the page anew each time, so a second call within a test also acts as a reload.
 */
async function openTab(page: Page, tab: string) {
  await page.goto('./?device=devices/poco-f3.json');
  await expect(page.getByText('Your device')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: tab }).click();
}

test.beforeEach(async () => {
  // The two logs are independent, so they are cleared together; both must be empty before a page
  // loads.
  await Promise.all([clearLog(env.VANDREL_APKM_BASE_URL), clearLog(env.VANDREL_ROM_BASE_URL)]);
});

test('the apps tab sends nothing before the consent, then offers the update that opens its download page', async ({
  page,
  context,
}) => {
  await openTab(page, 'Apps');
  await expect(page.getByText('User Data Policy')).toBeVisible();
  await expect(page.getByText(`"${env.VANDREL_APKM_BASE_URL}" (API) site`, { exact: false })).toBeVisible();
  // The whole log is compared, whatever the method, and only after the policy is on screen, when
  // the tab has been drawn.
  expect(await requestLog(env.VANDREL_APKM_BASE_URL)).toEqual([]);

  await page.getByRole('button', { name: 'Accept' }).click();
  const gallery = page.getByTestId('app-row-com.miui.gallery');
  await expect(gallery).toContainText('Gallery - Photo Manager & Editor');
  await expect(gallery).toContainText('3.4.1.1 => 3.5.0.2');
  await expect(page.getByTestId('app-row-com.miui.notes')).toContainText('Up to date');
  await expect(page.getByTestId('app-row-com.whatsapp')).toHaveCount(0);
  await expect(page.getByTestId('app-row-com.mi.android.globalFileexplorer')).toHaveCount(0);

  // The stand-in also logs the download page's own requests: only the app's POSTs count.
  const sent = (await requestLog(env.VANDREL_APKM_BASE_URL)).filter((request) => request.method === 'POST');
  // One POST for the whole list: the ten package names travel together in its body.
  expect(sent.map((request) => request.url)).toEqual(['/wp-json/apkm/v1/app_exists']);
  expect(sent[0].headers.authorization).toBe(`Basic ${env.VANDREL_APKM_CREDENTIAL}`);
  expect(JSON.parse(sent[0].body).pnames).toHaveLength(10);

  // Set up before the click, so that a tab opening at once is not missed.
  const opened = context.waitForEvent('page');
  await gallery.getByRole('button', { name: 'Update' }).click();
  expect((await opened).url()).toBe(
    `${env.VANDREL_APKM_BASE_URL}/apk/xiaomi-inc/gallery-photo-manager-editor/` +
      'gallery-photo-manager-editor-3-5-0-2-release/gallery-photo-manager-editor-3-5-0-2-android-apk-download/',
  );

  // Accepted once: after a reload the list comes without asking.
  await clearLog(env.VANDREL_APKM_BASE_URL);
  await openTab(page, 'Apps');
  await expect(page.getByTestId('app-row-com.miui.gallery')).toBeVisible();
  await expect(page.getByText('User Data Policy')).toHaveCount(0);
  const asked = (await requestLog(env.VANDREL_APKM_BASE_URL)).filter((request) => request.method === 'POST');
  expect(asked).toHaveLength(1);
});

test('"Reject" closes the app without sending anything', async ({ page }) => {
  await openTab(page, 'Apps');
  await page.getByRole('button', { name: 'Reject' }).click();
  // The closing text is awaited first, so the log is read after the press has taken effect.
  await expect(page.getByText('The app was closed.')).toBeVisible();
  expect(await requestLog(env.VANDREL_APKM_BASE_URL)).toEqual([]);
});

test('the hidden features tab starts a startable activity and says when one is not', async ({ page }) => {
  await openTab(page, 'Hidden features');
  await page.getByText('Battery usage details').click();
  await expect(
    page.getByText('com.miui.securitycenter/com.miui.powercenter.legacypowerrank.PowerRankActivity'),
  ).toBeVisible();
  // Leaves the started activity, so that the list can be pressed again.
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByText('Running services').click();
  await expect(page.getByText('Your phone not supporting this activity')).toBeVisible();

  const list = (await requestLog(env.VANDREL_ROM_BASE_URL)).filter(
    (request) => request.url === '/apps/vandrel_apiv2/activity.json',
  );
  // Two entries were pressed, yet the list was fetched once.
  expect(list).toHaveLength(1);
  // The list is requested without a key, unlike the notify hook on the same service, which sends
  // one in this header.
  expect(list[0].headers).not.toHaveProperty('authorization');
});
