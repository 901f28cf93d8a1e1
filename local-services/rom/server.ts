import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createStandIn, type StandInApp } from '../common';
import { GeneratedRoms } from './generated';
import { gradientPng } from './png';

export interface RomStandInOptions {
  romKey: string;
  notifyKey: string;
  /** Replaces the catalogue fixture (benchmarks serve thousands of entries). */
  catalogue?: unknown[];
}

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

type Documents = Record<string, unknown>;

/**
 * The hand-written documents by device and list word, from fixtures/roms/<codename>.json. They win over the
 * generated ones; a list word set to null there is a list the service does not have for the device (404).
 */
function deviceDocuments(): Map<string, Documents> {
  const folder = join(__dirname, 'fixtures', 'roms');
  return new Map(
    readdirSync(folder)
      .filter((file) => file.endsWith('.json'))
      .map((file) => [file.slice(0, -'.json'.length), JSON.parse(fixture(join('roms', file))) as Documents]),
  );
}

/** Each code name's place in the catalogue of real models (oldest first), from 0 to 1. */
function catalogueAges(catalogue: { codename: string }[]): Map<string, number> {
  const ages = new Map<string, number>();
  catalogue.forEach(({ codename }, index) => {
    if (!ages.has(codename)) ages.set(codename, index / catalogue.length);
  });
  return ages;
}

const eligibilityWords = ['miui14-ec', 'and12-ec', 'and13-ec'];

/** Answers a JSON document in ISO-8859-1, as the real service does for some documents. */
function latin1Json(value: unknown): Response {
  return new Response(Buffer.from(JSON.stringify(value), 'latin1'), {
    status: 200,
    headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
  });
}

/**
 * The ROM data service: the catalogue and the hand-written documents from fixtures, generated documents for every
 * other device, refusing a request without the right key.
 */
export function createRomStandIn(options: RomStandInOptions): StandInApp {
  const { app } = createStandIn();
  const catalogue = options.catalogue ?? (JSON.parse(fixture('teller.json')) as unknown[]);
  const eligibility = JSON.parse(fixture('eligibility.json')) as Documents;
  const devices = deviceDocuments();
  const shortNews = fixture('shortnews.json');
  const ages = catalogueAges(JSON.parse(fixture('teller.json')) as { codename: string }[]);

  const documentFor = (codename: string, list: string, history: string): unknown => {
    const written = devices.get(codename);
    if (written && list in written) {
      const document = written[list];
      return list === 'history' ? (document as Documents | null)?.[history] : document;
    }
    if (!/^[a-z0-9_]+$/i.test(codename)) return undefined;
    return new GeneratedRoms(codename, ages.get(codename) ?? 1).document(list, history);
  };

  app.get('/apps/vandrel/assests/:picture', (c) => {
    const png = gradientPng(216, 150, 0xf46500, 0xffb347);
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  });

  app.get('/apps/vandrel_apiv2/zorvane.php', (c) => {
    if (c.req.header('authorization') !== options.romKey) return c.json({ error: 'unauthorized' }, 401);
    const list = c.req.query('t') ?? '';
    if (list === 'teller') return latin1Json(catalogue);
    if (eligibilityWords.includes(list)) return c.json(eligibility[list]);
    const codename = c.req.query('code') ?? '';
    // The history value arrives with the slash the app writes after it.
    const history = (c.req.query('h') ?? '').replace(/\/$/, '');
    const document = documentFor(codename, list, history);
    if (document === undefined || document === null) {
      return c.json({ error: `no ${list} list for this device` }, 404);
    }
    return c.json(document);
  });

  // The short news: picture addresses point back at this service, wherever it listens.
  app.get('/apps/vandrel_apiv2/shortnewsapi.php', (c) => {
    if (c.req.header('authorization') !== options.romKey) return c.json({ error: 'unauthorized' }, 401);
    return c.json(JSON.parse(shortNews.split('{base}').join(new URL(c.req.url).origin)));
  });

  // The notification hook: the app reports a build it has shown; the answer is not read.
  app.get('/apps/vandrel_apiv2/notify.php', (c) => {
    if (c.req.header('authorization') !== options.notifyKey) return c.json({ error: 'unauthorized' }, 401);
    return c.json({ ok: true });
  });

  // The hidden activity list is a static file of the service, served to anyone: it needs no key.
  app.get('/apps/vandrel_apiv2/activity.json', (c) =>
    c.body(fixture('activity.json'), 200, { 'content-type': 'application/json' }),
  );

  return app;
}
