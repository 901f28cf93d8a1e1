/*
 * Drives `CommentProvider` over HTTP against a local test server and checks what it sends, what it
 * then holds and how often it notifies. Before each test a fresh platform, server, config and
 * holder are built. A test puts handlers into the shared `routes`, calls the holder, then compares
 * the recorded requests, the holder's members and the `notified` count. The `loads` table
 * describes each load once: it feeds one common suite, and the posting and deleting tests take
 * rows from it by position. The key, label and count lookup rules are checked with tables of their
 * own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { installConfig } from '../../config';
import { installPlatform } from '../../platform';
import { FakePlatform } from '../../platform/fake';
import { testConfig } from '../../testing/config';
import { answer, startTestServer, type Handler, type TestServer } from '../../testing/http_server';
import { TOKEN_KEY } from '../helpers/token';
import { JsonTypeError } from '../../net/json/reader';
import {
  CommentContext,
  CommentProvider,
  mainLabel,
  objectKey,
  type CommentedObject,
  type CommentKind,
} from './comment_provider';
import type { RomEntry } from '../rom/documents';

const json = (body: unknown, status = 200) => answer(status, JSON.stringify(body));
/**
 * Drops the connection without a status or body, so the provider sees a request that got no
 * answer, as opposed to one that was refused.
 */
const destroy: Handler = (_request, response) => void response.destroy();

/** Answers by path under /api/; a path without an answer gets a 404. */
let routes: Record<string, Handler>;
let server: TestServer;
let holder: CommentProvider;
let notified: number;

