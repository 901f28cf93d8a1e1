/*
 * Checks that a reload draws the lists kept in localStorage before the network answers. Each test
 * loads once with the services answering, waits until the stored cache holds the data, then holds
 * the matching requests and reloads. The rows must appear while nothing has been answered, and
 * must still be there once the held requests are released. The order matters: a reload before the
 * cache is written would find nothing to show.
 */
import { expect, test, type Page } from '@playwright/test';

import { stackEnv } from './stand_ins';

test.beforeEach(async ({ page }) => {
  // Cleared at the first start of the test only: a reload is the next start on the same phone.
  await page.addInitScript(() => {
    // The init script runs on every load, but sessionStorage survives a reload in the same tab, so
    // the mark keeps the second load from clearing.
    if (!window.sessionStorage.getItem('started')) window.localStorage.clear();
    window.sessionStorage.setItem('started', '1');
  });
});

const isCatalogue = (url: URL) =>
  url.pathname.endsWith('/zorvane.php') && url.searchParams.get('t') === 'teller';

const feedService = new URL(stackEnv().VANDREL_FEED_URL).origin;
const isFeed = (url: URL) => url.origin === feedService && url.pathname === '/feed.xml';

/** Holds every matching request until the returned release is called. */
async function holdRequests(page: Page, matches: (url: URL) => boolean): Promise<() => void> {
  // The promise executor runs at once, so the real resolver has replaced this no-op before the
  // function returns it.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(matches, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('a second start shows the kept catalogue while the service has not answered yet', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('./?device=devices/poco-f3.json');
  await expect(page.getByText('Mi 12', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(() =>
      page.evaluate(() => window.localStorage.getItem('vandrel.queryCache')?.includes('alioth') ?? false),
    )
    .toBe(true);

  const release = await holdRequests(page, isCatalogue);
  await page.reload();
  await expect(page.getByText('Mi 12', { exact: true })).toBeVisible({ timeout: 30_000 });
  // Then the service's answer, asked for once, replaces it.
  const answered = page.waitForResponse((response) => isCatalogue(new URL(response.url())));
  // The wait for the response is registered before this call, as an answer that came first would
  // be missed.
  release();
  expect((await answered).status()).toBe(200);
  await expect(page.getByText('Mi 12', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a second start shows the kept web news, read back by the feed reader fetched for it, before the feed answers', async ({
  page,
}) => {
  // The service holds the feed's state across tests, so it is set here to the version with four
  // rows.
  await fetch(`${feedService}/_feed/first`, { method: 'PUT' });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('./?device=devices/poco-f3.json');
  await page.getByRole('tab', { name: 'Web' }).click({ timeout: 30_000 });
  const rows = page.getByTestId('feed-row');
  await expect(rows).toHaveCount(4);
  // Rows on screen do not prove that the cache is written yet, so the stored text is polled.
  await expect
    .poll(() =>
      page.evaluate(
        () => window.localStorage.getItem('vandrel.queryCache')?.includes('POCO F7 review') ?? false,
      ),
    )
    .toBe(true);

  const release = await holdRequests(page, isFeed);
  await page.reload();
  await page.getByRole('tab', { name: 'Web' }).click({ timeout: 30_000 });
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('POCO F7 review: a flagship chip & a battery that lasts two days');
  const answered = page.waitForResponse((response) => isFeed(new URL(response.url())));
  release();
  expect((await answered).status()).toBe(200);
  await expect(rows).toHaveCount(4);
  expect(errors).toEqual([]);
});
