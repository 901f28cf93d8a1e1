/*
 * Runs the persisted query cache and the page hook against a test ROM service and a fake phone
 * storage. The first group calls fitted and revived directly on hand-built cache contents. The
 * next ones play whole runs of the app: newRun ends the old subscription, empties memory and
 * restores from storage, then pages are rendered and their requests counted. The last group draws
 * a small Reader component and compares what usePageRead returned at a given moment. To look at a
 * state in between, a test holds the service's answer on a promise and releases it later.
 */
import { onlineManager } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import alioth from '../../../local-services/rom/fixtures/roms/alioth.json';
import { fakePlatform as fake } from '../../testing/fakes';
import { answer, noAnswer, type Handler, type TestServer } from '../../testing/http_server';
import { limitAnswers } from '../../testing/limits';
import { renderApp, renderPage, renderWithProviders, settle } from '../../testing/render';
import { requestsAnswered } from '../../testing/requests';
import { closeRomServer, serveRom } from '../../testing/rom_server';
import { startUp } from '../../main';
import { CATALOGUE_PATH } from '../rom/catalogue';
import { romListPath } from '../rom/roms';
import type { CatalogueEntry } from '../models/teller';
import { resetSentAhead, sendAhead, usePageRead, type PageRead } from './page_read';
import { fitted, queryClient, restoreQueryCache, revived } from './query_cache';
import type { RemoteRead } from './remote_read';
import { catalogueRead, dailyRead } from './remote_reads';

/**
 * Must equal the key query_cache.ts writes under, which it does not export; with another key
 * keptText would stay empty.
 */
const CACHE_KEY = 'vandrel.queryCache';
const LOAD_FAILED = 'This could not be loaded.';

/** A kept answer as the cache writes it. */
const kept = (queryKey: unknown[], data: unknown, dataUpdatedAt: number) => ({
  queryKey,
  queryHash: JSON.stringify(queryKey),
  state: { data, dataUpdatedAt, status: 'success' },
});

/**
 * The cast lets the tests give just the fields that fitted and revived use, not the full persisted
 * type.
 */
const client = (...queries: ReturnType<typeof kept>[]) =>
  ({ timestamp: 1, buster: 'b', clientState: { mutations: [], queries } }) as unknown as PersistedClient;

const keysOf = (persisted: PersistedClient) => persisted.clientState.queries.map(({ queryKey }) => queryKey);

describe('what is kept on the phone', () => {
  it('drops the oldest answers first until the text fits', () => {
    // The ages are out of order on purpose: sorted newest first they are a (3), c (2), b (1), so b
    // is dropped first although it stands in the middle.
    const answers = [
      kept(['a'], 'x'.repeat(100), 3),
      kept(['b'], 'x'.repeat(100), 1),
      kept(['c'], 'x'.repeat(100), 2),
    ];
    // The exact length of the text with a and c is the limit itself: that many characters still
    // fit, and one fewer costs c as well.
    const twoNewest = JSON.stringify(client(answers[0], answers[2])).length;
    const fit = (maxChars: number) =>
      keysOf(JSON.parse(fitted(client(...answers), maxChars)) as PersistedClient);
    expect(fit(twoNewest)).toEqual([['a'], ['c']]);
    expect(fit(twoNewest - 1)).toEqual([['a']]);
    // Even a cache without answers is longer than 10 characters; fitted returns that text once
    // nothing is left to drop, rather than looping on.
    expect(fit(10)).toEqual([]);
  });

  it('reads every kept answer again, and drops one its reader refuses or no read of the app makes', async () => {
    const text = JSON.stringify(
      client(
        kept(['catalogue'], [{ modelname: 'POCO F3', codename: 'alioth' }], 1),
        // A shape of an older version of the app.
        kept(['stable', 'alioth'], { regions: 'Global' }, 1),
        kept(['stable', 'vayu'], { regions: [] }, 1),
        kept(['webFeed'], 42, 1),
        kept(['gone'], [], 1),
        // A key whose first member is no text, though it reads as "catalogue" as a property name.
        kept([['catalogue']], [{ modelname: 'POCO F3', codename: 'alioth' }], 1),
      ),
    );
    const read = await revived(text);
    expect(keysOf(read)).toEqual([['catalogue'], ['stable', 'vayu']]);
    // revived puts an empty list here whatever the text held, so no kept mutation is ever resumed.
    expect(read.clientState.mutations).toEqual([]);
  });

  // The feed's reader is fetched for it (a bundle of its own on the web); it keeps the text, not the parsed feed.
  it.each([
    ['a feed', '<rss><channel><item><title>Kept</title></item></channel></rss>', [['webFeed']]],
    ['an error page', '<html><body>Bad gateway</body></html>', []],
    ['a feed without its channel', '<rss></rss>', []],
  ])('reads a kept web feed back through the feed reader: %s', async (_, feed, keys) => {
    const text = JSON.stringify(client(kept(['webFeed'], feed, 1)));
    const read = await revived(text);
    expect(keysOf(read)).toEqual(keys);
    // revived calls the reader only to see whether it throws and ignores its result, so the data
    // that comes back is still the raw text.
    expect(read.clientState.queries.map(({ state }) => state.data)).toEqual(keys.length ? [feed] : []);
  });
});

