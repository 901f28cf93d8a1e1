/*
 * Exercises the two news tabs and the article reader against local services whose feed can be
 * switched between states. Before each test the request logs are emptied and the feed is put back
 * to its first state, so counts of requests and rows start from a known point. The tests act
 * through the page, then check both what is drawn and what the services were asked. The reader
 * tests also read colours from screenshots, since computed styles alone do not show what is drawn
 * on top.
 */
import { inflateSync } from 'node:zlib';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { clearLog, requestLog, stackEnv } from './stand_ins';

const env = stackEnv();
/**
 * Only the origin is kept, because the state switch and the articles are addressed from the root
 * of the service.
 */
const feedService = new URL(env.VANDREL_FEED_URL).origin;

async function openTab(page: Page, name: string) {
  await page.goto('./?device=devices/poco-f3.json');
  await expect(page.getByText('Your device')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name }).click();
}

/**
 * The state is held by the service and not by the page, so a change shows only after the next feed
 * request.
 */
const setFeed = (state: 'first' | 'second' | 'broken') =>
  fetch(`${feedService}/_feed/${state}`, { method: 'PUT' });

test.beforeEach(async ({ page }) => {
  await Promise.all([clearLog(env.VANDREL_ROM_BASE_URL), clearLog(feedService), setFeed('first')]);
  await page.addInitScript(() => window.localStorage.clear());
});

test('the short news show newest first, open their links in the browser and their pictures in the viewer', async ({
  page,
  context,
}) => {
  await openTab(page, 'News');
  const items = page.getByTestId('news-item');
  // Five items, one of them without text.
  await expect(items).toHaveCount(4);
  await expect(items.nth(0)).toContainText('Only web links leave the app');
  await expect(items.nth(1)).toContainText('Our wallpaper pack for December is out.');
  await expect(items.nth(2)).toContainText('HyperOS 2.0.8 is rolling out for the POCO F3 and the Redmi K40.');
  await expect(items.nth(3)).toContainText('Welcome to the Vandrel short news.');
  await expect(items.nth(2).getByText(/^Arda - \d+ days ago$/)).toBeVisible();
  // The wallpaper picture is missing on the service: its item shows the error icon and its text.
  await expect(items.nth(1).getByTestId('picture-error')).toBeVisible();

  const rom = await requestLog(env.VANDREL_ROM_BASE_URL);
  const news = rom.filter(({ url }) => url === '/apps/vandrel_apiv2/shortnewsapi.php');
  // Comparing the whole list checks two things at once: exactly one request was made, and it
  // carried the key.
  expect(news.map(({ headers }) => headers.authorization)).toEqual([env.VANDREL_ROM_KEY]);

  // Both waits are registered before the click, since the new page and its request could otherwise
  // come too early to be seen. The request alone proves the target, so no answer from that address
  // is needed.
  const opened = context.waitForEvent('page');
  const requested = context.waitForEvent('request', (request) => request.url().startsWith('https://zorvane'));
  await items.nth(2).getByText('change log').click();
  await opened;
  expect((await requested).url()).toBe('https://zorvane.example/hyperos-208');

  // Double tap zooms the picture in.
  await items.nth(2).getByTestId('news-photo').click();
  const picture = page.getByTestId('viewphoto-picture');
  await expect(picture).toBeVisible();
  const width = async () => (await picture.boundingBox())?.width ?? 0;
  const before = await width();
  // A starting width of 0 would let nearly any later width pass as zoomed. From 400, for example,
  // the picture must grow past 600.
  expect(before).toBeGreaterThan(0);
  await picture.dblclick();
  await expect.poll(width).toBeGreaterThan(before * 1.5);

  await page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(picture).toHaveCount(0);
  await expect(items.nth(0)).toBeVisible();
});

/** Pulls the list down from its top with the mouse, as a finger would. */
async function pullDown(page: Page) {
  const box = await page.getByTestId('feed-list').boundingBox();
  if (!box) throw new Error('The feed list is not on screen');
  const x = box.x + box.width / 2;
  // The drag starts 20 pixels below the top of the list and ends 160 pixels further down. The 12
  // steps send intermediate moves, where a single jump would give the gesture only one to follow.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 180, { steps: 12 });
  await page.mouse.up();
}

const feedRequests = async () => (await requestLog(feedService)).filter(({ url }) => url === '/feed.xml');

