/*
 * Walks the ROM pages of one device, POCO F3, in a browser and checks what is drawn and what
 * reaches the ROM service's request log. Each test loads the home page with the device named in
 * the query string, then moves on by pressing tiles and links. The layout tests take their
 * measurements inside the browser with page.evaluate and return plain values. Those are compared
 * as whole lists, so that a failure shows which text is off and by how much. Measurements that are
 * not polled are taken once, so the page must be on screen before them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { clearLog, requestLog, stackEnv } from './stand_ins';
import { textsOf, walkOtherChannels } from './walks';

const env = stackEnv();

async function openOwnDevice(page: Page) {
  await page.goto('./?device=devices/poco-f3.json');
  await page.getByTestId('own-device').click();
  // The first load may take up to 30 seconds; seeing this tile means the device page is drawn and
  // can be pressed.
  await expect(page.getByText('MIUI Stable')).toBeVisible({ timeout: 30_000 });
}

/**
 * A click fails when its locator matches several elements, so Back links that are not visible are
 * filtered out first.
 */
const back = (page: Page) =>
  page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).click();

/**
 * Reads the log afresh on each call. Only the path is matched, because the query string carries
 * the version, model and region, and the same service logs other requests too.
 */
const hookCalls = async () =>
  (await requestLog(env.VANDREL_ROM_BASE_URL)).filter((r) =>
    r.url.startsWith('/apps/vandrel_apiv2/notify.php'),
  );

// The log lives in the service, outside the browser, so a new page alone would not empty it and
// the exact hook counts would include earlier tests. The init script runs before the page's own
// scripts on every load, not just the first.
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
    // The answer must have left the document before the next round, so that an open sheet neither
    // covers the next tile nor passes for its answer.
    await expect(page.getByText(answer)).toHaveCount(0);
  }
});

test('the stable list outlines the own region and reports it to the hook once per run', async ({ page }) => {
  await openOwnDevice(page);
  await page.getByText('MIUI Stable').click();
  await expect(page.getByTestId('own-region')).toContainText('Global');
  // The list can be drawn before the call is logged, so the count is polled rather than read once.
  await expect.poll(async () => (await hookCalls()).length).toBe(1);
  const [hook] = await hookCalls();
  // The whole address is compared, including the space in the model sent as %20. The region, MIXM,
  // is the last four letters of the version.
  expect(hook.url).toBe('/apps/vandrel_apiv2/notify.php?v=V14.0.6.0.TKHMIXM&model=POCO%20F3&region=MIXM');
  expect(hook.headers.authorization).toBe(env.VANDREL_NOTIFY_KEY);

  await back(page);
  await page.getByText('MIUI Stable').click();
  await expect(page.getByTestId('own-region')).toContainText('Global');
  // The count is already 1 here, so polling for 1 would pass at once. The pause gives a second
  // call time to arrive and be counted.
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
  // Both waits are set up before the click, since either event could fire before a later await
  // began to listen. The request is watched on the context because it belongs to the new tab, not
  // to this page.
  const requested = context.waitForEvent('request', (request) => request.url().startsWith('https://'));
  await page.getByText('Download', { exact: true }).first().click();
  await expect(page.getByText('Opening…')).toBeVisible();
  await opened;
  expect((await requested).url()).toMatch(/^https:\/\/bigota\.d\.miui\.com\/.+\.zip$/);

  await page.getByLabel('Copy').first().click();
  await expect(page.getByText('Link copied')).toBeVisible();
  // Reads the real clipboard, so the message alone is not taken as proof that something was
  // copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\//);

  await back(page);
  await page.getByText('Custom recovery', { exact: true }).click();
  await expect(page.getByText('Custom recovery for POCO F3')).toBeVisible();
  await expect(page.getByText('TWRP', { exact: true })).toBeVisible();
  await expect(page.getByText('Version: ')).toBeVisible();
});