// The order matters: the server must be listening before the config is installed, because its URL
// becomes the comments base URL. The stored token and the Italian locale are what the header
// checks below expect to find in requests.
beforeEach(async () => {
  const phone = new FakePlatform({ locale: 'it_IT' });
  phone.secureValues.set(TOKEN_KEY, 'tok1');
  installPlatform(phone);
  routes = {};
  server = await startTestServer((request, response) => {
    // The route is looked up when the request arrives, so a test can replace a handler between two
    // calls of the same load.
    const route = routes[request.url.replace(/^\/api\//, '')] ?? answer(404, 'no route', 'text/plain');
    route(request, response);
  });
  installConfig(testConfig({ commentsBaseUrl: `${server.url}/api/` }));
  holder = new CommentProvider();
  notified = 0;
  // This listener stays subscribed for the whole test, so `notified` counts every notification of
  // the holder, including those in tests that add listeners of their own.
  holder.subscribe(() => (notified += 1));
});

afterEach(async () => {
  await server.close();
});

/**
 * Path and body text of each request, in order of arrival. Bodies are compared as raw strings, so
 * the order of members in the sent JSON counts too.
 */
const sent = () => server.requests.map((request) => [request.url.replace(/^\/api\//, ''), request.body]);

/**
 * A full entry, in which each member has a different value, so a key or label built from the wrong
 * member shows up.
 */
const rom: RomEntry = {
  recovery: 'miui_ALIOTHEEAGlobal_V14.0.6.0.TKHEUXM.zip',
  md5: '0f1e2d',
  version: 'V14.0.6.0.TKHEUXM',
  codename: 'alioth_eea',
  rom: 'xiaomi.eu_alioth_V14.0.6.0.zip',
  region: 'EEA',
  lstest: 'V14.0.6.0',
};

describe('object keys and "main" labels', () => {
  // Absent and null members both come out as the text "null", and a number as its digits: version
  // 14 with a null md5 gives "14-null" for EURECOVERY. The brand passed in shows only in the BETA
  // label and in both OLDMODEL texts; the BETA key uses the entry's code name instead, hence
  // "null-null-BETA" for an empty entry.
  it.each([
    ['RECOVERY', 'a full entry', rom, 'miui_ALIOTHEEAGlobal_V14.0.6.0.TKHEUXM.zip-0f1e2d', 'EEA|V14.0.6.0'],
    ['OTA', 'a full entry', rom, 'miui_ALIOTHEEAGlobal_V14.0.6.0.TKHEUXM.zip', 'EEA|V14.0.6.0'],
    ['FASTBOOT', 'a full entry', rom, 'miui_ALIOTHEEAGlobal_V14.0.6.0.TKHEUXM.zip', 'EEA|V14.0.6.0'],
    ['EURECOVERY', 'a full entry', rom, 'V14.0.6.0.TKHEUXM-0f1e2d', 'xiaomi.eu_alioth_V14.0.6.0.zip|0f1e2d'],
    ['BETA', 'a full entry', rom, 'V14.0.6.0.TKHEUXM-alioth_eea-BETA', 'POCO F3|BETA'],
    ['OLDMODEL', 'a full entry', rom, 'V14.0.6.0.TKHEUXM-POCO F3-OLDMODEL', 'POCO F3-OLDMODEL'],
    [
      'RECOVERY',
      'an entry without md5',
      { ...rom, md5: undefined },
      'miui_ALIOTHEEAGlobal_V14.0.6.0.TKHEUXM.zip-null',
      'EEA|V14.0.6.0',
    ],
    ['RECOVERY', 'an empty entry', {}, 'null-null', 'null|null'],
    ['OTA', 'an entry with null members', { region: null, lstest: 'V1' }, 'null', 'null|V1'],
    ['EURECOVERY', 'an entry with a number', { version: 14, md5: null }, '14-null', 'null|null'],
    ['BETA', 'an empty entry', {}, 'null-null-BETA', 'POCO F3|BETA'],
    ['OLDMODEL', 'an empty entry', {}, 'null-POCO F3-OLDMODEL', 'POCO F3-OLDMODEL'],
  ])('%s of %s', (type, _entryName, entry: RomEntry, key, label) => {
    expect(objectKey(type as CommentKind, entry, 'POCO F3')).toBe(key);
    expect(mainLabel(type as CommentKind, entry, 'POCO F3')).toBe(label);
  });
});

const object: CommentedObject = {
  brand: 'POCO F3',
  model: 'alioth',
  type: 'BETA',
  objectId: 'V1-alioth-BETA',
};
/**
 * The same four texts as `object`, in the shape the service groups by.
 */
const groupKey = { objectId: object.objectId, brand: object.brand, model: object.model, type: object.type };
/**
 * The service's `_id` is read into `recordId`, while `id` keeps its name; `comment` below is this
 * record after reading.
 */
const commentJson = { _id: 'c1', id: 'c1', comment: 'Runs fine', user: 'u1', rating: 4, lang: 'it' };
const comment = { recordId: 'c1', id: 'c1', comment: 'Runs fine', user: 'u1', rating: 4, lang: 'it' };

/**
 * One load of the provider: how to call it, the exact request it must make, and what its member
 * holds after a good, a failed and a malformed answer.
 */
interface Load {
  name: string;
  run: (h: CommentProvider) => Promise<unknown>;
  path: string;
  body: string;
  /**
   * The JSON value the service answers with; `loaded` is what the member must equal once it has
   * been read.
   */
  answer: unknown;
  member: (h: CommentProvider) => unknown;
  loaded: unknown;
  failed: unknown;
  /**
   * Valid JSON with status 200 whose structure or member types the readers reject.
   */
  wrongShape: unknown;
  /** What the member holds after an answer of the wrong shape, when not the loaded value. */
  afterWrongShape?: unknown;
}

/**
 * Later tests use rows by index: 0 for the comments, 1 for the counts, 3 for the own comment and 4
 * for the summary. Inserting or reordering rows means changing those indexes.
 */
const loads: Load[] = [
  {
    name: 'getComment',
    run: (h) => h.getComment(object),
    path: 'comment/getForObject',
    body: '{"brand":"POCO F3","model":"alioth","type":"BETA","objectId":"V1-alioth-BETA"}',
    answer: [commentJson, { ...commentJson, _id: 'c2', id: 'c2' }],
    member: (h) => h.comments,
    loaded: [comment, { ...comment, recordId: 'c2', id: 'c2' }],
    failed: [],
    wrongShape: [commentJson, { ...commentJson, rating: '4' }],
  },
  {
    name: 'getCommentsOfPage',
    run: (h) => h.getCommentsOfPage(),
    path: 'comment/getAvg',
    body: '',
    answer: [{ _id: groupKey, count: 2 }],
    member: (h) => h.totalComments,
    loaded: [{ id: groupKey, count: 2 }],
    failed: [],
    wrongShape: { _id: groupKey, count: 2 },
  },
  {
    name: 'getRatingsOfPage',
    run: (h) => h.getRatingsOfPage(),
    path: 'comment/getAvgRating',
    body: '',
    answer: [{ _id: groupKey, avg: 4.5, count: 2 }],
    member: (h) => h.allRates,
    loaded: [{ id: groupKey, avg: 4.5, count: 2 }],
    failed: [],
    wrongShape: [{ _id: groupKey, avg: '4.5', count: 2 }],
  },
  {
    name: 'getMyOldComment',
    // This load sends the object it is given unchanged, so the body keeps the caller's member
    // order; `getComment` and `getAvgOfOne` build theirs in a fixed order. It also empties its
    // member before the request, which is why a malformed answer leaves `{}` here and not the
    // earlier comment.
    run: (h) =>
      h.getMyOldComment({ type: 'BETA', brand: 'POCO F3', model: 'alioth', objectId: 'V1', main: 'm' }),
    path: 'comment/myOldComment',
    body: '{"type":"BETA","brand":"POCO F3","model":"alioth","objectId":"V1","main":"m"}',
    answer: commentJson,
    member: (h) => h.myOldComment,
    loaded: comment,
    failed: {},
    wrongShape: [commentJson],
    afterWrongShape: {},
  },
  {
    name: 'getAvgOfOne',
    run: (h) => h.getAvgOfOne(object),
    path: 'comment/getAvgOfOne',
    body: '{"objectId":"V1-alioth-BETA","brand":"POCO F3","model":"alioth","type":"BETA"}',
    answer: { inModel: { ...groupKey, main: 'POCO F3|BETA' }, avg: 4, count: 3 },
    // The answer's `main` is not carried into the summary, so the loaded `inModel` equals the bare
    // group key.
    member: (h) => h.avgOfOne,
    loaded: { inModel: groupKey, avg: 4, count: 3 },
    failed: undefined,
    wrongShape: { inModel: groupKey, avg: 4, count: '3' },
  },
];

describe.each(loads)('$name', (load) => {
  /** The member loaded once, with that load's request and notification not counted. */
  async function loadedFirst(): Promise<void> {
    routes[load.path] = json(load.answer);
    await load.run(holder);
    notified = 0;
    // Forgets the first load's request, so that later checks see only what follows.
    server.requests.length = 0;
  }

  it('sends its body with the token, sets its member and notifies once', async () => {
    routes[load.path] = json(load.answer);
    await load.run(holder);
    expect(sent()).toEqual([[load.path, load.body]]);
    // The loads pass no token option of their own and must still carry the stored token. The
    // language is the "it" of the locale "it_IT".
    expect(server.requests[0].headers).toMatchObject({ authorization: 'Bearer tok1', lang: 'it' });
    expect(load.member(holder)).toEqual(load.loaded);
    expect(notified).toBe(1);
  });

  // The member is filled first, as one that had been empty from the start would pass without being
  // emptied. A status other than 200 and a missing response take the same path in the provider:
  // the member gets its empty value and listeners are still told.
  it.each([
    ['a refusal', json({ message: 'Unauthorized' }, 401)],
    ['a server error', answer(500, 'oops', 'text/plain')],
    ['no answer', destroy],
  ])('empties its member on %s and notifies once', async (_name, handler) => {
    await loadedFirst();
    routes[load.path] = handler;
    await load.run(holder);
    expect(load.member(holder)).toEqual(load.failed);
    expect(notified).toBe(1);
  });

  // Reading the answer throws before the member is assigned and before the notification, so the
  // error reaches the caller and nothing is redrawn. One bad record is enough: the second
  // comment's rating "4" as text rejects the whole list.
  it('keeps its member and notifies nobody when the answer does not parse', async () => {
    await loadedFirst();
    const before = load.member(holder);
    routes[load.path] = json(load.wrongShape);
    await expect(load.run(holder)).rejects.toThrow(JsonTypeError);
    // Tests for the key itself, so a row can state any value here. Without it the member must be
    // the very same object as before, not just an equal one.
    if ('afterWrongShape' in load) expect(load.member(holder)).toEqual(load.afterWrongShape);
    else expect(load.member(holder)).toBe(before);
    expect(notified).toBe(0);
  });
});

describe('before any load', () => {
  // The two single-record members start differently: the own comment is an empty object, the
  // summary is undefined.
  it('holds nothing to show and lists only the device language', () => {
    expect([
      holder.comments,
      holder.totalComments,
      holder.allRates,
      holder.myOldComment,
      holder.avgOfOne,
      holder.onlyLangComments,
    ]).toEqual([[], [], [], {}, undefined, true]);
  });
});

describe('getAvgOfOne', () => {
  // The returned value and the member differ after a failure: the caller gets `{}`, so it can read
  // members without a check, while `avgOfOne` becomes undefined.
  it('gives the summary it holds, or one with every member absent when the request fails', async () => {
    routes['comment/getAvgOfOne'] = json({ avg: 4.5, count: 2 });
    await expect(holder.getAvgOfOne(object)).resolves.toEqual({ avg: 4.5, count: 2 });
    routes['comment/getAvgOfOne'] = answer(500, 'oops', 'text/plain');
    await expect(holder.getAvgOfOne(object)).resolves.toEqual({});
    expect(holder.avgOfOne).toBeUndefined();
  });
});

describe('newCommentV2', () => {
  const post = { ...object, comment: 'Runs fine', main: 'POCO F3|BETA', rating: 4 };

  // Runs after the outer setup, which has just emptied `routes`. The path "comment" itself is left
  // out, so each test decides how the post is answered.
  beforeEach(() => {
    for (const load of loads) routes[load.path] = json(load.answer);
  });

  // Each reload is awaited before the next starts, which makes the order of requests fixed. The
  // own comment's body is written out because its member order differs from the one in `loads`,
  // where the test chose it. The ratings of the page are not reloaded.
  it('posts, then reloads the comments, the counts, the own comment and the summary, in that order', async () => {
    routes.comment = json(commentJson);
    await expect(holder.newCommentV2(post)).resolves.toBe('200');
    expect(sent()).toEqual([
      [
        'comment',
        '{"rating":4,"brand":"POCO F3","model":"alioth","type":"BETA","objectId":"V1-alioth-BETA",' +
          '"main":"POCO F3|BETA","comment":"Runs fine"}',
      ],
      ['comment/getForObject', loads[0].body],
      ['comment/getAvg', ''],
      [
        'comment/myOldComment',
        '{"brand":"POCO F3","model":"alioth","type":"BETA","objectId":"V1-alioth-BETA","main":"POCO F3|BETA"}',
      ],
      ['comment/getAvgOfOne', loads[4].body],
    ]);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok1');
    expect([holder.comments, holder.totalComments, holder.myOldComment, holder.avgOfOne]).toEqual([
      loads[0].loaded,
      loads[1].loaded,
      loads[3].loaded,
      loads[4].loaded,
    ]);
    // One notification for each of the four reloads; the post itself sends none.
    expect(notified).toBe(4);
  });

  // Only a plain text body is handed back for display. A JSON refusal is parsed into an object, so
  // the result is null, the same as when no answer came.
  it.each([
    ['a text refusal', answer(403, 'You are banned', 'text/plain'), 'You are banned'],
    ['a JSON refusal', json({ message: 'Bad rating' }, 400), null],
    ['no answer', destroy, null],
  ])('changes nothing after %s and gives the text', async (_name, handler, result) => {
    // The loads can run at once because each one sets a different member.
    await Promise.all(loads.map((load) => load.run(holder)));
    const members = [holder.comments, holder.totalComments, holder.myOldComment, holder.avgOfOne];
    notified = 0;
    server.requests.length = 0;
    routes.comment = handler;
    await expect(holder.newCommentV2(post)).resolves.toBe(result);
    expect([holder.comments, holder.totalComments, holder.myOldComment, holder.avgOfOne]).toEqual(members);
    // A refused post must stop before the first reload, leaving the post as the only request.
    expect(sent().map(([path]) => path)).toEqual(['comment']);
    expect(notified).toBe(0);
  });
});

describe('deleteComment', () => {
  // The outcome of the delete is not reported to the caller. Reloading the counts is the one
  // visible effect, and it gives the single notification.
  it.each([
    ['taken', json({ deleted: 'c1' })],
    ['refused', json({ message: 'Not yours' }, 403)],
    ['not answered', destroy],
  ])('reloads the counts when the delete is %s', async (_name, handler) => {
    routes['comment/delete'] = handler;
    routes['comment/getAvg'] = json(loads[1].answer);
    await holder.deleteComment('c1');
    expect(sent()).toEqual([
      ['comment/delete', '{"id":"c1"}'],
      ['comment/getAvg', ''],
    ]);
    expect(holder.totalComments).toEqual(loads[1].loaded);
    expect(notified).toBe(1);
  });
});

describe('changeLangueage', () => {
  it('turns the language filter off and on again, notifying each time', () => {
    expect(holder.onlyLangComments).toBe(true);
    holder.changeLangueage();
    expect(holder.onlyLangComments).toBe(false);
    holder.changeLangueage();
    expect(holder.onlyLangComments).toBe(true);
    expect(notified).toBe(2);
  });

  // The text changes only if `useWatch` both finds the holder in the context and subscribes to it;
  // merely reading the holder would leave "only" on the screen.
  it('redraws a component that watches the holder it is given', async () => {
    function Filter() {
      return createElement(Text, null, CommentContext.useWatch().onlyLangComments ? 'only' : 'all');
    }
    render(createElement(CommentContext.Provider, { value: holder }, createElement(Filter)));
    expect(screen.getByText('only')).toBeOnTheScreen();
    // `act` lets React finish the redraw before the text is looked up.
    await act(async () => holder.changeLangueage());
    expect(screen.getByText('all')).toBeOnTheScreen();
  });

  it('stops telling a listener once it unsubscribes, and still tells the others', () => {
    const heard: string[] = [];
    const stop = holder.subscribe(() => heard.push('gone'));
    holder.subscribe(() => heard.push('stays'));
    holder.changeLangueage();
    stop();
    holder.changeLangueage();
    // The first change reaches both listeners, the second only the one left.
    expect(heard).toEqual(['gone', 'stays', 'stays']);
    expect(notified).toBe(2);
  });

  // Notification walks over a copy of the listeners. Walking the live set would skip a listener
  // removed before its turn, and "second" would miss the first change.
  it('tells every listener of a change, also when one unsubscribes another while being told', () => {
    const heard: string[] = [];
    // Does nothing until the second listener exists; the first listener reads the variable when it
    // is called, so it gets the later value.
    let stopSecond: () => void = () => undefined;
    holder.subscribe(() => {
      heard.push('first');
      stopSecond();
    });
    stopSecond = holder.subscribe(() => heard.push('second'));
    holder.changeLangueage();
    holder.changeLangueage();
    // The first change tells both, although "second" is removed in between; the second change
    // finds only "first", whose repeated unsubscribing has no effect.
    expect(heard).toEqual(['first', 'second', 'first']);
  });
});

describe('getTotalComment', () => {
  const poco = { brand: 'POCO F3', model: 'alioth' };
  const recoveryKey = objectKey('RECOVERY', rom, 'POCO F3');
  // Leaves the `count` member out entirely when no number is given. Members set to undefined in an
  // ID, such as the model in one row below, are likewise dropped when the answer is turned into
  // JSON.
  const count = (id: object, n?: number) => (n === undefined ? { _id: id } : { _id: id, count: n });
  const recoveryId = { objectId: recoveryKey, ...poco, type: 'RECOVERY' };

  // A record counts only when type, brand, model and object key all match. OTA and FASTBOOT
  // packages share one key, so the type alone tells them apart. The search stops at the first
  // match: a matching record without a count gives 0, even with a 5 right behind it.
  it.each([
    ['nothing loaded', [], 'RECOVERY', rom, 0],
    [
      'a matching record',
      [count({ ...recoveryId, type: 'OTA' }, 1), count(recoveryId, 3)],
      'RECOVERY',
      rom,
      3,
    ],
    ['the first of two matching records', [count(recoveryId, 3), count(recoveryId, 5)], 'RECOVERY', rom, 3],
    ['a matching record without a count', [count(recoveryId), count(recoveryId, 5)], 'RECOVERY', rom, 0],
    [
      'records without "_id" or with a member missing',
      [{ count: 9 }, count({ ...recoveryId, model: undefined }, 8)],
      'RECOVERY',
      rom,
      0,
    ],
    ['another device of the same key', [count({ ...recoveryId, model: 'alioth_in' }, 3)], 'RECOVERY', rom, 0],
    ['another brand of the same key', [count({ ...recoveryId, brand: 'Redmi K40' }, 3)], 'RECOVERY', rom, 0],
    [
      'another build of the device',
      [count({ ...recoveryId, objectId: 'other.zip-0f1e2d' }, 3)],
      'RECOVERY',
      rom,
      0,
    ],
    [
      'a key of another kind',
      [count({ ...recoveryId, objectId: rom.recovery, type: 'FASTBOOT' }, 2)],
      'OTA',
      rom,
      0,
    ],
    ['an OTA key', [count({ ...recoveryId, objectId: rom.recovery, type: 'OTA' }, 2)], 'OTA', rom, 2],
    [
      'a key without md5',
      [count({ ...recoveryId, objectId: `${rom.recovery}-null` }, 4)],
      'RECOVERY',
      { ...rom, md5: undefined },
      4,
    ],
    [
      'an older build, keyed by the display name',
      [count({ ...poco, objectId: 'V12-POCO F3-OLDMODEL', type: 'OLDMODEL' }, 6)],
      'OLDMODEL',
      { version: 'V12' },
      6,
    ],
  ])('counts %s', async (_name, totals, type, entry: RomEntry, expected) => {
    // The counts go in through a real load, so the lookup works on records that were read from
    // JSON.
    routes['comment/getAvg'] = json(totals);
    await holder.getCommentsOfPage();
    notified = 0;
    expect(holder.getTotalComment({ ...poco, rom: entry, type: type as CommentKind })).toBe(expected);
    // Looking a count up must not notify: a component that calls it while drawing would otherwise
    // trigger its own redraw.
    expect(notified).toBe(0);
  });
});
