import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createStandIn, type StandInApp } from '../common';

/** One app the stand-in knows a release of, as fixtures/apps.json lists it. */
interface KnownApp {
  pname: string;
  developer: string;
  name: string;
  version: string;
  versionCode: string;
  published: string;
}

/** The most package names the service takes in one request. */
const MOST_NAMES = 99;

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** An entry shaped like the real service's: the app, its developer, its latest release and that release's APK. */
function entryOf(known: KnownApp) {
  const developer = `/apk/${slug(known.developer)}`;
  const app = `${developer}/${slug(known.name)}`;
  const release = `${app}/${slug(known.name)}-${slug(known.version)}-release`;
  return {
    pname: known.pname,
    exists: true,
    developer: { name: known.developer, link: `${developer}/` },
    app: { name: known.name, link: `${app}/` },
    release: { version: known.version, link: `${release}/`, publish_date: known.published },
    apks: [
      {
        version_code: known.versionCode,
        link: `${release}/${slug(known.name)}-${slug(known.version)}-android-apk-download/`,
        publish_date: known.published,
        arches: ['arm64-v8a', 'armeabi-v7a'],
        dpis: ['nodpi'],
        minapi: '29',
      },
    ],
  };
}

function readNames(body: unknown): string[] | null {
  if (typeof body !== 'object' || body === null || !('pnames' in body)) return null;
  const { pnames } = body;
  if (!Array.isArray(pnames) || !pnames.every((name) => typeof name === 'string')) return null;
  return pnames as string[];
}

/**
 * The app-exists endpoint of the app update check service: HTTP Basic with the configured credential, one entry
 * per package name sent, in the order sent.
 */
export function createApkmStandIn(options: { credential: string }): StandInApp {
  const { app } = createStandIn();
  const known = new Map(
    (JSON.parse(readFileSync(join(__dirname, 'fixtures', 'apps.json'), 'utf8')) as KnownApp[]).map(
      (entry) => [entry.pname, entry],
    ),
  );

  app.post('/wp-json/apkm/v1/app_exists', async (c) => {
    const [scheme, credential] = (c.req.header('authorization') ?? '').split(' ');
    if (scheme?.toLowerCase() !== 'basic' || credential !== options.credential) {
      c.header('www-authenticate', 'Basic realm="APKMirror API"');
      return c.json(
        { code: 'rest_forbidden', message: 'Authentication required.', data: { status: 401 } },
        401,
      );
    }
    const names = readNames(await c.req.json().catch(() => null));
    if (names === null || names.length === 0 || names.length > MOST_NAMES) {
      return c.json(
        {
          code: 'rest_invalid_param',
          message: `pnames must be a list of 1 to ${MOST_NAMES} package names.`,
          data: { status: 400 },
        },
        400,
      );
    }
    const data = names.map((pname) => {
      const entry = known.get(pname);
      return entry ? entryOf(entry) : { pname, exists: false };
    });
    return c.json({ status: 200, data });
  });

  return app;
}