/**
 * Texts drawn past the screen's right edge, and whether the page can be scrolled sideways at all. (The pages
 * under the open one stay laid out, moved to the left.)
 */
const outside = (page: Page) =>
  page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // Only elements without children count, so a cut text is reported once and not again for each
    // of its ancestors.
    const cut = Array.from(document.querySelectorAll('body *'))
      .filter((node) => node.children.length === 0 && (node.textContent ?? '') !== '')
      .filter((node) => node.getBoundingClientRect().right > width + 0.5)
      .map((node) => node.textContent);
    return { sideways: document.documentElement.scrollWidth > width, cut };
  });

test('at the largest text size in Spanish, long file names and checksums wrap inside the ROM cards', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const es = textsOf('es');
  const alioth = JSON.parse(
    readFileSync(join(__dirname, '..', 'local-services', 'rom', 'fixtures', 'roms', 'alioth.json'), 'utf8'),
  ) as { stable: { regions: { md5: string; fastboot: string }[] } };
  // The first region in the fixture has to be the one that the own-region row opens, because its
  // md5 and fastboot values are looked up on that page.
  const global = alioth.stable.regions[0];
  await page.setViewportSize({ width: 397, height: 860 });
  await page.addInitScript(() => window.localStorage.setItem('locale', '"es"'));
  await page.goto('./?device=devices/poco-f3.json&fontScale=2');
  await page.getByTestId('own-device').click({ timeout: 30_000 });
  const backEs = () =>
    page.getByRole('link', { name: es.back, exact: true }).filter({ visible: true }).click();
  // The page's name stands on both sides of the comparison. It cannot cause a failure, but it
  // shows in the diff which page did not fit.
  const fits = async (where: string) =>
    expect({ where, ...(await outside(page)) }).toEqual({ where, sideways: false, cut: [] });

  await page.getByText(es.miui_stable, { exact: true }).click();
  await page.getByTestId('own-region').click();
  // The measurement below is taken once without retrying, so the detail page has to be drawn
  // first.
  await expect(page.getByTestId('section-FASTBOOT')).toBeVisible();
  await fits('stable detail');
  // Every character of the longest values is there to read and to select.
  for (const value of [global.md5, global.fastboot]) {
    await expect(page.getByText(value, { exact: true })).toBeVisible();
    // With user-select set to none, the value could be read but not marked and copied.
    expect(
      await page.getByText(value, { exact: true }).evaluate((node) => getComputedStyle(node).userSelect),
    ).not.toBe('none');
  }
  // Tries a real sideways scroll of 400 pixels, beside the comparison of widths made in outside().
  await page.mouse.wheel(400, 0);
  expect(await page.evaluate(() => window.scrollX)).toBe(0);

  await page.getByText(es.older_versions, { exact: true }).click();
  await expect(page.getByText('V14.0.5.0.TKHMIXM', { exact: true }).filter({ visible: true })).toBeVisible();
  await fits('older versions');
  // Three steps back: from the older versions to the detail page, to the stable list, to the
  // device page, where walkOtherChannels has to start.
  await backEs();
  await backEs();
  await backEs();

  await walkOtherChannels(page, es, backEs, fits);
});

/**
 * Each shown heading's text and where it stands: "right" when its last letter is at the pages' inset of 20 units
 * from the screen's right edge, "centre" when centred (the app bar's title), else its two distances.
 */
