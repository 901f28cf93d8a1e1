import { expect, test, type Locator, type Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

const centre = (b: Box) => b.x + b.width / 2;

/** Where the pieces that a right-to-left layout mirrors lie on the home screen: true where they lie left to right. */
async function homeReadsLeftToRight(page: Page) {
  const ownDevice = page.getByTestId('own-device');
  const [chevron, codename, searchIcon, searchField, firstTab, secondTab] = await Promise.all([
    box(page.getByTestId('own-device-chevron')),
    box(ownDevice.getByText(/alioth/)),
    box(page.getByTestId('search-icon')),
    box(page.getByRole('textbox')),
    box(page.getByRole('tab').nth(0)),
    box(page.getByRole('tab').nth(1)),
  ]);
  return {
    chevronAfterCodename: centre(chevron) > centre(codename),
    searchIconBeforeField: centre(searchIcon) < centre(searchField),
    firstTabLeftOfSecond: centre(firstTab) < centre(secondTab),
  };
}

const leftToRight = { chevronAfterCodename: true, searchIconBeforeField: true, firstTabLeftOfSecond: true };
const rightToLeft = {
  chevronAfterCodename: false,
  searchIconBeforeField: false,
  firstTabLeftOfSecond: false,
};

/** On the Xiaomi.eu page: the back chevron against the title, and the table's label against its value. */
async function romPageReadsLeftToRight(page: Page) {
  const [back, title, label, value] = await Promise.all([
    box(page.getByTestId('header-back').filter({ visible: true })),
    box(page.getByText('POCO F3', { exact: true }).filter({ visible: true }).first()),
    box(page.getByText('MD5: ', { exact: true })),
    box(page.getByText(/^\u2066?[0-9a-f]{32}\u2069?$/)),
  ]);
  return { backLeftOfTitle: centre(back) < centre(title), labelLeftOfValue: centre(label) < centre(value) };
}

/** From the Xiaomi.eu page back to the home screen, page by page, by the pages' own back buttons. */
async function backHome(page: Page, stableCardTitle: string) {
  const back = () => page.getByTestId('header-back').filter({ visible: true }).click();
  await back();
  await expect(page.getByText('MD5: ', { exact: true })).toHaveCount(0);
  await back();
  await expect(page.getByText(stableCardTitle, { exact: true })).toBeVisible();
  await back();
  await expect(page.getByTestId('own-device')).toBeVisible();
}

const directionOfDocument = (page: Page) => page.evaluate(() => document.documentElement.dir);

async function openXiaomiEuPage(page: Page, cardTitle: string) {
  await page.getByTestId('own-device').click();
  await page.getByText(cardTitle, { exact: true }).click();
  await page
    .getByText(/^Stable /)
    .first()
    .click();
  await expect(page.getByText('MD5: ', { exact: true })).toBeVisible();
}

async function chooseLanguage(page: Page, languageLabel: string, language: string) {
  await page.getByTestId('settings-button').click();
  await page.getByRole('button', { name: languageLabel }).click();
  await page.getByRole('radio', { name: language }).click();
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (!window.sessionStorage.getItem('started')) window.localStorage.clear();
    window.sessionStorage.setItem('started', '1');
  });
});

test('Arabic mirrors the home screen and a ROM page, and English restores them', async ({ page }) => {
  await page.goto('./?device=devices/poco-f3.json');
  await expect(page.getByText('Your device')).toBeVisible({ timeout: 30_000 });
  expect(await homeReadsLeftToRight(page)).toEqual(leftToRight);

  await chooseLanguage(page, 'Language', 'العربية');
  await expect(page.getByText('الإعدادات', { exact: true })).toBeVisible();
  expect(await directionOfDocument(page)).toBe('rtl');
  await page.goBack();
  await expect(page.getByText('جهازك')).toBeVisible();
  await expect.poll(() => homeReadsLeftToRight(page)).toEqual(rightToLeft);
  // The code name keeps its brackets in place inside the right-to-left text.
  await expect(page.getByTestId('own-device')).toContainText('\u2066(alioth)\u2069');

  await openXiaomiEuPage(page, 'روم Xiaomi.eu');
  await expect
    .poll(() => romPageReadsLeftToRight(page))
    .toEqual({ backLeftOfTitle: false, labelLeftOfValue: false });

  // Back home and to English: every piece is where it was.
  await backHome(page, 'MIUI المستقر');
  await expect(page.getByText('جهازك')).toBeVisible();
  await chooseLanguage(page, 'اللغة', 'English');
  await expect(page.getByText('Settings', { exact: true })).toBeVisible();
  expect(await directionOfDocument(page)).toBe('ltr');
  await page.goBack();
  await expect(page.getByText('Your device')).toBeVisible();
  await expect.poll(() => homeReadsLeftToRight(page)).toEqual(leftToRight);
  await expect(page.getByTestId('own-device')).toContainText('(alioth)');
  expect(await page.getByTestId('own-device').textContent()).not.toContain('\u2066');

  await openXiaomiEuPage(page, 'Xiaomi.eu ROM');
  await expect
    .poll(() => romPageReadsLeftToRight(page))
    .toEqual({ backLeftOfTitle: true, labelLeftOfValue: true });

  // A fresh start in Arabic is laid out right to left from the first frame on.
  await backHome(page, 'MIUI Stable');
  await chooseLanguage(page, 'Language', 'العربية');
  await page.reload();
  await expect(page.getByText('جهازك')).toBeVisible({ timeout: 30_000 });
  expect(await directionOfDocument(page)).toBe('rtl');
  expect(await homeReadsLeftToRight(page)).toEqual(rightToLeft);
});

