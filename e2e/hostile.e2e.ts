import { expect, test, type Page } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.clear());
});

const back = (page: Page) =>
  page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).click();

// The stand-in's stable build for "leo" carries a change log nested deeper than the renderer can follow.
test('a page its data breaks fails alone, and the back button leads home', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('./?device=devices/poco-f3.json');
  await expect(page.getByText('Your device')).toBeVisible({ timeout: 30_000 });
  await page.getByPlaceholder('Search devices').fill('leo');
  await page.getByRole('button', { name: 'Mi Mi Note Pro (leo)' }).click();
  await page.getByText('MIUI Stable').click();
  await page.getByText('Global', { exact: true }).click();
  await page.getByText("What's new").filter({ visible: true }).click();
  await expect(page.getByText('This page could not be shown.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'DownloadRomDetail' })).toHaveCount(0);

  await back(page);
  await expect(page.getByText('Global', { exact: true }).filter({ visible: true })).toBeVisible();
  await back(page);
  await expect(page.getByText('MIUI Stable').filter({ visible: true })).toBeVisible();
  await back(page);
  // Home again, as it was left.
  await expect(page.getByRole('button', { name: 'Mi Mi Note Pro (leo)' })).toBeVisible();
  expect(errors).toEqual([]);
});