const headingPlaces = (page: Page) =>
  page.evaluate(() => {
    // The pages under the open one stay laid out beside it; only what a user sees counts.
    const onTop = (node: Element) => {
      const box = node.getBoundingClientRect();
      // Tests what lies at the middle of the heading. A point outside the window gives null, so
      // headings that are off screen are left out.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The hit may be a child of the heading, or an ancestor when the heading itself takes no
      // pointer events; both count as on top.
      return top !== null && (node.contains(top) || top.contains(node));
    };
    const width = document.documentElement.clientWidth;
    return Array.from(document.querySelectorAll('[role="heading"]'))
      .filter((node) => node.getBoundingClientRect().width > 0 && onTop(node))
      .map((node) => {
        // A heading's own box can span the whole row wherever its text is aligned, so the range
        // measures the text itself.
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        const [left, right] = [Math.round(box.left), Math.round(width - box.right)];
        // In a window 412 wide, text from 346 to 392 leaves 20 and is "right"; text from 150 to
        // 262 leaves 150 on both sides and is "centre"; text from 20 to 90 gives "20 | 322". The
        // inset is tested first, so text with 20 on both sides counts as "right".
        const place = right === 20 ? 'right' : Math.abs(left - right) <= 1 ? 'centre' : `${left} | ${right}`;
        return [node.textContent, place];
      });
  });

test('in Arabic every page sets its title and headings at the right, Latin names too', async ({ page }) => {
  const ar = textsOf('ar');
  await page.addInitScript(() => window.localStorage.setItem('locale', '"ar"'));
  await page.goto('./?device=devices/poco-f3.json');
  const backAr = () =>
    page.getByRole('link', { name: ar.back, exact: true }).filter({ visible: true }).click();
  // The app bar's title, on the pages that have one, and the page's heading.
  const placed = (title: string | null, heading: string) =>
    expect
      .poll(() => headingPlaces(page))
      .toEqual([...(title === null ? [] : [[title, 'centre']]), [heading, 'right']]);

  await page.getByRole('button', { name: ar.settings, exact: true }).click();
  await placed(null, ar.settings);
  await backAr();

  await page.getByTestId('own-device').click();
  await placed(null, 'POCO F3');
  await page.getByText(ar.miui_stable, { exact: true }).click();
  await placed('POCO F3', ar.stable_roms);
  await page.getByTestId('own-region').click();
  await placed('POCO F3', 'Global');
  await page.getByText(ar.older_versions, { exact: true }).click();
  // The translation holds {{0}} where the device's name goes, so the test fills it in before
  // comparing.
  await placed('POCO F3', ar.older_versions_title.replace('{{0}}', 'POCO F3'));
  await backAr();
  await backAr();
  await backAr();

  await page.getByText(ar.xiaomieu_rom, { exact: true }).click();
  await placed('POCO F3', 'XIAOMI.EU ROMS');
  await page
    .getByText(/^Stable /)
    .first()
    .click();
  await placed('POCO F3', 'Xiaomi.eu Stable 14.0.9.0');
  await backAr();
  await backAr();

  await page.getByText('Mi Pilot', { exact: true }).click();
  await placed('POCO F3', 'Mi Pilot ROMS');
  await backAr();
  await page.getByText(ar.cstmrec, { exact: true }).click();
  await placed('POCO F3', ar.custom_rec_title.replace('{{0}}', 'POCO F3'));
});

/**
 * Each bullet of the change log with the item line nearest to it: "level" when their middles lie within two
 * units (rounding), else how far apart.
 */
const bulletsBesideLines = (page: Page) =>
  page.getByTestId('change-log').evaluate((log) => {
    // Elements without children are both the texts and the bullets; the steps below tell them
    // apart by content and size.
    const nodes = Array.from(log.querySelectorAll('*')).filter((node) => node.children.length === 0);
    const middle = (box: DOMRect) => (box.top + box.bottom) / 2;
    const firstLines = nodes
      .filter((node) => (node.textContent ?? '') !== '')
      .map((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        // The first rectangle is the first line of a wrapped text. The middle of the whole box
        // would sink with each further line.
        return { text: node.textContent ?? '', box: range.getClientRects()[0] };
      });
    return nodes
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.width < 16 && box.height < 16)
      .filter((box) => !firstLines.some((line) => line.box.left === box.left && line.box.top === box.top))
      .map((bullet) => {
        // Only lines starting at or beyond the bullet's right edge can be its item; the one with
        // the closest middle wins. A bullet spanning 100 to 106 has its middle at 103, so a line
        // with its middle at 104 is taken before one at 128, and is 1 apart: "level".
        const [nearest] = firstLines
          .filter((line) => line.box.left >= bullet.right)
          .sort(
            (a, b) => Math.abs(middle(a.box) - middle(bullet)) - Math.abs(middle(b.box) - middle(bullet)),
          );
        const apart = Math.abs(middle(nearest.box) - middle(bullet));
        // Sixteen characters are enough to tell the items apart, which is why some expected texts
        // end in a space or inside a word.
        return [nearest.text.slice(0, 16), apart <= 2 ? 'level' : Math.round(apart)];
      });
  });