const catalogueOf = (...codenames: string[]) =>
  JSON.stringify(codenames.map((codename) => ({ modelname: `Phone ${codename}`, codename })));

let stop: (() => void) | undefined;

/** A new run of the app on the same phone: nothing in memory, the kept cache put back. */
async function newRun(): Promise<void> {
  // Stopped before the clear: a cache still subscribed would take the removals as changes and
  // write an empty cache over the kept one.
  stop?.();
  queryClient.clear();
  // The set of reads sent ahead lives in the module; a key left in it would make the next run's
  // page skip its request.
  resetSentAhead();
  stop = await restoreQueryCache();
}

afterEach(async () => {
  stop?.();
  stop = undefined;
  await closeRomServer();
});

/**
 * Empty text while nothing is written, so that keptWith keeps waiting instead of failing on
 * undefined.
 */
const keptText = () => fake().cacheValues.get(CACHE_KEY) ?? '';

/** Waits for the cache to have written the text (it writes at most once a second). */
async function keptWith(text: string): Promise<void> {
  await waitFor(() => expect(keptText()).toContain(text), { timeout: 3000 });
}

/**
 * Builds new strings, so a result taken earlier stays as it was when the server's request list is
 * emptied.
 */
const romPaths = (server: TestServer) => server.requests.map(({ method, url }) => `${method} ${url}`);

