// In Chromium, on the web build: time from a keystroke in the search box to the redrawn list,
// with a catalogue of 5,000 entries served by the ROM data stand-in.
import { chromium } from 'playwright-core';

import { listen } from '../local-services/common';
import { createPushStandIn } from '../local-services/push/server';
import { createRomStandIn } from '../local-services/rom/server';
import { syntheticCatalogue } from './catalogue';

async function main(): Promise<void> {
  const env = process.env as Record<string, string>;
  const rom = await listen(
    createRomStandIn({
      romKey: env.VANDREL_ROM_KEY,
      notifyKey: env.VANDREL_NOTIFY_KEY,
      catalogue: syntheticCatalogue(5_000),
    }),
    Number(env.VANDREL_ROM_PORT),
  );
  const push = await listen(
    createPushStandIn({ appId: env.VANDREL_PUSH_APP_ID }),
    Number(env.VANDREL_PUSH_PORT),
  );
  const browser = await chromium.launch({
    executablePath: env.CHROMIUM_PATH,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(`http://127.0.0.1:${env.VANDREL_WEB_PORT}/?device=devices/poco-f3.json`);
    const search = page.getByPlaceholder('Search devices');
    // "(device0)" is the codename of the generated entry with index 0; once it shows, the
    // catalogue has loaded and typing has a list to filter.
    await page.getByText('(device0)').waitFor({ timeout: 60_000 });
    await search.click();
    // Event Timing: from the key press to the next paint after its handlers (and the list update) ran.
    await page.evaluate(() => {
      // The map lives on window because a later evaluate call reads it. The observer starts after
      // the click with buffered off, so entries already recorded for that click are not replayed
      // into the figures.
      const w = window as unknown as { keystrokeMs: Map<number, number> };
      w.keystrokeMs = new Map();
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
          // Events outside an interaction carry the id 0 and are skipped. The keydown and keyup of
          // one press share an id, so the map keeps the longest of their durations and a press
          // counts once.
          if (entry.interactionId) {
            w.keystrokeMs.set(
              entry.interactionId,
              Math.max(entry.duration, w.keystrokeMs.get(entry.interactionId) ?? 0),
            );
          }
        }
      }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    });
    const typed = 'redmi note 9';
    for (const key of typed) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      // The gap lets one key's update paint before the next arrives, so that their durations do
      // not run together.
      await page.waitForTimeout(150);
    }
    // Observer entries are delivered some time after the paint; without this wait the last keys
    // could be missing and would be filled in as 16.
    await page.waitForTimeout(500);
    const slow = await page.evaluate(() => [
      ...(window as unknown as { keystrokeMs: Map<number, number> }).keystrokeMs.values(),
    ]);
    // Keystrokes that painted within 16 ms produce no entry.
    const times = [...slow, ...Array<number>(Math.max(0, typed.length - slow.length)).fill(16)].sort(
      (a, b) => a - b,
    );
    // The values are sorted ascending. With 12 keystrokes the median is taken at index 6, the
    // upper of the two middle values, and the maximum is the last one.
    console.log(
      JSON.stringify({
        figure: 'keystroke to painted list (web, Chromium, event timing; 16 = one frame or less)',
        catalogue: 5_000,
        keystrokes: typed.length,
        overOneFrame: slow.length,
        medianMs: times[Math.floor(times.length / 2)],
        maxMs: times[times.length - 1],
      }),
    );
  } finally {
    await browser.close();
    await Promise.all([rom.close(), push.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