for (const fontScale of [1, 2]) {
  test(`at text size ${fontScale} every change log bullet stands level with its item's first line`, async ({
    page,
  }) => {
    await page.goto(`./?device=devices/poco-f3.json&fontScale=${fontScale}`);
    await page.getByTestId('own-device').click({ timeout: 30_000 });
    await page.getByText('MIUI Stable', { exact: true }).click();
    await page.getByTestId('own-region').click();
    await page.getByRole('button', { name: "What's new" }).click();
    await expect(page.getByTestId('change-log')).toContainText('Camera');
    // The nested items' bullets too, the first of each list among them.
    expect(await bulletsBesideLines(page)).toEqual([
      ['System', 'level'],
      ['Updated Android ', 'level'],
      ['Camera', 'level'],
      ['Improved camera ', 'level'],
      ['Fixed an issue w', 'level'],
    ]);
  });
}

test('at text size 2 every text of a ROM page is twice its size, headings as much as the rest', async ({
  browser,
}) => {
  const texts = ['POCO F3', 'Global', 'V14.0.6.0.TKHMIXM', 'RECOVERY', 'Version:', 'Download'];
  const heights = async (fontScale: number) => {
    // Each size gets its own page in a new context with the same window, so that the font scale is
    // the only difference.
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(`./?device=devices/poco-f3.json&fontScale=${fontScale}`);
    await page.getByTestId('own-device').click({ timeout: 30_000 });
    await page.getByText('MIUI Stable', { exact: true }).click();
    await page.getByTestId('own-region').click();
    await expect(page.getByTestId('section-RECOVERY')).toBeVisible();
    // The letters' own height: the text's box, without what zoom does to its padding.
    const measured = await page.evaluate(
      (wanted) =>
        wanted.map((text) => {
          // The one on screen: the pages under the open one stay laid out beneath it.
          const node = Array.from(document.querySelectorAll('body *')).find((candidate) => {
            const box = candidate.getBoundingClientRect();
            const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return (
              candidate.children.length === 0 &&
              candidate.textContent?.trim() === text &&
              top !== null &&
              (candidate.contains(top) || top.contains(candidate))
            );
          });
          // A text not found gives 0. The ratio is then 0, Infinity or NaN, none of which is
          // within 0.15 of 2, so the comparison fails for that text.
          if (!node) return 0;
          const range = document.createRange();
          range.selectNodeContents(node);
          // Only the first line is measured, so a text that wraps at the larger size does not seem
          // to have grown more than it did.
          return range.getClientRects()[0].height;
        }),
      texts,
    );
    await page.close();
    return measured;
  };
  const [normal, largest] = [await heights(1), await heights(2)];
  // Line boxes are whole pixels: twice within rounding.
  const grown = (index: number) => {
    // Heights of 19 and 39 give 2.05 and count as "twice"; 19 and 42 give about 2.21, which is
    // returned as it is and shows in the diff.
    const ratio = largest[index] / normal[index];
    return Math.abs(ratio - 2) <= 0.15 ? 'twice' : ratio;
  };
  expect(texts.map((text, index) => [text, grown(index)])).toEqual(texts.map((text) => [text, 'twice']));
});
