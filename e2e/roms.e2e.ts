import { expect, test, type Page } from '@playwright/test';

import { clearLog, requestLog, stackEnv } from './stand_ins';

const env = stackEnv();

async function openOwnDevice(page: Page) {
  await page.goto('./?device=devices/poco-f3.json');
  await page.getByTestId('own-device').click();
  await expect(page.getByText('MIUI Stable')).toBeVisible({ timeout: 30_000 });
}

const back = (page: Page) =>
  page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).click();

const hookCalls = async () =>
  (await requestLog(env.VANDREL_ROM_BASE_URL)).filter((r) =>
    r.url.startsWith('/apps/vandrel_apiv2/notify.php'),
  );

test.beforeEach(async ({ page }) => {
  await clearLog(env.VANDREL_ROM_BASE_URL);
  await page.addInitScript(() => window.localStorage.clear());
});

test('the own device page answers the eligibility sheets', async ({ page }) => {
  await openOwnDevice(page);
  const sheets = [
    ['Will it get MIUI 14?', 'Good news! POCO F3 will get MIUI 14.'],
    ['Will it get Android 12?', 'Sorry, POCO F3 is not on the Android 12 update list.'],
    ['Will it get Android 13?', 'Good news! POCO F3 will get Android 13.'],
  ];
  for (const [tile, answer] of sheets) {
    await page.getByText(tile).click();
    await expect(page.getByText(answer)).toBeVisible();
    await page.getByLabel('Close').click();
    await expect(page.getByText(answer)).toHaveCount(0);
  }
});

test('the stable list outlines the own region and reports it to the hook once per run', async ({ page }) => {
  await openOwnDevice(page);
  await page.getByText('MIUI Stable').click();
  await expect(page.getByTestId('own-region')).toContainText('Global');
  await expect.poll(async () => (await hookCalls()).length).toBe(1);
  const [hook] = await hookCalls();
  expect(hook.url).toBe('/apps/vandrel_apiv2/notify.php?v=V14.0.6.0.TKHMIXM&model=POCO%20F3&region=MIXM');
  expect(hook.headers.authorization).toBe(env.VANDREL_NOTIFY_KEY);

  await back(page);
  await page.getByText('MIUI Stable').click();
  await expect(page.getByTestId('own-region')).toContainText('Global');
  await page.waitForTimeout(500);
  expect(await hookCalls()).toHaveLength(1);

  await back(page);
  await page.getByText('Xiaomi.eu ROM').click();
  await expect(page.getByText('XIAOMI.EU ROMS')).toBeVisible();
  await expect(page.getByText(/^Stable /).first()).toBeVisible();
});

test('Mi Pilot downloads open in a new tab and copies say so; the recovery page offers its image', async ({
  page,
  context,
}) => {
  await openOwnDevice(page);
  await page.getByText('Mi Pilot', { exact: true }).click();
  await expect(page.getByText('Mi Pilot ROMS')).toBeVisible();

  // The link opens in a new tab (which cannot load it: this machine has no way out).
  const opened = context.waitForEvent('page');
  const requested = context.waitForEvent('request', (request) => request.url().startsWith('https://'));
  await page.getByText('Download', { exact: true }).first().click();
  await expect(page.getByText('Opening…')).toBeVisible();
  await opened;
  expect((await requested).url()).toMatch(/^https:\/\/bigota\.d\.miui\.com\/.+\.zip$/);

  await page.getByLabel('Copy').first().click();
  await expect(page.getByText('Link copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\//);

  await back(page);
  await page.getByText('Custom recovery', { exact: true }).click();
  await expect(page.getByText('Custom recovery for POCO F3')).toBeVisible();
  await expect(page.getByText('TWRP', { exact: true })).toBeVisible();
  await expect(page.getByText('Version: ')).toBeVisible();
});
