/*
 * Checks that bad data stays contained. One test walks from the home screen into a page that
 * cannot be drawn and back out by the pages' own Back links; a generated group of tests answers
 * the catalogue request with something the app must refuse. Both collect uncaught page errors from
 * before the first navigation and expect none at the end. Storage is emptied on page load, so no
 * kept catalogue can stand in for the answer under test.
 */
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

/**
 * The same script also serves other lists, told apart by t, so the path alone would catch too
 * much.
 */
const isCatalogue = (url: URL) =>
  url.pathname.endsWith('/zorvane.php') && url.searchParams.get('t') === 'teller';

// The 201 case carries a well-formed list, so only its status can cause the failure.
for (const [what, status, body] of [
  ['status 500', 500, '[]'],
  ['status 201', 201, '[{"modelname":"POCO F3","codename":"alioth"}]'],
  ['a wrong shape', 200, '[{"modelname":"POCO F3","codename":7}]'],
  ['an object', 200, '{"phones":[]}'],
] as const) {
  test(`a catalogue with ${what} shows "Try again", with no page error`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Set before the page is opened, because the catalogue is requested during the start. The
    // allow-origin header lets the page read this answer across origins, so the refusal comes from
    // the status or the body.
    await page.route(isCatalogue, (route) =>
      route.fulfill({
        status,
        body,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    await page.goto('./?device=devices/poco-f3.json');
    const panel = page.getByTestId('catalogue-panel');
    await expect(panel.getByText('This could not be loaded.')).toBeVisible({ timeout: 30_000 });
    await expect(panel.getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(errors).toEqual([]);
  });
}