describe('a start with a kept cache', () => {
  it('shows the kept catalogue while the service holds its answer, then the fresh one, with the requests of a cold start', async () => {
    let catalogue = catalogueOf('vayu');
    let release = () => undefined as void;
    // Already resolved, so the cold run is answered without delay; the handler looks at this
    // variable per request, and replacing it later holds the second run's answers.
    let held: Promise<void> = Promise.resolve();
    const rom = await serveRom((request, response) => {
      void held.then(() => answer(200, request.url === CATALOGUE_PATH ? catalogue : '{}')(request, response));
    });

    await newRun();
    const cold = await renderApp();
    await requestsAnswered();
    expect(screen.getByText('(vayu)')).toBeTruthy();
    await keptWith('vayu');
    cold.unmount();
    const coldRequests = romPaths(rom);
    // Emptied in place, since the server goes on adding to this same array.
    rom.requests.length = 0;

    catalogue = catalogueOf('vayu', 'fuxi');
    // A promise runs its function at once, so release is the real resolver before any request can
    // arrive.
    held = new Promise((resolve) => (release = resolve));
    await newRun();
    await renderApp();
    // Nothing has been released yet, so this name can only come from the kept cache.
    expect(screen.getByText('(vayu)')).toBeTruthy();
    expect(screen.queryByText('(fuxi)')).toBeNull();
    release();
    expect(await screen.findByText('(fuxi)')).toBeTruthy();
    await requestsAnswered();
    // Compares the order as well as the paths: a kept answer neither saves a request nor adds one.
    expect(romPaths(rom)).toEqual(coldRequests);
  });

  it('sends the catalogue ahead even when one is kept; the home screen draws the kept one and asks no second time', async () => {
    const rom = await serveRom(answer(200, catalogueOf('vayu')));
    await newRun();
    const cold = await renderApp();
    await requestsAnswered();
    await keptWith('vayu');
    cold.unmount();
    // The same steps as newRun but without its restore, because here startUp is the start under
    // test.
    stop?.();
    stop = undefined;
    queryClient.clear();
    resetSentAhead();
    rom.requests.length = 0;

    await startUp();
    await requestsAnswered();
    // Checked before anything is rendered, so this request can only be the one start-up sent.
    expect(romPaths(rom)).toEqual([`GET ${CATALOGUE_PATH}`]);
    await renderApp();
    expect(screen.getByText('(vayu)')).toBeTruthy();
    await requestsAnswered();
    // The home screen finds the catalogue's key among the reads sent ahead, removes it and does
    // not ask. Other requests of the home screen are left out of the count.
    expect(romPaths(rom).filter((path) => path === `GET ${CATALOGUE_PATH}`)).toHaveLength(1);
  });

  it('keeps only the answers a page could show, never a failure', async () => {
    await serveRom((request, response) =>
      (request.url === CATALOGUE_PATH ? answer(200, catalogueOf('vayu')) : answer(500, '[]'))(
        request,
        response,
      ),
    );
    // Two reads on one page, one answered with 200 and the other with 500, so both end up in the
    // same cache and only their status tells them apart.
    function Reads() {
      usePageRead(catalogueRead);
      usePageRead(dailyRead('alioth'));
      return null;
    }
    await newRun();
    await renderWithProviders(<Reads />);
    await requestsAnswered();
    await keptWith('vayu');
    // The whole list is compared, so a failed daily read written without data would be noticed
    // too.
    expect(keysOf(JSON.parse(keptText()) as PersistedClient)).toEqual([['catalogue']]);
  });

  it('drops a kept catalogue its reader now refuses, and never shows it', async () => {
    await serveRom(answer(200, catalogueOf('vayu')));
    await newRun();
    const first = await renderApp();
    await requestsAnswered();
    await keptWith('vayu');
    first.unmount();
    // Ends the writing, so that later changes in memory do not replace the text edited below.
    stop?.();

    const persisted = JSON.parse(keptText()) as PersistedClient;
    for (const query of persisted.clientState.queries) {
      // Still valid JSON with status success, so only the catalogue's reader can turn it down.
      if (query.queryKey[0] === 'catalogue') query.state.data = { phones: ['vayu'] };
    }
    fake().cacheValues.set(CACHE_KEY, JSON.stringify(persisted));
    // With the service failing, no fresh catalogue can hide what became of the kept one.
    await serveRom(answer(500, '[]'));
    await newRun();
    await renderApp();
    await requestsAnswered();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText('(vayu)')).toBeNull();
  });
});

const poco = { modelName: 'POCO F3', codename: 'alioth' };
const openStable = () => renderPage('DownloadRoms', { ...poco, romType: 'stable_rom', isThisDevice: false });

