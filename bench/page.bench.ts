// In Chromium, on the web build, on a bare Expo page and on the stack floor (the app's libraries with nothing of
// the app), all built by the same toolchain: start-up cold and warm, main-thread busy time, keystrokes, scrolling,
// bundle bytes by package (web and Android) and the catalogue's start-up work, unthrottled and with the CPU slowed
// 4×. It prints figures and asserts nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildSync } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { listen } from '../local-services/common';
import { webBuilds } from '../scripts/web_builds.cjs';
import { createPushStandIn } from '../local-services/push/server';
import { createRomStandIn } from '../local-services/rom/server';
import {
  AFTER_PAINT,
  launchChromium,
  phoneContext,
  serveStatic,
  startToText,
  throttledPage,
  type Start,
} from './browser_starts';
import { syntheticCatalogue } from './catalogue';
import { scriptsByPackage } from './bundle_packages';
import { ratio, report, spread } from './stats';

const env = process.env as Record<string, string>;
const root = join(__dirname, '..');
const appDist = env.BENCH_APP_DIST ?? join(root, webBuilds.bench);
const bareDist = env.BENCH_BARE_DIST ?? join(root, 'bench', 'bare', 'dist');
const floorDist = env.BENCH_FLOOR_DIST ?? join(root, 'bench', 'stack', 'dist');
/**
 * The three exports take consecutive ports starting at the app's, so the two ports after
 * VANDREL_WEB_PORT must be free as well.
 */
const appPort = Number(env.VANDREL_WEB_PORT);
const barePort = appPort + 1;
const floorPort = appPort + 2;

const LIST_SIZE = 5_000;
const BIG_CATALOGUE = 50_000;
const STARTS = Number(env.BENCH_STARTS ?? 11);
// BENCH_ONLY=start,keys (of bytes, start, work, keys, scroll) runs only those figures; BENCH_RATES=1 only those
// CPU rates. Unset, everything runs.
const only = env.BENCH_ONLY ? new Set(env.BENCH_ONLY.split(',')) : null;
/**
 * An unset BENCH_ONLY leaves the set null, which selects every figure; a name outside this union
 * simply matches nothing.
 */
const runs = (figure: 'bytes' | 'start' | 'work' | 'keys' | 'scroll') => only === null || only.has(figure);
const RATES = (env.BENCH_RATES ?? '1,4').split(',').map(Number);
const TYPED = 'redmi note 9';
const TYPING_ROUNDS = 2;
/**
 * One frame at 60 Hz, about 16.7 ms, the yardstick for the keystroke and scrolling figures.
 */
const ONE_FRAME_MS = 1000 / 60;
/** The scripts index.html loads at start, and every script chunk the export wrote. */
function bundleBytes(dist: string): { entry: number; all: number; startFiles: string[] } {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  let entry = 0;
  let all = 0;
  const startFiles: string[] = [];
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const size = statSync(join(dir, file)).size;
    all += size;
    // A script counts as loaded at start when its file name occurs in index.html. Chunks fetched
    // later add to `all` alone, and only the start files go on to the package breakdown.
    if (html.includes(file)) {
      entry += size;
      startFiles.push(join(dir, file));
    }
  }
  return { entry, all, startFiles };
}

