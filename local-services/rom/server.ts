import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createStandIn, type StandInApp } from '../common';
import { gradientPng } from './png';

export interface RomStandInOptions {
  romKey: string;
  notifyKey: string;
  /** Replaces the catalogue fixture (benchmarks serve thousands of entries). */
  catalogue?: unknown[];
}

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

type Documents = Record<string, unknown>;

/** Every device's documents by list word, from fixtures/roms/<codename>.json. */
function deviceDocuments(): Map<string, Documents> {
  const folder = join(__dirname, 'fixtures', 'roms');
  return new Map(
    readdirSync(folder)
      .filter((file) => file.endsWith('.json'))
      .map((file) => [file.slice(0, -'.json'.length), JSON.parse(fixture(join('roms', file))) as Documents]),
  );
}

const eligibilityWords = ['miui14-ec', 'and12-ec', 'and13-ec'];

/** Answers a JSON document in ISO-8859-1, as the real service does for some documents. */
function latin1Json(value: unknown): Response {
  return new Response(Buffer.from(JSON.stringify(value), 'latin1'), {
    status: 200,
    headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
  });
}

/** The ROM data service: its documents from fixtures, refusing a request without the right key. */
export function createRomStandIn(options: RomStandInOptions): StandInApp {
  const { app } = createStandIn();
  const catalogue = options.catalogue ?? (JSON.parse(fixture('teller.json')) as unknown[]);
  const eligibility = JSON.parse(fixture('eligibility.json')) as Documents;
  const devices = deviceDocuments();

  app.get('/apps/vandrel/assests/:picture', (c) => {
    const png = gradientPng(216, 150, 0xf46500, 0xffb347);
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  });

  app.get('/apps/vandrel_apiv2/zorvane.php', (c) => {
    if (c.req.header('authorization') !== options.romKey) return c.json({ error: 'unauthorized' }, 401);
    const list = c.req.query('t') ?? '';
    if (list === 'teller') return latin1Json(catalogue);
    if (eligibilityWords.includes(list)) return c.json(eligibility[list]);
    const documents = devices.get(c.req.query('code') ?? '');
    let document = documents?.[list];
    if (list === 'history') {
      // The history value arrives with the slash the app writes after it.
      const history = (c.req.query('h') ?? '').replace(/\/$/, '');
      document = (document as Documents | undefined)?.[history];
    }
    if (document === undefined) return c.json({ error: `no ${list} list for this device` }, 404);
    return c.json(document);
  });

  // The notification hook: the app reports a build it has shown; the answer is not read.
  app.get('/apps/vandrel_apiv2/notify.php', (c) => {
    if (c.req.header('authorization') !== options.notifyKey) return c.json({ error: 'unauthorized' }, 401);
    return c.json({ ok: true });
  });

  return app;
}
