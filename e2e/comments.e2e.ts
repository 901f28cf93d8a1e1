import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { clearLog, requestLog, stackEnv } from './stand_ins';

const env = stackEnv();
const alioth = JSON.parse(
  readFileSync(join(__dirname, '..', 'local-services', 'rom', 'fixtures', 'roms', 'alioth.json'), 'utf8'),
) as { stable: { regions: { region: string; link: string; recovery: string; md5: string }[] } };
/**
 * The first stable region in the fixture supplies the link that the Download button is expected to
 * open.
 */
const global = alioth.stable.regions[0];

const back = (page: Page) =>
  page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).click();

async function openOwnDevice(page: Page) {
  await page.goto('./?device=devices/poco-f3.json');
  await page.getByTestId('own-device').click();
  await expect(page.getByText('MIUI Stable')).toBeVisible({ timeout: 30_000 });
}

/**
 * Takes the first run of digits in the rating's text; with no digits it yields NaN, which matches
 * no expected count, so a poll keeps trying.
 */
const recoveryCount = async (page: Page) =>
  Number(/\d+/.exec(await page.getByTestId('rating-RECOVERY').innerText())?.[0]);

test.beforeEach(async ({ page }) => {
  // Both logs must be empty beforehand, because the tests compare whole lists of logged requests
  // and earlier entries would break the match.
  await Promise.all([clearLog(env.VANDREL_ROM_BASE_URL), clearLog(env.VANDREL_PUSH_URL)]);
  await page.addInitScript(() => window.localStorage.clear());
});

test('from the own region to a comment and back: the count follows the post and the delete', async ({
  page,
  context,
}) => {
  await openOwnDevice(page);
  await page.getByText('MIUI Stable').click();
  await page.getByTestId('own-region').click();
  await expect(page.getByText('RECOVERY', { exact: true })).toBeVisible();

  const recovery = page.getByTestId('section-RECOVERY');
  // Both waits start before the click, so a quick event cannot be missed, and they listen on the
  // context because the download opens in a page of its own.
  const opened = context.waitForEvent('page');
  const requested = context.waitForEvent('request', (request) => request.url().startsWith('https://'));
  await recovery.getByText('Download', { exact: true }).click();
  await expect(page.getByText('Opening…')).toBeVisible();
  await opened;
  expect((await requested).url()).toBe(global.link);

  await expect.poll(() => recoveryCount(page)).toBe(4);
  await page.getByTestId('rating-RECOVERY').click();
  await expect(page.getByText('3.88')).toBeVisible();
  await expect(page.getByText('4 reviews')).toBeVisible();

  await page.getByRole('button', { name: 'Comment', exact: true }).click();
  await page.getByTestId('comment-field').fill('Flashed it from recovery, all fine.');
  // The fourth face: each face takes 48 units of the bar.
  await page.getByLabel('Rating').click({ position: { x: 4 * 48 - 24, y: 20 } });
  await page.getByText('Send', { exact: true }).click();
  const mine = page.getByText('Flashed it from recovery, all fine.');
  await expect(mine).toBeVisible();
  await expect(page.getByText('5 reviews')).toBeVisible();
  // Four reviews averaging 3.88 plus a new 4 give (4 × 3.88 + 4) / 5 ≈ 3.90.
  await expect(page.getByText('3.90')).toBeVisible();

  await back(page);
  await expect.poll(() => recoveryCount(page)).toBe(5);

  await page.getByTestId('rating-RECOVERY').click();
  await mine.hover();
  // The button is held until the dialog shows, since deletion is offered on a long press rather
  // than a click.
  await page.mouse.down();
  await expect(page.getByText('Delete comment?')).toBeVisible();
  await page.mouse.up();
  await page.getByText('Yes', { exact: true }).click();
  await expect(mine).toHaveCount(0);
  await back(page);
  await expect.poll(() => recoveryCount(page)).toBe(4);

  await page.getByText('Older versions', { exact: true }).click();
  await expect(page.getByText('Older versions of POCO F3')).toBeVisible();
  await expect(page.getByText('V14.0.5.0.TKHMIXM', { exact: true }).filter({ visible: true })).toBeVisible();
  // Other requests share this log, so only history ones are kept; the exact list also proves that
  // a single one was made.
  const history = (await requestLog(env.VANDREL_ROM_BASE_URL)).filter((r) => r.url.includes('t=history'));
  expect(history.map((r) => r.url)).toEqual([
    '/apps/vandrel_apiv2/zorvane.php?t=history&code=alioth&h=alioth_global/',
  ]);
});

test('the daily switch sets and removes the device tag, and reports the second build once', async ({
  page,
}) => {
  await openOwnDevice(page);
  await page.getByText('Daily Beta', { exact: true }).click();
  await expect(page.getByText('V14.0.23.9.18.DEV')).toBeVisible();

  // Reads the whole log on each call and keeps only changes naming this tag, so results grow
  // through the test.
  const patches = async () =>
    (await requestLog(env.VANDREL_PUSH_URL))
      .filter((r) => r.method === 'PATCH')
      .map((r) => JSON.parse(r.body) as { properties: { tags: Record<string, string> } })
      .map((body) => body.properties.tags)
      .filter((tags) => 'alioth_dailyNotify' in tags);

  await page.getByLabel('Turn on notifications for new builds').click();
  await expect(page.getByText('Daily build notifications turned on')).toBeVisible();
  await expect(page.getByLabel('Turn off notifications')).toBeVisible();
  expect(await patches()).toEqual([{ alioth_dailyNotify: 'active' }]);

  const hooks = async () =>
    (await requestLog(env.VANDREL_ROM_BASE_URL))
      .filter((r) => r.url.startsWith('/apps/vandrel_apiv2/notify.php'))
      .map((r) => r.url);
  await expect
    .poll(hooks)
    .toEqual([
      '/apps/vandrel_apiv2/notify.php?v=V14.0.23.9.17.DEV&model=alioth&device=alioth_dailyNotify&region=',
    ]);

  await page.getByLabel('Turn off notifications').click();
  await expect(page.getByText('Daily build notifications turned off')).toBeVisible();
  await expect(page.getByLabel('Turn on notifications for new builds')).toBeVisible();
  // Turning off sends the tag with an empty value, and the earlier "active" entry is still in the
  // list.
  expect(await patches()).toEqual([{ alioth_dailyNotify: 'active' }, { alioth_dailyNotify: '' }]);
  expect(await hooks()).toHaveLength(1);
});
