// In Chromium, on the web build and on a bare Expo page built by the same toolchain: start-up, keystrokes,
// scrolling, bundle bytes and the catalogue's start-up work, unthrottled and with the CPU slowed 4×. It prints
// figures and asserts nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { buildSync } from 'esbuild';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { listen } from '../local-services/common';
import { webBuilds } from '../scripts/web_builds.cjs';
import { createPushStandIn } from '../local-services/push/server';
import { createRomStandIn } from '../local-services/rom/server';
import { syntheticCatalogue } from './catalogue';
import { ratio, report, spread } from './stats';

const env = process.env as Record<string, string>;
const root = join(__dirname, '..');
const appDist = env.BENCH_APP_DIST ?? join(root, webBuilds.bench);
const bareDist = env.BENCH_BARE_DIST ?? join(root, 'bench', 'bare', 'dist');
const appPort = Number(env.VANDREL_WEB_PORT);
const barePort = appPort + 1;

const LIST_SIZE = 5_000;
const BIG_CATALOGUE = 50_000;
const STARTS = 7;
const TYPED = 'redmi note 9';
const TYPING_ROUNDS = 2;
const ONE_FRAME_MS = 1000 / 60;
// A mid-range Android phone's window, as Chromium's device list has it.
const PHONE = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
} as const;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

/** A plain static server of an export: no compression, no caching, like a bare hosting would do. */
function serveStatic(dir: string, port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = join(dir, normalize(path === '/' ? '/index.html' : decodeURIComponent(path)));
    readFile(file).then(
      (body) => {
        response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** The scripts index.html loads at start, and every script chunk the export wrote. */
function bundleBytes(dist: string): { entry: number; all: number } {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  let entry = 0;
  let all = 0;
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const size = statSync(join(dir, file)).size;
    all += size;
    if (html.includes(file)) entry += size;
  }
  return { entry, all };
}

/** In the page: runs `done` once the frame after this moment has been painted. */
const AFTER_PAINT = `(done) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done(performance.now());
  channel.port2.postMessage(null);
})`;

/** A phone-sized context. The functions handed to pages are compiled by tsx, which names them with a helper. */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/** Navigation start → the paint of the first element whose text holds `marker`, in a fresh context. */
async function startToText(browser: Browser, url: string, marker: string, rate: number): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(
      ({ marker, afterPaint }) => {
        const paintedAfter = new Function(`return ${afterPaint}`)() as (done: (at: number) => void) => void;
        const holds = (node: Node) => node.textContent?.includes(marker) ?? false;
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            if (
              Array.from(record.addedNodes).some(holds) ||
              (record.type === 'characterData' && holds(record.target))
            ) {
              observer.disconnect();
              paintedAfter((at) => ((window as unknown as { shownAt: number }).shownAt = at));
              return;
            }
          }
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true });
      },
      { marker, afterPaint: AFTER_PAINT },
    );
    const page = await throttledPage(context, rate);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { shownAt?: number }).shownAt !== undefined,
      null,
      {
        timeout: 120_000,
      },
    );
    return await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
  } finally {
    await context.close();
  }
}

const appUrl = `http://127.0.0.1:${appPort}/?device=devices/poco-f3.json`;

async function openedList(browser: Browser, rate: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await throttledPage(context, rate);
  await page.goto(appUrl);
  await page.getByText('(device0)').waitFor({ timeout: 120_000 });
  return { context, page };
}

/**
 * Each typed key: from the key's event to the next paint, and to the paint after the last change the key made in
 * the list (the list painted). Only keydown events of the typed keys are counted.
 */
