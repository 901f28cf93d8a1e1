import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  // Cleared at the first start of the test only: a reload is the next start on the same phone.
  await page.addInitScript(() => {
    if (!window.sessionStorage.getItem('started')) window.localStorage.clear();
    window.sessionStorage.setItem('started', '1');
  });
});

const isCatalogue = (url: URL) =>
  url.pathname.endsWith('/zorvane.php') && url.searchParams.get('t') === 'teller';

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

  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(isCatalogue, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByText('Mi 12', { exact: true })).toBeVisible({ timeout: 30_000 });
  // Then the service's answer, asked for once, replaces it.
  const answered = page.waitForResponse((response) => isCatalogue(new URL(response.url())));
  release();
  expect((await answered).status()).toBe(200);
  await expect(page.getByText('Mi 12', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
