import { expect, test, type Page } from '@playwright/test';

import { clearLog, requestLog, stackEnv } from './stand_ins';

const env = stackEnv();

async function openApp(page: Page, profile: string) {
  await page.goto(`./?device=devices/${profile}`);
  await expect(page.getByText('Your device')).toBeVisible({ timeout: 30_000 });
}

test.beforeEach(async ({ page }) => {
  await Promise.all([clearLog(env.VANDREL_ROM_BASE_URL), clearLog(env.VANDREL_PUSH_URL)]);
  await page.addInitScript(() => window.localStorage.clear());
});

test('the home screen lists the sorted catalogue with the own device, search and brand chips', async ({
  page,
}) => {
  await openApp(page, 'poco-f3.json');

  // The own-device card shows the market name and the code name of the catalogue entry.
  const ownDevice = page.getByTestId('own-device');
  await expect(ownDevice).toContainText('POCO F3');
  await expect(ownDevice).toContainText('alioth');

  // Sorted by display name: "Xiaomi 12" is listed as "Mi 12", among the Mi names.
  await expect(page.getByText('Mi 12', { exact: true })).toBeVisible();

  // Search by code name finds an entry whose name does not contain it.
  const search = page.getByPlaceholder('Search devices');
  await search.fill('ALIOTH');
  await expect(page.getByText('POCO F3', { exact: true })).toBeVisible();
  await expect(page.getByText('Redmi K40', { exact: true })).toBeVisible();
  await expect(page.getByText('Mi 12', { exact: true })).toHaveCount(0);

  // With every entry shown again, group headers separate the brands.
  await search.fill('');
  await page.getByRole('radio', { name: 'POCO', exact: true }).click();
  await expect(page.getByText('POCO F3', { exact: true })).toBeVisible();
  await expect(page.getByText('Mi 12', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading')).toHaveCount(0);

  // Tapping the chosen chip again returns to all brands, with group headers.
  await page.getByRole('radio', { name: 'POCO', exact: true }).click();
  await expect(page.getByText('Mi 12', { exact: true })).toBeVisible();
  // The first POCO entry of the catalogue opens the POCO group.
  await search.fill('poco');
  await expect(page.getByRole('heading', { name: 'POCO' })).toBeVisible();

  const pushed = await requestLog(env.VANDREL_PUSH_URL);
  const tags = pushed.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.body).properties.tags);
  expect(tags).toContainEqual({ marketname: 'POCO F3' });
  expect(tags).toContainEqual({ miuiver: 'V14.0.6.0.TKHMIXM' });
  expect(tags).toContainEqual({ region: 'MIXM' });

  const rom = await requestLog(env.VANDREL_ROM_BASE_URL);
  const catalogue = rom.filter((r) => r.url === '/apps/vandrel_apiv2/zorvane.php?t=teller');
  expect(catalogue).toHaveLength(1);
  expect(catalogue[0].headers.authorization).toBe(env.VANDREL_ROM_KEY);
});

test('the home screen stays in place when the search box is focused while the tabs still slide', async ({
  page,
}) => {
  await openApp(page, 'poco-f3.json');
  const search = page.getByPlaceholder('Search devices');
  const leftEdges = async () => {
    const boxes = await Promise.all(
      ['home-app-bar', 'miui-tab'].map((id) => page.getByTestId(id).boundingBox()),
    );
    return boxes.map((box) => box?.x);
  };

  for (const away of ['Web', 'News']) {
    // As fast as a finger can: away and back, and into the search box before the pages have settled.
    await page.getByRole('tab', { name: away }).click();
    await page.getByRole('tab', { name: 'MIUI' }).click();
    await search.click();
    await expect(search).toBeFocused();
    // Once the pages come to rest, the screen's left edge is the window's.
    await expect.poll(leftEdges).toEqual([0, 0]);
    await search.blur();
  }
});

test('a row opens the device page, and the Latin-1 catalogue name arrives intact', async ({ page }) => {
  await openApp(page, 'poco-f3.json');
  await page.getByPlaceholder('Search devices').fill('ares');
  await page.getByText('Redmi K40 Gaming Édition').click();
  await expect(page.getByText('MIUI Stable')).toBeVisible();
  await expect(page.getByText('Redmi K40 Gaming Édition').filter({ visible: true })).toBeVisible();
});

test('a Spanish (Mexico) phone starts in Spanish, and the device name falls back to the model', async ({
  page,
}) => {
  await page.goto('./?device=devices/redmi-note-10-pro-es.json');
  await expect(page.getByText('Tu dispositivo')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByPlaceholder('Buscar dispositivos')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Todos', exact: true })).toBeVisible();
  // The phone publishes an empty market name, so its Android model is shown.
  await expect(page.getByTestId('own-device')).toContainText('M2101K6G');
});

test("the browser's Back goes back in the stack, and leaves the app from the home screen", async ({
  page,
}) => {
  await openApp(page, 'poco-f3.json');
  await page.getByTestId('own-device').click();
  await expect(page.getByText('MIUI Stable')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('MIUI Stable')).toHaveCount(0);
  await expect(page.getByPlaceholder('Search devices')).toBeVisible();

  // On the home screen the phone's back leaves the app.
  await page.goBack();
  await expect(page.getByText('The app was closed.')).toBeVisible();
});

test('the search box shows its focus once, in the accent colour, and nothing moves', async ({ page }) => {
  await openApp(page, 'poco-f3.json');
  const search = page.getByPlaceholder('Search devices');
  const layout = () =>
    page.evaluate(() => {
      const box = document.querySelector('[data-testid="search-box"]')!;
      const field = box.querySelector('input')!;
      const chip = Array.from(document.querySelectorAll('[role="radio"]')).find(
        (node) => node.textContent === 'POCO',
      )!;
      const { outlineStyle, outlineWidth } = getComputedStyle(field);
      return {
        box: box.getBoundingClientRect().toJSON() as DOMRect,
        chip: chip.getBoundingClientRect().toJSON() as DOMRect,
        border: getComputedStyle(box).borderColor,
        ring: outlineStyle === 'none' || outlineWidth === '0px' ? 'none' : `${outlineStyle} ${outlineWidth}`,
      };
    });
  const before = await layout();
  await search.focus();
  await expect.poll(async () => (await layout()).border).toBe('rgb(244, 101, 0)');
  const focused = await layout();
  expect(focused).toEqual({ ...before, border: 'rgb(244, 101, 0)', ring: 'none' });
  expect(before.box.height).toBe(40);
});