async function keystrokes(
  browser: Browser,
  rate: number,
): Promise<{ nextPaint: number[]; listPainted: number[] }> {
  const nextPaint: number[] = [];
  const listPainted: number[] = [];
  for (let round = 0; round < TYPING_ROUNDS; round++) {
    const { context, page } = await openedList(browser, rate);
    try {
      await page.getByPlaceholder('Search devices').click();
      await page.evaluate((afterPaint) => {
        const paintedAfter = new Function(`return ${afterPaint}`)() as (done: (at: number) => void) => void;
        type Key = { start: number; nextPaint?: number; listPainted?: number };
        const w = window as unknown as { keys: Key[]; lastListChange: number };
        w.keys = [];
        w.lastListChange = 0;
        addEventListener(
          'keydown',
          (event) => {
            const key: Key = { start: event.timeStamp };
            w.keys.push(key);
            paintedAfter((at) => (key.nextPaint = at));
          },
          true,
        );
        const panel = document.querySelector('[data-testid="catalogue-panel"]');
        if (!panel) throw new Error('no catalogue panel');
        new MutationObserver(() => {
          const key = w.keys[w.keys.length - 1];
          if (!key) return;
          w.lastListChange = performance.now();
          paintedAfter((at) => (key.listPainted = at));
        }).observe(panel, { subtree: true, childList: true, characterData: true, attributes: true });
      }, AFTER_PAINT);
      for (const [index, key] of [...TYPED].entries()) {
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        // The key is done when it has painted and the list has been still for a while.
        await page.waitForFunction(
          ({ index, quietMs }) => {
            const w = window as unknown as {
              keys: { nextPaint?: number; listPainted?: number }[];
              lastListChange: number;
            };
            const key = w.keys[index];
            return (
              key?.nextPaint !== undefined &&
              performance.now() - Math.max(w.lastListChange, key.listPainted ?? 0) > quietMs
            );
          },
          { index, quietMs: 300 * rate },
          { timeout: 60_000, polling: 50 },
        );
      }
      const keys = await page.evaluate(
        () =>
          (window as unknown as { keys: { start: number; nextPaint: number; listPainted?: number }[] }).keys,
      );
      for (const key of keys) {
        nextPaint.push(key.nextPaint - key.start);
        listPainted.push((key.listPainted ?? key.nextPaint) - key.start);
      }
    } finally {
      await context.close();
    }
  }
  return { nextPaint, listPainted };
}