/** The Android export's one script (plain JavaScript, exported beside the web build with its source map). */
function androidScripts(dist: string): string[] {
  const dir = join(dist, 'android', '_expo', 'static', 'js', 'android');
  // The suffix test drops the .js.map files lying in the same folder; scriptsByPackage finds them
  // again by adding ".map" to each path.
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** Bytes by package, the largest few by name and the rest together. */
function topPackages(files: string[], shown = 15): Record<string, number> {
  const all = Object.entries(scriptsByPackage(files));
  // The entries arrive sorted largest first, so cutting at `shown` keeps the biggest packages.
  // With `shown` or fewer packages the rest is 0.
  const rest = all.slice(shown).reduce((sum, [, bytes]) => sum + bytes, 0);
  return { ...Object.fromEntries(all.slice(0, shown)), '(the rest)': rest };
}

const appUrl = `http://127.0.0.1:${appPort}/?device=devices/poco-f3.json`;

/**
 * Hands back a page whose list is already on screen. The caller owns the context and has to close
 * it, which also closes the page.
 */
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
  // Each round opens a new context, so the search box starts empty again. Two rounds of 12 keys
  // give 24 samples per CPU rate.
  for (let round = 0; round < TYPING_ROUNDS; round++) {
    const { context, page } = await openedList(browser, rate);
    try {
      await page.getByPlaceholder('Search devices').click();
      await page.evaluate((afterPaint) => {
        // A function cannot be passed into the page as an argument, so the helper travels as
        // source text and is rebuilt here.
        const paintedAfter = new Function(`return ${afterPaint}`)() as (done: (at: number) => void) => void;
        type Key = { start: number; nextPaint?: number; listPainted?: number };
        const w = window as unknown as { keys: Key[]; lastListChange: number };
        w.keys = [];
        w.lastListChange = 0;
        addEventListener(
          'keydown',
          (event) => {
            // The event's timestamp is on the same clock as performance.now() and marks when the
            // event was created, so time spent waiting for a busy main thread is included.
            // Capturing on window runs this before handlers further down the tree.
            const key: Key = { start: event.timeStamp };
            w.keys.push(key);
            paintedAfter((at) => (key.nextPaint = at));
          },
          true,
        );
        const panel = document.querySelector('[data-testid="catalogue-panel"]');
        if (!panel) throw new Error('no catalogue panel');
        new MutationObserver(() => {
          // A change in the list is credited to the latest key pressed, which holds only because
          // the loop below waits for the list to settle before pressing another. Changes before
          // the first key are ignored.
          const key = w.keys[w.keys.length - 1];
          if (!key) return;
          w.lastListChange = performance.now();
          // Later changes overwrite the value, so the last paint wins: changes painted at 30 ms
          // and 60 ms after the key leave 60.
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
            // Quiet time counts from the later of the last change and its paint. Unthrottled, a
            // change at 1,000 ms painted at 1,030 ms lets the next key go after 1,330 ms; at 4×
            // the quiet span grows from 300 to 1,200 ms. A key not yet recorded keeps the wait
            // going.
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
        // A key that changed nothing in the list falls back to its next paint, so both arrays keep
        // one value per key.
        listPainted.push((key.listPainted ?? key.nextPaint) - key.start);
      }
    } finally {
      await context.close();
    }
  }
  return { nextPaint, listPainted };
}

/** Each typed key in the stack floor's bare text field: from the key's event to the next paint. */
async function bareFieldKeystrokes(browser: Browser, rate: number): Promise<number[]> {
  const context = await phoneContext(browser);
  try {
    const page = await throttledPage(context, rate);
    await page.goto(`http://127.0.0.1:${floorPort}/`);
    await page.getByPlaceholder('Type here').click();
    await page.evaluate((afterPaint) => {
      const paintedAfter = new Function(`return ${afterPaint}`)() as (done: (at: number) => void) => void;
      // Unlike the app's measurement, this array holds finished durations. A value is added only
      // after the paint, so its length tells how many keys have painted.
      const w = window as unknown as { keys: number[] };
      w.keys = [];
      addEventListener('keydown', (event) => paintedAfter((at) => w.keys.push(at - event.timeStamp)), true);
    }, AFTER_PAINT);
    // One key at a time, each once the one before has painted, as the app's keys are typed.
    let typed = 0;
    // Both rounds type into the same field, so the second adds to the text of the first and
    // `typed` runs on to 24 instead of starting over.
    for (let round = 0; round < TYPING_ROUNDS; round++) {
      for (const key of TYPED) {
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        typed += 1;
        // Waiting for the count to catch up keeps one key's paint from being measured together
        // with the next key's work.
        await page.waitForFunction(
          (count) => (window as unknown as { keys: number[] }).keys.length >= count,
          typed,
          { polling: 50 },
        );
      }
    }
    return await page.evaluate(() => (window as unknown as { keys: number[] }).keys);
  } finally {
    await context.close();
  }
}

/** Frame intervals while the wheel scrolls down the 5,000-entry list. */
async function scrolling(browser: Browser, rate: number): Promise<number[]> {
  const { context, page } = await openedList(browser, rate);
  try {
    const panel = await page.getByTestId('catalogue-panel').boundingBox();
    if (!panel) throw new Error('no catalogue panel');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the panel for the
    // list to scroll.
    await page.mouse.move(panel.x + panel.width / 2, panel.y + panel.height / 2);
    await page.evaluate(() => {
      const w = window as unknown as { frames: number[]; counting: boolean };
      w.frames = [];
      w.counting = true;
      // Each callback records its frame time and asks for the next one, until `counting` is
      // cleared.
      const frame = (at: number) => {
        w.frames.push(at);
        if (w.counting) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    for (let step = 0; step < 40; step++) {
      // Forty steps of 400 pixels ask for 16,000 pixels in total. Waiting for an animation frame
      // after each step spreads the scrolling over many frames instead of one burst.
      await page.mouse.wheel(0, 400);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    const frames = await page.evaluate(() => {
      const w = window as unknown as { frames: number[]; counting: boolean };
      // Ends the loop: a callback already requested still runs once but asks for no further frame.
      w.counting = false;
      return w.frames;
    });
    // After slice(1), index i of the result lines up with the preceding frame in the full array:
    // times 100, 116 and 150 give 16 and 34. There is one interval fewer than frames.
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
    // The bare page gives the script a real document to run in without the app's own work
    // competing for the main thread.
    await page.goto(`http://127.0.0.1:${barePort}/`);
    await page.addScriptTag({ content: script });
    // The generated names are plain ASCII, so Latin-1 writes one byte per character. Base64
    // carries those bytes into the page as a string, and atob turns them back one character per
    // byte.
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
        // An unrecorded first pass, so that the samples do not include the engine's first run
        // through this code.
        work.stages(bytes);
        const samples = Array.from({ length: runs }, () => work.stages(bytes));
        // The counting pass comes after the timed ones because it replaces String.prototype.split
        // while it runs, which would distort their times.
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
  // The folders are read on request, so the exports must have been built beforehand; a file that
  // is not there is answered with 404.
  const servers = [
    await serveStatic(appDist, appPort),
    await serveStatic(bareDist, barePort),
    await serveStatic(floorDist, floorPort),
  ];
  const browser = await launchChromium(env.CHROMIUM_PATH);
  // The iife format makes the bundle run as soon as its script tag is added, which puts
  // catalogueWork on the page's global object. With `write` off the result stays in memory and is
  // read from outputFiles.
  const script = buildSync({
    entryPoints: [join(__dirname, 'catalogue_work.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
  }).outputFiles[0].text;
  try {
    // File sizes do not depend on the CPU rate, so they are reported once, outside the loop.
    if (runs('bytes')) reportBytes();
    for (const rate of RATES) {
      const cpu = rate === 1 ? 'unthrottled' : `CPU slowed ${rate}×`;
      if (runs('start')) await startFigures(browser, rate, cpu);
      if (runs('work')) await workFigures(browser, rate, cpu, script);
      if (runs('keys')) await keyFigures(browser, rate, cpu, script);
      if (runs('scroll')) await scrollFigures(browser, rate, cpu);
    }
  } finally {
    // Closing the browser first ends its connections; an HTTP server finishes closing only when
    // its open connections are gone.
    await browser.close();
    for (const server of servers) server.close();
    await Promise.all([rom.close(), push.close()]);
  }
}

function reportBytes(): void {
  const app = bundleBytes(appDist);
  const bare = bundleBytes(bareDist);
  const floor = bundleBytes(floorDist);
  report('web bundle bytes (raw)', {
    loadedAtStart: app.entry,
    allChunks: app.all,
    barePage: bare.entry,
    stackFloor: floor.entry,
    ratioToFloor: ratio(app.entry, floor.entry),
  });
  report('web start scripts by package (bytes), app', topPackages(app.startFiles));
  report('web start scripts by package (bytes), stack floor', topPackages(floor.startFiles));
  const androidApp = androidScripts(appDist);
  const androidFloor = androidScripts(floorDist);
  // These are the sizes of the script files on disk; the source maps beside them are not counted.
  const androidBytes = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  report('Android bundle bytes (JavaScript before Hermes)', {
    app: androidBytes(androidApp),
    stackFloor: androidBytes(androidFloor),
    ratioToFloor: ratio(androidBytes(androidApp), androidBytes(androidFloor)),
  });
  report('Android bundle by package (bytes), app', topPackages(androidApp));
  report('Android bundle by package (bytes), stack floor', topPackages(androidFloor));
}

async function startFigures(browser: Browser, rate: number, cpu: string): Promise<void> {
  // The five arrays grow together, one start per run, so the same index in two of them means
  // neighbouring starts.
  const starts: Record<'bare' | 'floor' | 'app' | 'floorWarm' | 'appWarm', Start[]> = {
    bare: [],
    floor: [],
    app: [],
    floorWarm: [],
    appWarm: [],
  };
  const floorUrl = `http://127.0.0.1:${floorPort}/`;
  // Interleaved, so that the machine's load falls on each alike; the ratios are taken start by start.
  for (let run = 0; run < STARTS; run++) {
    // The markers are texts the pages themselves show: "Bare page" is the bare page's only text,
    // and "(device0)" comes from the generated entry with index 0.
    starts.bare.push(await startToText(browser, `http://127.0.0.1:${barePort}/`, 'Bare page', rate));
    starts.floor.push(await startToText(browser, floorUrl, 'Floor row 1', rate));
    starts.app.push(await startToText(browser, appUrl, '(device0)', rate));
    // A warm start loads the page twice in one context and times only the second load, so each of
    // these takes noticeably longer to run than the figure it yields.
    starts.floorWarm.push(await startToText(browser, floorUrl, 'Floor row 1', rate, { warm: true }));
    starts.appWarm.push(await startToText(browser, appUrl, '(device0)', rate, { warm: true }));
  }
  // Pairs starts by index before taking the spread: an app start of 900 ms against a floor start
  // of 300 ms in the same run gives 3. Both arrays must therefore have equal length.
  const perStart = (of: Start[], to: Start[], key: keyof Start) =>
    spread(of.map((start, i) => start[key] / to[i][key]));
  const figure = (name: string, of: Start[], floorStarts: Start[], extra: Record<string, unknown> = {}) =>
    report(name, {
      cpu,
      ...extra,
      ms: spread(of.map((start) => start.ms)),
      busyMs: spread(of.map((start) => start.busyMs)),
      ratioToFloor: perStart(of, floorStarts, 'ms'),
      busyRatioToFloor: perStart(of, floorStarts, 'busyMs'),
    });
  figure('start → first text painted, bare Expo page', starts.bare, starts.floor);
  // The floor is compared with itself here, so its ratios come out as 1; the row is there for its
  // absolute times.
  figure('start → first row painted, stack floor', starts.floor, starts.floor);
  figure('start → first catalogue row painted, empty cache', starts.app, starts.floor, {
    catalogue: LIST_SIZE,
  });
  // Warm starts are divided by warm floor starts, so that the benefit of kept caches is on both
  // sides of the ratio.
  figure('warm start → first row painted, stack floor', starts.floorWarm, starts.floorWarm);
  figure('warm start → first catalogue row painted, cache kept', starts.appWarm, starts.floorWarm, {
    catalogue: LIST_SIZE,
  });
}

async function workFigures(browser: Browser, rate: number, cpu: string, script: string): Promise<void> {
  const work = await catalogueWork(browser, rate, script, BIG_CATALOGUE, 7);
  const stage = (name: string) => spread(work.samples.map((sample: Stages) => sample[name]));
  // The cost of filtering for one typed query serves as the unit the other stages are measured
  // against, which makes ratios comparable between machines of different speed.
  const derivation = stage('derivationPerKeystroke');
  // These names must match the keys recorded by stages() in catalogue_work.ts; a name missing
  // there would give undefined samples.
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
}

async function keyFigures(browser: Browser, rate: number, cpu: string, script: string): Promise<void> {
  const typed = await keystrokes(browser, rate);
  // Measured at the size of the list on screen, not the big catalogue, so that the ratio below
  // compares painting and filtering of the same number of entries.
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
  // The same keys in a field with no list behind it show how much of the app's keystroke time is
  // the platform's own.
  const bareField = spread(await bareFieldKeystrokes(browser, rate));
  report('keystroke → next paint, bare text field in the stack floor', {
    cpu,
    ms: bareField,
    listPaintedRatioToBareField: ratio(listPainted.median, bareField.median),
  });
}

async function scrollFigures(browser: Browser, rate: number, cpu: string): Promise<void> {
  const frames = await scrolling(browser, rate);
  // `frames` counts intervals, not frames. An interval is dropped above 1.5 frames, which is 25
  // ms: 17 ms passes, 33 ms counts. Those over 50 ms are counted in both fields.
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

// A failed figure ends the run with exit code 1, after main's finally block has closed the browser
// and servers it had opened.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