test('the web news refresh by pulling, keep their list when a refresh fails, and open in the sheet', async ({
  page,
  context,
}) => {
  await openTab(page, 'Web');
  const rows = page.getByTestId('feed-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('POCO F7 review: a flagship chip & a battery that lasts two days');
  await expect(rows.nth(0)).toContainText('1 hour ago');
  await expect(rows.nth(2)).toContainText('1 day ago');
  await expect(rows.nth(2).getByTestId('feed-no-picture')).toBeVisible();
  await expect(rows.nth(3).getByTestId('feed-no-picture')).toBeVisible();
  await expect(rows.nth(0).getByTestId('feed-picture')).toBeVisible();

  await setFeed('broken');
  await pullDown(page);
  // Opening the tab made the first request and the pull makes the second. Waiting for 2 keeps the
  // row check below from passing before the refresh has even been sent.
  await expect.poll(async () => (await feedRequests()).length).toBe(2);
  await expect(page.getByLabel('Refreshing')).toHaveCount(0);
  await expect(rows).toHaveCount(4);

  await setFeed('second');
  await pullDown(page);
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(0)).toContainText('Xiaomi 17 launch date confirmed');
  await expect(rows.nth(0)).toContainText('just now');

  // The new item on top has moved the others down by one, so index 3 is the article that has index
  // 2 in the first feed.
  await rows.nth(3).click();
  const sheet = page.getByTestId('article-sheet');
  const article = `${feedService}/articles/redmi-note-15-leak`;
  await expect(sheet.locator('iframe')).toHaveAttribute('src', article);
  await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText(
    'Redmi Note 15 leak shows a flat display',
  );

  const opened = context.waitForEvent('page');
  await sheet.getByText('Open in Web').click();
  expect((await opened).url()).toBe(article);
  await expect(sheet).toBeVisible();

  await sheet.getByLabel('Close').click();
  await expect(sheet).toHaveCount(0);
});

/**
 * The colour drawn at one point of the page, as "rgb(r, g, b)". A one-pixel PNG needs no unfiltering: every
 * filter predicts its only pixel from zeros.
 */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  // The css scale gives one image pixel per CSS pixel whatever the device pixel ratio, so the
  // decoding below can expect a single pixel.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const data: Buffer[] = [];
  // Walks the chunks that follow the 8-byte PNG signature. Each has a 4-byte length, a 4-byte
  // type, its data and a 4-byte checksum, hence the step of 12 plus the length: the 13-byte header
  // chunk at 8 puts the next one at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The image stream may be split over several IDAT chunks, so they are joined before inflating.
  // The first byte is the row's filter type and is skipped; red, green and blue follow.
  const [, r, g, b] = inflateSync(Buffer.concat(data));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * An element's box once the sheet around it has come to rest. The sheet slides up from the bottom (about 200 ms),
 * and a box taken on the way lies partly below the screen, where no pixel can be read.
 */
async function restingBox(element: Locator, name: string) {
  await element.evaluate(async (node) => {
    // Keeps the animations whose target is this node or one of its ancestors, since those are the
    // ones that can carry it along. Waiting for all of them could hang, because an endlessly
    // repeating animation never finishes.
    const moving = node.ownerDocument
      .getAnimations()
      .filter(({ effect }) => effect instanceof KeyframeEffect && effect.target?.contains(node));
    await Promise.all(moving.map((animation) => animation.finished));
  });
  const box = await element.boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  return box;
}

// Each row holds the mode's name, the stored dark setting, and the page and text colours the sheet
// must use. Here page is a colour, which is why the browser page is called tab inside the test.
for (const [mode, dark, page, text] of [
  ['light', false, 'rgb(255, 255, 255)', 'rgb(1, 1, 1)'],
  ['dark', true, 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
] as const) {
  test(`the reader draws the article readably in ${mode} mode, over nothing of the page below, in a sandbox`, async ({
    page: tab,
  }) => {
    await tab.addInitScript((isDark) => window.localStorage.setItem('isDarkMode', String(isDark)), dark);
    await openTab(tab, 'Web');
    await tab.getByTestId('feed-row').nth(2).click();
    const sheet = tab.getByTestId('article-sheet');
    const frame = sheet.locator('iframe');
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
    const heading = tab.frameLocator('iframe').getByRole('heading');
    await expect(heading).toHaveText('Redmi Note 15 leak shows a flat display');

    // The article sets no colours: black text on a white page, whatever the app's mode.
    expect(await heading.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(0, 0, 0)');
    const article = await restingBox(frame, 'The article');
    expect(await pixelAt(tab, article.x + article.width / 2, article.y + article.height - 20)).toBe(
      'rgb(255, 255, 255)',
    );

    // The sheet hides the app bar and the list: its gap and its bar are the page colour, its controls the text's.
    const openInWeb = sheet.getByText('Open in Web');
    expect(await openInWeb.evaluate((element) => getComputedStyle(element).color)).toBe(text);
    const bar = await restingBox(openInWeb, '"Open in Web"');
    // With the bar ending above the article, the sample at the bar's mid-height below cannot land
    // on the framed page.
    expect(bar.y + bar.height).toBeLessThanOrEqual(article.y);
    expect(await pixelAt(tab, article.x + article.width / 2, bar.y + bar.height / 2)).toBe(page);
    expect(await pixelAt(tab, article.x + article.width / 2, 10)).toBe(page);

    // The framed page cannot take the app's place.
    const app = tab.url();
    // Runs inside the article's own frame. The sandbox list has no permission for top navigation,
    // so the browser throws and the error's name comes back. If the frame is not found the result
    // is undefined, which fails the check too.
    const moved = await tab
      .frames()
      .find((framed) => framed.url().endsWith('/articles/redmi-note-15-leak'))
      ?.evaluate(() => {
        try {
          window.top?.location.assign('https://attacker.invalid/');
          return 'asked';
        } catch (error) {
          return (error as Error).name;
        }
      });
    expect(moved).toBe('SecurityError');
    await expect(heading).toBeVisible();
    expect(tab.url()).toBe(app);
  });
}