/** Frame intervals while the wheel scrolls down the 5,000-entry list. */
async function scrolling(browser: Browser, rate: number): Promise<number[]> {
  const { context, page } = await openedList(browser, rate);
  try {
    const panel = await page.getByTestId('catalogue-panel').boundingBox();
    if (!panel) throw new Error('no catalogue panel');
    await page.mouse.move(panel.x + panel.width / 2, panel.y + panel.height / 2);
    await page.evaluate(() => {
      const w = window as unknown as { frames: number[]; counting: boolean };
      w.frames = [];
      w.counting = true;
      const frame = (at: number) => {
        w.frames.push(at);
        if (w.counting) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, 400);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    const frames = await page.evaluate(() => {
      const w = window as unknown as { frames: number[]; counting: boolean };
      w.counting = false;
      return w.frames;
    });
    return frames.slice(1).map((at, i) => at - frames[i]);
  } finally {
    await context.close();
  }
}

type Stages = Record<string, number>;

/** The catalogue's work from body bytes to first rows, in the browser. */
async function catalogueWork(browser: Browser, rate: number, script: string, size: number, runs: number) {
  const context = await phoneContext(browser);
  try {
    const page = await throttledPage(context, rate);
    await page.goto(`http://127.0.0.1:${barePort}/`);
    await page.addScriptTag({ content: script });
    const body = Buffer.from(JSON.stringify(syntheticCatalogue(size)), 'latin1').toString('base64');
    return await page.evaluate(
      ({ body, runs, entries }) => {
        const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
        const work = (
          window as unknown as {
            catalogueWork: {
              stages: (bytes: Uint8Array) => Record<string, number>;
              displayNamesPerEntry: (bytes: Uint8Array, entries: number) => number;
            };
          }
        ).catalogueWork;
        work.stages(bytes);
        const samples = Array.from({ length: runs }, () => work.stages(bytes));
        return { samples, displayNamesPerEntry: work.displayNamesPerEntry(bytes, entries) };
      },
      { body, runs, entries: size },
    );
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const rom = await listen(
    createRomStandIn({
      romKey: env.VANDREL_ROM_KEY,
      notifyKey: env.VANDREL_NOTIFY_KEY,
      catalogue: syntheticCatalogue(LIST_SIZE),
    }),
    Number(env.VANDREL_ROM_PORT),
  );
  const push = await listen(
    createPushStandIn({ appId: env.VANDREL_PUSH_APP_ID }),
    Number(env.VANDREL_PUSH_PORT),
  );
  const servers = [await serveStatic(appDist, appPort), await serveStatic(bareDist, barePort)];
  const browser = await chromium.launch({
    executablePath: env.CHROMIUM_PATH,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const script = buildSync({
    entryPoints: [join(__dirname, 'catalogue_work.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
  }).outputFiles[0].text;
  try {
    const app = bundleBytes(appDist);
    const bare = bundleBytes(bareDist);
    report('web bundle bytes (raw)', {
      loadedAtStart: app.entry,
      allChunks: app.all,
      barePage: bare.entry,
      ratioToBare: ratio(app.entry, bare.entry),
    });

    for (const rate of [1, 4]) {
      const cpu = rate === 1 ? 'unthrottled' : `CPU slowed ${rate}×`;
      const bareStarts: number[] = [];
      const appStarts: number[] = [];
      for (let run = 0; run < STARTS; run++) {
        bareStarts.push(await startToText(browser, `http://127.0.0.1:${barePort}/`, 'Bare page', rate));
        appStarts.push(await startToText(browser, appUrl, '(device0)', rate));
      }
      const bareStart = spread(bareStarts);
      const appStart = spread(appStarts);
      report('start → first text painted, bare Expo page', { cpu, ms: bareStart });
      report('start → first catalogue row painted', {
        cpu,
        catalogue: LIST_SIZE,
        ms: appStart,
        medianRatioToBare: ratio(appStart.median, bareStart.median),
      });

      const work = await catalogueWork(browser, rate, script, BIG_CATALOGUE, 7);
      const stage = (name: string) => spread(work.samples.map((sample: Stages) => sample[name]));
      const derivation = stage('derivationPerKeystroke');
      for (const name of ['decode', 'parse', 'read', 'sort', 'prepare', 'firstRows']) {
        const ms = stage(name);
        report(`catalogue ${name} (Latin-1 body bytes → first rows)`, {
          cpu,
          catalogue: BIG_CATALOGUE,
          ms,
          medianRatioToDerivation: ratio(ms.median, derivation.median),
        });
      }
      report('display names computed per entry (body → first rows)', {
        cpu,
        catalogue: BIG_CATALOGUE,
        times: work.displayNamesPerEntry,
      });
      report('row derivation per keystroke (in the browser)', {
        cpu,
        catalogue: BIG_CATALOGUE,
        ms: derivation,
      });

      const typed = await keystrokes(browser, rate);
      const listWork = await catalogueWork(browser, rate, script, LIST_SIZE, 7);
      const listDerivation = spread(listWork.samples.map((sample: Stages) => sample.derivationPerKeystroke));
      const listPainted = spread(typed.listPainted);
      report('keystroke → list painted', {
        cpu,
        catalogue: LIST_SIZE,
        keystrokes: typed.listPainted.length,
        ms: listPainted,
        overOneFrame: typed.listPainted.filter((ms) => ms > ONE_FRAME_MS).length,
        medianRatioToDerivation: ratio(listPainted.median, listDerivation.median),
        derivationMs: listDerivation,
      });
      report('keystroke → next paint (the typed character shown)', {
        cpu,
        catalogue: LIST_SIZE,
        ms: spread(typed.nextPaint),
        medianRatioToFrame: ratio(spread(typed.nextPaint).median, ONE_FRAME_MS),
      });

      const frames = await scrolling(browser, rate);
      report('scrolling the list: frame intervals', {
        cpu,
        catalogue: LIST_SIZE,
        frames: frames.length,
        ms: spread(frames),
        over50ms: frames.filter((ms) => ms > 50).length,
        dropped: frames.filter((ms) => ms > ONE_FRAME_MS * 1.5).length,
        medianRatioToFrame: ratio(spread(frames).median, ONE_FRAME_MS),
      });
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await Promise.all([rom.close(), push.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