/**
 * What of a text cannot be seen: its own box overflowing (a line cut off), or a part outside a box that clips
 * in that direction without scrolling: what a box scrolls to is reached by scrolling.
 */
async function hiddenParts(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const found: string[] = [];
    if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
      found.push(
        `its own box (${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`,
      );
    }
    const r = element.getBoundingClientRect();
    for (let a = element.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      const p = a.getBoundingClientRect();
      const outSideways = r.left < p.left - 1 || r.right > p.right + 1;
      const outUpOrDown = r.top < p.top - 1 || r.bottom > p.bottom + 1;
      if ((clips(style.overflowX) && outSideways) || (clips(style.overflowY) && outUpOrDown)) {
        found.push(`a clipping box ${Math.round(p.width)}x${Math.round(p.height)}`);
      }
    }
    return found;
  });
}

async function expectWhole(page: Page, texts: (string | RegExp)[]) {
  for (const text of texts) {
    const shown = page
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .first();
    await expect(shown).toBeVisible();
    expect([text, await hiddenParts(shown)]).toEqual([text, []]);
  }
}

const zoomOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).zoom);

test('at the largest text size every page shows its texts whole and its main control works', async ({
  page,
}) => {
  await page.goto('./?device=devices/poco-f3.json&fontScale=2');
  await expect(page.getByText('Your device')).toBeVisible({ timeout: 30_000 });

  // Texts are drawn twice as large; the icons keep their size, as on Android.
  expect(await zoomOf(page.getByText('Your device'))).toBe('2');
  expect(await zoomOf(page.getByTestId('search-icon'))).toBe('1');

  // Home: the tabs, the search box, the chips and the list, which still scrolls.
  await expectWhole(page, [
    'MIUI',
    'Web',
    'Your device',
    'Devices',
    'POCO',
    'Mi 11i HyperCharge 5G',
    '(pissarroinpro)',
  ]);
  await expect(page.getByTestId('settings-button')).toBeInViewport({ ratio: 1 });
  await expect(page.getByPlaceholder('Search devices')).toBeInViewport({ ratio: 1 });
  const list = page.getByText('Mi 12', { exact: true }).filter({ visible: true });
  const scrolled = await list.evaluate((row) => {
    let box = row.parentElement;
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) {
      box = box.parentElement;
    }
    if (!box) return null;
    box.scrollBy(0, 400);
    return box.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);

  // The device page and its main control, the stable card.
  await page.getByTestId('own-device').click();
  await expectWhole(page, ['MIUI Stable', 'Xiaomi.eu ROM', 'Mi Pilot']);
  await page.getByText('MIUI Stable', { exact: true }).click();

  // The stable list: its tiles, the own region outlined, which opens the detail.
  await expect(page.getByTestId('own-region')).toBeVisible();
  await expectWhole(page, ['Global']);
  await page.getByTestId('own-region').click();

  // The stable detail: the section names and the download button, which hands the link on.
  await expectWhole(page, ['RECOVERY']);
  const download = page.getByText('Download', { exact: true }).filter({ visible: true }).first();
  // Headings grow with the text too, so the button may start below the fold: it must scroll wholly into view.
  await download.scrollIntoViewIfNeeded();
  await expect(download).toBeInViewport({ ratio: 1 });
  await download.click();
  await expect(page.getByText('Opening…')).toBeVisible();

  // Settings: the heading and the nickname's Save.
  await page.goto('./?device=devices/poco-f3.json&fontScale=2');
  await page.getByTestId('settings-button').click();
  await expectWhole(page, ['Settings', 'General', 'Save']);
  await expect(page.getByRole('button', { name: 'Save' })).toBeInViewport({ ratio: 1 });
  await page.getByLabel('Nickname').fill('Large');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByLabel('Nickname')).toHaveValue('Large');

  // The apps tab: the data policy and its Accept.
  await page.goBack();
  await page.getByRole('tab', { name: 'Apps' }).click();
  await expectWhole(page, ['User Data Policy']);
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByTestId('app-row-com.miui.gallery')).toBeVisible();
});
