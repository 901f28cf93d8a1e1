// What the browser benchmarks share: a plain static server of an export, a phone-sized Chromium context, and a
// start timed from navigation to the paint of a marker text.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// The query cache is written a moment after the catalogue arrives (the persister's throttle).
const CACHE_WRITTEN_MS = 2_000;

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

/** Chromium with nothing of its own running beside the page: no updates, no sync, no first-run pages. */
export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** A plain static server of an export: no compression, no caching, like a bare hosting would do. */
export function serveStatic(dir: string, port: number): Promise<Server> {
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

/** In the page: runs `done` once the frame after this moment has been painted. */
export const AFTER_PAINT = `(done) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done(performance.now());
  channel.port2.postMessage(null);
})`;

/** A phone-sized context. The functions handed to pages are compiled by tsx, which names them with a helper. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

export async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

export interface Start {
  /** Navigation start → the first paint that shows the marker. */
  ms: number;
  /** The main thread's busy time (Chromium's task duration) until the marker was seen. */
  busyMs: number;
}

export interface StartOptions {
  /** The second start in the same context: what the page kept (its query cache, the browser's code cache) is there. */
  warm?: boolean;
  /** Runs just before the timed navigation, after the first start of a warm one. */
  beforeTimed?: () => void;
}

/** Navigation start → the paint of the first element whose text holds `marker`, in a fresh context. */
export async function startToText(
  browser: Browser,
  url: string,
  marker: string,
  rate: number,
  { warm = false, beforeTimed }: StartOptions = {},
): Promise<Start> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(
      ({ marker, afterPaint }) => {
        const w = window as unknown as { shownAt?: number; seenAt?: number };
        const paintedAfter = new Function(`return ${afterPaint}`)() as (done: (at: number) => void) => void;
        const holds = (node: Node) => node.textContent?.includes(marker) ?? false;
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            if (
              Array.from(record.addedNodes).some(holds) ||
              (record.type === 'characterData' && holds(record.target))
            ) {
              observer.disconnect();
              w.seenAt = performance.now();
              paintedAfter((at) => (w.shownAt = at));
              return;
            }
          }
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true });
      },
      { marker, afterPaint: AFTER_PAINT },
    );
    const page = await throttledPage(context, rate);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const shown = () =>
      page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined, null, {
        timeout: 120_000,
        polling: 'raf',
      });
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    };
    if (warm) {
      await page.goto(url);
      await shown();
      await page.waitForTimeout(CACHE_WRITTEN_MS);
    }
    beforeTimed?.();
    // Chromium counts the task duration from the navigation on, so it is read once the marker was seen.
    await page.goto(url);
    await shown();
    const busy = await taskSeconds();
    const ms = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
    return { ms, busyMs: busy * 1000 };
  } finally {
    await context.close();
  }
}
