/*
 * Checks how the home screen compares the build a phone runs with the one the service lists for
 * its region: either an offer whose button leads to the build's page, or an up-to-date state with
 * no button. The device query parameter chooses the phone, and the service's request log shows
 * which code name was looked up. The logs are emptied before each test because two of the tests
 * compare the complete list of stable requests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { clearLog, requestLog, stackEnv } from './stand_ins';

const env = stackEnv();

/**
 * Repeats are kept, so comparing with a list of one address also fails when the app asks twice.
 */
const stableRequests = async () =>
  (await requestLog(env.VANDREL_ROM_BASE_URL)).map((r) => r.url).filter((url) => url.includes('t=stable'));

async function openApp(page: Page, query: string) {
  await page.goto(`./?${query}`);
  await expect(page.getByTestId('own-firmware')).toBeVisible({ timeout: 30_000 });
}

/** A text drawn whole: inside the screen and not cut off in its own box. */
async function expectWhole(text: Locator) {
  // Ratio 1 wants the whole box inside the window, and the size check then catches text cut off
  // within that box. One pixel of slack allows for rounding: 101 in 100 passes, 102 does not.
  await expect(text).toBeInViewport({ ratio: 1 });
  expect(
    await text.evaluate((e) => e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1),
  ).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await Promise.all([clearLog(env.VANDREL_ROM_BASE_URL), clearLog(env.VANDREL_PUSH_URL)]);
  await page.addInitScript(() => {
    // Clears on the first load in the tab only, so a later load would keep the settings chosen in
    // the test.
    if (!window.sessionStorage.getItem('started')) window.localStorage.clear();
    window.sessionStorage.setItem('started', '1');
  });
});

test('a phone on an older build of its region is offered the newer one and reaches its page', async ({
  page,
}) => {
  // A POCO X6 5G on HyperOS 1: its product is not a catalogue code name, its device is.
  await openApp(page, 'device=devices/poco-x6-5g.json');
  await expect(page.getByTestId('own-device')).toContainText('POCO X6 5G');
  await expect(page.getByTestId('own-device')).toContainText('(garnet)');
  const firmware = page.getByTestId('own-firmware');
  await expect(firmware).toContainText('OS1.0.12.0.UNRMIXM');
  const update = firmware.getByRole('button', { name: 'Update available: OS2.0.4.0.VNRMIXM' });
  await expect(update).toBeVisible();
  expect(await stableRequests()).toEqual(['/apps/vandrel_apiv2/zorvane.php?t=stable&code=garnet']);

  await update.click();
  await expect(page.getByText('RECOVERY', { exact: true })).toBeVisible();
  await expect(page.getByText('Global', { exact: true })).toBeVisible();
  await expect(page.getByText('OS2.0.4.0.VNRMIXM', { exact: true }).first()).toBeVisible();

  // The tags name the build as the phone writes it, filed as a stable build of its region.
  const pushed = await requestLog(env.VANDREL_PUSH_URL);
  const tags = pushed.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.body).properties.tags);
  // The screen shows this same build as OS1.0.12.0.UNRMIXM, while the tag keeps the V816 form. The
  // region tag matches the last four letters of both.
  expect(tags).toContainEqual({ miuiver: 'V816.0.12.0.UNRMIXM' });
  expect(tags).toContainEqual({ region: 'MIXM' });
});

test('a phone on the newest build of its region is up to date', async ({ page }) => {
  await openApp(page, 'device=devices/poco-f3.json');
  const firmware = page.getByTestId('own-firmware');
  await expect(firmware).toContainText('V14.0.6.0.TKHMIXM');
  await expect(firmware).toContainText('Up to date');
  await expect(firmware.getByRole('button')).toHaveCount(0);
  expect(await stableRequests()).toEqual(['/apps/vandrel_apiv2/zorvane.php?t=stable&code=alioth']);
});

test('right to left at the largest text size the state reads whole, its version left to right', async ({
  page,
}) => {
  await openApp(page, 'device=devices/poco-x6-5g.json&fontScale=2');
  await page.getByTestId('settings-button').click();
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await page.goBack();

  const firmware = page.getByTestId('own-firmware');
  const update = firmware.getByRole('button', { name: 'يتوفر تحديث: \u2066OS2.0.4.0.VNRMIXM\u2069' });
  await expect(update).toBeVisible();
  await expectWhole(update.getByText(/OS2\.0\.4\.0\.VNRMIXM/));
  await expectWhole(firmware.getByText('\u2066OS1.0.12.0.UNRMIXM\u2069', { exact: true }));

  await update.click();
  await expect(page.getByText('RECOVERY', { exact: true })).toBeVisible();
});