describe('a page whose request fails', () => {
  // A case gives its name, how to break the service, the note expected, and what brings the page
  // back. The notes are matched by their beginning because a time follows.
  it.each<[string, () => Promise<unknown>, RegExp, () => void]>([
    [
      'offline, the service gone',
      async () => {
        await closeRomServer();
        fake().setOnline(false);
      },
      /^Offline — as of /,
      // The network back, the failed read is asked again by itself.
      () => fake().setOnline(true),
    ],
    [
      'the service taking the connection and never answering',
      async () => {
        // Short limits turn a connection that is never answered into a failure after 100 ms.
        limitAnswers('romDocument', { timeoutMs: 100 });
        limitAnswers('catalogue', { timeoutMs: 100 });
        await serveRom(noAnswer);
      },
      /^Could not refresh — as of /,
      () => fireEvent.press(screen.getByText('Try again')),
    ],
  ])(
    '%s: shows what it showed before with the note, and a page never seen its failure',
    async (_case, fail, note, recover) => {
      const stableAt = romListPath('stable', 'alioth');
      // Only the stable list gets a real document; other paths get an empty object.
      const documents: Handler = (request, response) =>
        answer(200, request.url === stableAt ? JSON.stringify(alioth.stable) : '{}')(request, response);
      await serveRom(documents);
      await newRun();
      const seen = await openStable();
      await requestsAnswered();
      expect(screen.getByText('Global')).toBeTruthy();
      seen.unmount();

      await fail();
      // The daily page was not opened before the failure, so it has no earlier answer to fall back
      // on and must show the error itself.
      const neverSeen = await renderPage('DownloadRomDaily', poco);
      await requestsAnswered();
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      neverSeen.unmount();

      // The same page as before the failure: its query now has an error and still the old data,
      // which is what brings up the note beside the list.
      await openStable();
      await requestsAnswered();
      expect(screen.getByText(note)).toBeTruthy();
      expect(screen.getByText('Global')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();

      // With the service back, the page's request is sent again and the fresh answer ends the note.
      const back = await serveRom(documents);
      await act(async () => recover());
      await requestsAnswered();
      // The new server starts with an empty request list, so one entry means recovery asked
      // exactly once.
      expect(romPaths(back).filter((path) => path === `GET ${stableAt}`)).toHaveLength(1);
      expect(screen.queryByText(note)).toBeNull();
      expect(screen.getByText('Global')).toBeTruthy();
    },
  );
});

describe('a page read', () => {
  type Read = PageRead<CatalogueEntry[]>;
  // Collects the hook's result from each drawing, so a test can look at the newest one at any
  // moment.
  let drawn: Read[] = [];
  let give: (remote: RemoteRead<CatalogueEntry[]>) => void = () => undefined;

  /** A page that reads the catalogue, or nothing until it is given a read. */
  function Reader({ first }: { first: RemoteRead<CatalogueEntry[]> | null }) {
    const [remote, setRemote] = useState(first);
    give = setRemote;
    drawn.push(usePageRead(remote));
    return null;
  }

  /** What the page last drew with, the entries by their shown names. */
  const last = () => {
    // The refresh function is taken out, so the rest can be compared as plain values.
    const { data, refresh: _refresh, ...state } = drawn[drawn.length - 1] as Read;
    return { names: data?.map(({ name }) => name), ...state };
  };

  // The flags of a read on its way and of one that succeeded; the tests add names and updatedAt,
  // and override a flag where a case differs.
  const waiting = { failed: false, fresh: false, loading: true, refreshing: false };
  const done = { failed: false, fresh: true, loading: false, refreshing: false };

  /** The ROM service, holding every answer until released. */
  async function heldService(status: number, body: string) {
    // Replaced by the real resolver as soon as the promise below is made, so the function returned
    // to the test does release the answers.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const rom = await serveRom((request, response) => {
      void held.then(() => answer(status, body)(request, response));
    });
    return { rom, release };
  }

  beforeEach(() => {
    drawn = [];
  });

  it("shows nothing while the first answer is on its way, then the visit's own, read by the catalogue reader", async () => {
    const { rom, release } = await heldService(200, catalogueOf('vayu'));
    await renderWithProviders(<Reader first={catalogueRead} />);
    // Waits until the request has reached the service, so the state below is the one with an
    // answer pending.
    await rom.received(1);
    expect(last()).toEqual({ names: undefined, updatedAt: 0, ...waiting });

    release();
    await requestsAnswered();
    expect(last()).toEqual({ names: ['Phone vayu'], updatedAt: expect.any(Number) as number, ...done });
    expect(last().updatedAt).toBeGreaterThan(0);
    expect(romPaths(rom)).toEqual([`GET ${CATALOGUE_PATH}`]);
  });

  // Stores the answer as the service sends it, because the hook reads it on the way out. The fixed
  // time of 1000 is easily told from that of a real answer.
  const keep = (...codenames: string[]) =>
    queryClient.setQueryData(catalogueRead.key, JSON.parse(catalogueOf(...codenames)), { updatedAt: 1000 });

  // The service sends vayu before fuxi, yet fuxi is expected first: the order comes from the
  // reader, not from the answer.
  it.each([
    ['answers', 200, { names: ['Phone fuxi', 'Phone vayu'], ...done }],
    ['fails', 500, { names: ['Phone vayu'], ...done, failed: true, fresh: false }],
  ])(
    'shows a kept answer at once, not as fresh, while the request is on its way; the service %s',
    async (_case, status, after) => {
      keep('vayu');
      const { rom, release } = await heldService(status, catalogueOf('vayu', 'fuxi'));
      await renderWithProviders(<Reader first={catalogueRead} />);
      await rom.received(1);
      expect(last()).toEqual({ names: ['Phone vayu'], updatedAt: 1000, ...waiting });

      release();
      await requestsAnswered();
      expect(last()).toMatchObject(after);
      // A new answer moves the time on from 1000; a failure leaves it, since the data shown is
      // still the old one.
      expect(last().updatedAt > 1000).toBe(status === 200);
    },
  );

  it('a refresh while the request is on its way sends no second one, and is shown until the answer', async () => {
    keep('vayu');
    const { rom, release } = await heldService(200, catalogueOf('vayu', 'fuxi'));
    await renderWithProviders(<Reader first={catalogueRead} />);
    await rom.received(1);
    // refresh passes cancelRefetch: false, so it joins the request already under way; only the
    // refreshing flag changes.
    act(() => drawn[drawn.length - 1].refresh());
    expect(last()).toEqual({ names: ['Phone vayu'], updatedAt: 1000, ...waiting, refreshing: true });

    release();
    await requestsAnswered();
    expect(last()).toMatchObject({ names: ['Phone fuxi', 'Phone vayu'], ...done });
    expect(romPaths(rom)).toEqual([`GET ${CATALOGUE_PATH}`]);
  });

  it('asks nothing while the read is not known, and asks once it is given, even with an answer kept', async () => {
    keep('vayu');
    const rom = await serveRom(answer(200, catalogueOf('vayu', 'fuxi')));
    await renderWithProviders(<Reader first={null} />);
    await settle();
    expect(last()).toEqual({ names: undefined, updatedAt: 0, ...waiting, loading: false });
    expect(rom.requests).toEqual([]);

    act(() => give(catalogueRead));
    await requestsAnswered();
    expect(last()).toMatchObject({ names: ['Phone fuxi', 'Phone vayu'], ...done });
    expect(romPaths(rom)).toEqual([`GET ${CATALOGUE_PATH}`]);
  });

  // The failed case matters as much: the page takes over the failure too and shows it, rather than
  // asking again when it opens.
  it.each([
    ['answered', 200, { names: ['Phone vayu'], failed: false, loading: false }],
    ['failed', 500, { names: undefined, failed: true, loading: false }],
  ])(
    'takes over the read start-up sent ahead, which %s, asking no second time',
    async (_case, status, shown) => {
      const rom = await serveRom(answer(status, catalogueOf('vayu')));
      sendAhead(catalogueRead);
      // The read sent ahead is finished before the page exists, so a second request could only
      // come from the page.
      await requestsAnswered();
      await renderWithProviders(<Reader first={catalogueRead} />);
      await requestsAnswered();
      expect(last()).toMatchObject(shown);
      expect(romPaths(rom)).toEqual([`GET ${CATALOGUE_PATH}`]);
    },
  );

  // Two requests are the page's own and the one on reconnecting. A failed read counts as failed
  // even while it holds earlier data, so keeping an answer does not change the count.
  it.each([
    ['a failed read is asked again', 500, false, 2],
    ['a failed read is asked again, an earlier answer shown meanwhile', 500, true, 2],
    ['an answered one is not', 200, false, 1],
  ])('when the network comes back, %s', async (_case, status, kept, requests) => {
    if (kept) keep('vayu');
    const rom = await serveRom(answer(status, catalogueOf('vayu')));
    await renderWithProviders(<Reader first={catalogueRead} />);
    await requestsAnswered();
    // The manager tells its listeners only of a change, so it has to go offline before coming back
    // can have an effect.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await requestsAnswered();
    expect(rom.requests).toHaveLength(requests);
  });
});
