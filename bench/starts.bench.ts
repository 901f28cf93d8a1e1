// Two pairs of starts in Chromium, each alternated start by start in one run: a warm start whose catalogue
// answer comes 2 s late against a cold start answered at once, and today's first start against the first start
// of an earlier build. It prints figures and asserts nothing.
import type { Server } from 'node:http';
import { join } from 'node:path';

import { Hono } from 'hono';
import type { Browser } from 'playwright-core';

import { listen, type StandInApp } from '../local-services/common';
import { createPushStandIn } from '../local-services/push/server';
import { createRomStandIn } from '../local-services/rom/server';
import { webBuilds } from '../scripts/web_builds.cjs';
import { CATALOGUE_PATH } from '../src/services/rom/catalogue';
import { launchChromium, serveStatic, startToText, type Start } from './browser_starts';
import { syntheticCatalogue } from './catalogue';
import { ratio, report, spread } from './stats';

const env = process.env as Record<string, string>;
const appDist = env.BENCH_APP_DIST ?? join(__dirname, '..', webBuilds.bench);
// Exported by scripts/bench.mjs from VANDREL_BENCH_BASE; unset when that build could not be made.
const baseDist = env.BENCH_BASE_DIST;
const appPort = Number(env.VANDREL_WEB_PORT);
// The bare page and the stack floor take the next two ports in page.bench.ts.
const basePort = appPort + 3;

const LIST_SIZE = 5_000;
const STARTS = 11;
const LATE_ANSWER_MS = 2_000;
const MARKER = '(device0)';
const CATALOGUE = new URL(CATALOGUE_PATH, 'http://stand-in');

/** The ROM stand-in, with the catalogue's answer held back for as long as `delay` says at the time of asking. */
function romWithLateCatalogue(delay: { ms: number }): StandInApp {
  const rom = createRomStandIn({
    romKey: env.VANDREL_ROM_KEY,
    notifyKey: env.VANDREL_NOTIFY_KEY,
    catalogue: syntheticCatalogue(LIST_SIZE),
  });
  const app: StandInApp = new Hono();
  app.use('*', async (c, next) => {
    const asked = new URL(c.req.url);
    if (asked.pathname === CATALOGUE.pathname && asked.search === CATALOGUE.search && delay.ms > 0) {
      await new Promise((resolve) => setTimeout(resolve, delay.ms));
    }
    await next();
  });
  app.route('/', rom);
  return app;
}

const ms = (starts: Start[]) => spread(starts.map((start) => start.ms));
const perStart = (of: Start[], to: Start[]) => spread(of.map((start, i) => start.ms / to[i].ms));

async function cacheAgainstLateAnswer(browser: Browser, url: string, delay: { ms: number }): Promise<void> {
  const warm: Start[] = [];
  const cold: Start[] = [];
  for (let run = 0; run < STARTS; run++) {
    delay.ms = 0;
    cold.push(await startToText(browser, url, MARKER, 1));
    // The first start fills the cache with a prompt answer; the timed one waits 2 s for its own.
    warm.push(
      await startToText(browser, url, MARKER, 1, {
        warm: true,
        beforeTimed: () => (delay.ms = LATE_ANSWER_MS),
      }),
    );
  }
  delay.ms = 0;
  report(
    'warm start, catalogue answered after 2 s → first catalogue row, against a cold start answered at once',
    {
      catalogue: LIST_SIZE,
      warmMs: ms(warm),
      coldMs: ms(cold),
      warmRatioToCold: perStart(warm, cold),
      medianRatio: ratio(ms(warm).median, ms(cold).median),
    },
  );
}

async function todayAgainstBase(browser: Browser, url: string, baseUrl: string): Promise<void> {
  const today: Start[] = [];
  const base: Start[] = [];
  for (let run = 0; run < STARTS; run++) {
    // Each pair in turn starts with the other build, so that neither always has the warmer machine.
    const order = run % 2 === 0 ? [today, base] : [base, today];
    for (const starts of order)
      starts.push(await startToText(browser, starts === today ? url : baseUrl, MARKER, 1));
  }
  report('first start (empty cache) → first catalogue row, today against an earlier build', {
    catalogue: LIST_SIZE,
    base: env.BENCH_BASE_REF,
    todayMs: ms(today),
    baseMs: ms(base),
    todayRatioToBase: perStart(today, base),
    medianRatio: ratio(ms(today).median, ms(base).median),
  });
}

async function main(): Promise<void> {
  const delay = { ms: 0 };
  const rom = await listen(romWithLateCatalogue(delay), Number(env.VANDREL_ROM_PORT));
  const push = await listen(
    createPushStandIn({ appId: env.VANDREL_PUSH_APP_ID }),
    Number(env.VANDREL_PUSH_PORT),
  );
  const servers: Server[] = [await serveStatic(appDist, appPort)];
  if (baseDist) servers.push(await serveStatic(baseDist, basePort));
  const browser = await launchChromium(env.CHROMIUM_PATH);
  const device = '/?device=devices/poco-f3.json';
  try {
    await cacheAgainstLateAnswer(browser, `http://127.0.0.1:${appPort}${device}`, delay);
    if (baseDist) {
      await todayAgainstBase(
        browser,
        `http://127.0.0.1:${appPort}${device}`,
        `http://127.0.0.1:${basePort}${device}`,
      );
    } else {
      report('first start (empty cache) → first catalogue row, today against an earlier build', {
        skipped: env.BENCH_BASE_SKIPPED ?? 'no earlier build',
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
