import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createStandIn, type StandInApp } from '../common';
import { gradientPng } from './png';

export interface RomStandInOptions {
  romKey: string;
  /** Replaces the catalogue fixture (benchmarks serve thousands of entries). */
  catalogue?: unknown[];
}

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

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

  app.get('/apps/vandrel/assests/:picture', (c) => {
    const png = gradientPng(216, 150, 0xf46500, 0xffb347);
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  });

  app.get('/apps/vandrel_apiv2/zorvane.php', (c) => {
    if (c.req.header('authorization') !== options.romKey) return c.json({ error: 'unauthorized' }, 401);
    const list = c.req.query('t');
    if (list === 'teller') return latin1Json(catalogue);
    return c.json({ error: `unknown list ${list}` }, 404);
  });

  return app;
}
