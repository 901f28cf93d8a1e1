/*
 * Exercises the comments service through its HTTP interface alone. Each test starts with a new
 * server on an empty in-memory database, so users and comments never carry over. The usual path is
 * `login`, which yields a token, then `call` with that token, then a second request that reads
 * back what was stored. The fixture tests swap in a server of their own through the shared
 * `running` variable, which `call` and the closing hook read.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { listen, type RunningServer } from '../common';
import { requestLog } from '../request_log';
import { createCommentsStandIn, TEXT_LIMITS } from './server';

const APP_HEADER = 'test-app-header0';

let running: RunningServer;

beforeEach(async () => {
  // With a database named and `fixtures` left out, nothing is seeded, so counts start from
  // nothing. `testHooks` adds `/_rights`, which the ban and delete tests need because no route
  // under /api/ grants or removes rights.
  running = await listen(
    createCommentsStandIn({ appHeader: APP_HEADER, database: ':memory:', testHooks: true }),
    0,
  );
});

// Closes whichever server `running` holds by then, which in the fixture tests is the one `seeded`
// started last.
afterEach(() => running.close());

/**
 * What a test changes about the headers of a request. For `mobileHeader` and `lang`, leaving the
 * member out sends the usual value, while null sends no such header at all.
 */
interface Call {
  token?: string;
  authorization?: string;
  mobileHeader?: string | null;
  lang?: string | null;
}

/** One POST under /api/; `T` is the shape the test expects the body to have. */
async function call<T = unknown>(
  path: string,
  body?: unknown,
  options: Call = {},
): Promise<{ status: number; body: T }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  const mobileHeader = options.mobileHeader === undefined ? APP_HEADER : options.mobileHeader;
  if (mobileHeader !== null) headers.mobileHeader = mobileHeader;
  // An explicit `authorization` wins over `token`, so a test can send a malformed header. With
  // neither, the value stays undefined and the header is left out.
  const authorization = options.authorization ?? (options.token && `Bearer ${options.token}`);
  if (authorization !== undefined) headers.authorization = authorization;
  const lang = options.lang === undefined ? 'en' : options.lang;
  if (lang !== null) headers.lang = lang;
  const response = await fetch(`${running.url}/api/${path}`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The service refuses in two shapes, a JSON object with `message` or plain text, so the content
  // type decides how to read the body. Only the start is compared because a charset may follow.
  const json = response.headers.get('content-type')?.startsWith('application/json');
  return { status: response.status, body: (json ? await response.json() : await response.text()) as T };
}

interface Stored {
  id: string;
  _id: string;
}

interface User {
  _id: string;
  device: string;
  nickname: string;
}

/** The record other users see of `user`: everything but the device ID. */
function authorOf({ device: _device, ...author }: User) {
  return author;
}

/**
 * Registers the device on first use and logs it in afterwards, so tests also call it again to read
 * the stored user. The status is checked here so that a failed login is reported as such, not as a
 * later 401.
 */
async function login(device: string) {
  const answer = await call<{ user: User; token: string }>('user/registerOrLogin', {
    device,
  });
  expect(answer.status).toBe(200);
  return answer.body;
}

const objectA = { objectId: 'V14-alioth-BETA', brand: 'POCO F3', model: 'alioth', type: 'BETA' };
/**
 * Differs from `objectA` in `objectId` alone; the service must still treat the two as separate
 * objects.
 */
const objectB = { ...objectA, objectId: 'V13-alioth-BETA' };
/**
 * Builds a valid post. Tests for refusals spread it and then override one member, so that member
 * is the only reason for the refusal.
 */
const comment = (object: object, rating: number, text = 'Runs fine') => ({
  rating,
  ...object,
  main: 'POCO F3|BETA',
  comment: text,
});

describe('login', () => {
  it('registers a device once and issues a new random token at every login', async () => {
    const first = await login('device-1');
    const again = await login('device-1');
    expect(first.user).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      device: 'device-1',
      isActive: true,
      nickname: expect.any(String),
      banned: false,
      admin: false,
      createdTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      __v: 0,
    });
    expect(again.user).toEqual(first.user);
    expect(again.token).not.toBe(first.token);
    // The first token must still work after the second login: a new login adds a token and does
    // not end the earlier one. `comment/getAvg` serves as the probe because it needs a token but
    // no body.
    for (const token of [first.token, again.token]) {
      expect(token).toMatch(/^[0-9a-f]{48}$/);
      expect((await call('comment/getAvg', undefined, { token })).status).toBe(200);
    }
    expect((await login('device-2')).user._id).not.toBe(first.user._id);
  });

  it.each([
    ['a device that is not text', 5],
    ['an empty device', ''],
    ['an overlong device', 'd'.repeat(TEXT_LIMITS.label + 1)],
  ])('refuses a login with %s', async (_name, device) => {
    expect(await call('user/registerOrLogin', { device })).toEqual({
      status: 400,
      body: { message: 'device expected' },
    });
  });
});

describe('refusals of the app and the token', () => {
  // The routes that need a token, which is every /api/ route but the login. A new route belongs in
  // this list to have both refusals checked.
  const paths = [
    'user/changeNick',
    'comment',
    'comment/getForObject',
    'comment/getAvg',
    'comment/getAvgRating',
    'comment/getAvgOfOne',
    'comment/myOldComment',
    'comment/delete',
  ];

  it.each(['user/registerOrLogin', ...paths])('%s wants the app identity header', async (path) => {
    const { token } = await login('device-1');
    // The upper-case variant shows that the value is compared exactly, case included. The token is
    // valid, so the 403 comes from the app check, which runs ahead of the route.
    for (const mobileHeader of [null, 'another-app-head', APP_HEADER.toUpperCase()]) {
      expect(await call(path, { device: 'device-1' }, { token, mobileHeader })).toEqual({
        status: 403,
        body: { message: 'Unknown app' },
      });
    }
  });

  it.each(paths)('%s wants a token that a login issued', async (path) => {
    // Puts a real user and token in the store, so the refusals below are not merely the result of
    // an empty one.
    await login('device-1');
    // `Bearer 0123abcd` has the right form and fails only at the token lookup; the others never
    // reach it. The body is empty, yet the answer is 401 and not 400, because the token is checked
    // before the body is read.
    for (const authorization of [undefined, 'Bearer', 'Bearer ', 'Bearer 0123abcd', 'Basic abc']) {
      expect(await call(path, {}, { authorization })).toEqual({
        status: 401,
        body: { message: 'Unauthorized' },
      });
    }
  });
});

describe('user/changeNick', () => {
  it('changes the nickname of the token holder', async () => {
    const { token, user } = await login('device-1');
    const answer = await call('user/changeNick', { nickname: 'Ann' }, { token });
    // `__v` counts changes to the record: 0 at registration, 1 after this one.
    expect(answer).toEqual({ status: 200, body: { ...user, nickname: 'Ann', __v: 1 } });
    expect((await login('device-1')).user.nickname).toBe('Ann');
  });

  // Length is counted after trimming and in code points. The second row sends 32 characters and
  // keeps 30; the third has 30 emoji, which are 60 UTF-16 units and would fail a check on
  // `length`.
  it.each([
    ['  Ann \t', 'Ann'],
    [` ${'x'.repeat(30)} `, 'x'.repeat(30)],
    ['😀'.repeat(30), '😀'.repeat(30)],
  ])('stores the nickname %j as checked: %j', async (nickname, stored) => {
    const { token } = await login('device-1');
    const answer = await call<User>('user/changeNick', { nickname }, { token });
    expect([answer.status, answer.body.nickname]).toEqual([200, stored]);
    expect((await login('device-1')).user.nickname).toBe(stored);
  });

  // Three spaces trim to nothing and fall below the minimum of 1; the last two rows are one
  // character over the maximum.
  it.each([[''], ['   '], ['x'.repeat(31)], ['😀'.repeat(31)]])(
    'refuses the nickname %j with a text',
    async (nickname) => {
      const { token } = await login('device-1');
      const answer = await call('user/changeNick', { nickname }, { token });
      expect(answer).toEqual({ status: 400, body: 'A nickname has 1 to 30 characters' });
    },
  );
});

describe('comment', () => {
  it('stores the comment with the language of the lang header, shaped as the app reads it', async () => {
    const { token, user } = await login('device-1');
    const answer = await call<Stored>('comment', comment(objectA, 4), { token, lang: 'it' });
    expect(answer.status).toBe(200);
    // `toEqual` rejects additional members, so this also fails if `userDetail` carries the device
    // ID. `user` holds just the author's `_id`.
    expect(answer.body).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      comment: 'Runs fine',
      ...objectA,
      main: 'POCO F3|BETA',
      user: user._id,
      approved: true,
      lang: 'it',
      createdTime: expect.any(String),
      __v: 0,
      rating: 4,
      userDetail: authorOf(user),
      id: answer.body._id,
    });
  });

  it('replaces the same user’s earlier comment on the same object', async () => {
    const { token } = await login('device-1');
    const first = (await call<Stored>('comment', comment(objectA, 2, 'Laggy'), { token })).body;
    const second = (await call('comment', comment(objectA, 5, 'Fixed now'), { token, lang: 'de' })).body;
    // The record is updated in place: it keeps its `id`, takes the new text, rating and language,
    // and `__v` goes from 0 to 1. The list read next must therefore hold one comment, not two.
    expect(second).toMatchObject({ id: first.id, comment: 'Fixed now', rating: 5, lang: 'de', __v: 1 });
    const listed = await call('comment/getForObject', objectA, { token });
    expect(listed.body).toEqual([second]);
  });

  // `JSON.stringify` drops members that are undefined, so those rows send a body without the
  // member.
  it.each([
    ['a rating of 0', { ...comment(objectA, 0) }],
    ['a rating of 6', { ...comment(objectA, 6) }],
    ['a rating as text', { ...comment(objectA, 4), rating: '4' }],
    ['no rating', { ...comment(objectA, 4), rating: undefined }],
    ['a missing object text', { ...comment(objectA, 4), model: undefined }],
    ['a comment that is not text', { ...comment(objectA, 4), comment: 5 }],
  ])('refuses %s with a text', async (_name, body) => {
    const { token } = await login('device-1');
    const answer = await call('comment', body, { token });
    expect(answer.status).toBe(400);
    // `call` parses JSON answers, so the `{ message }` object used by other refusals would fail
    // here.
    expect(typeof answer.body).toBe('string');
  });

  // This text follows `TEXT_LIMITS.label`, while the refusal of an overlong comment below spells
  // out 2000, so changing the comment limit makes that row fail.
  const overlongLabel = `brand, model, type, objectId, main and lang have at most ${TEXT_LIMITS.label} characters`;
  // With `extra` at 1 the text has 201 characters, one over the limit; without it, exactly 200.
  const label = (letter: string, extra = 0) => letter.repeat(TEXT_LIMITS.label + extra);

  it.each([
    [
      'an overlong comment',
      comment(objectA, 4, 'x'.repeat(TEXT_LIMITS.comment + 1)),
      'en',
      'A comment has at most 2000 characters',
    ],
    ['an overlong main', { ...comment(objectA, 4), main: label('m', 1) }, 'en', overlongLabel],
    ['an overlong object text', { ...comment(objectA, 4), objectId: label('o', 1) }, 'en', overlongLabel],
    ['an overlong lang header', comment(objectA, 4), label('l', 1), overlongLabel],
  ])('refuses %s and stores nothing', async (_name, body, lang, refusal) => {
    const { token } = await login('device-1');
    expect(await call('comment', body, { token, lang })).toEqual({ status: 400, body: refusal });
    // The database began empty, so an empty list of groups proves that the refused post left no
    // row.
    expect((await call('comment/getAvg', undefined, { token })).body).toEqual([]);
  });

  it('stores texts of exactly the limits in full', async () => {
    const { token } = await login('device-1');
    // The 2000 emoji are 4000 UTF-16 units, so the post passes only where code points are counted.
    const longest = {
      ...comment({ ...objectA, objectId: label('o') }, 4, '😀'.repeat(TEXT_LIMITS.comment)),
      main: label('m'),
    };
    const answer = await call('comment', longest, { token, lang: label('l') });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ ...longest, lang: label('l') });
  });

  it('refuses a post without a lang header', async () => {
    const { token } = await login('device-1');
    expect(await call('comment', comment(objectA, 4), { token, lang: null })).toEqual({
      status: 400,
      body: 'lang header expected',
    });
  });

  it('refuses a banned user with a text, and lets the user read', async () => {
    const { token } = await login('device-1');
    // The hook lies outside /api/, so it needs neither the app header nor a token. The token above
    // was issued before the ban, which must take effect without a new login.
    await fetch(`${running.url}/_rights`, {
      method: 'POST',
      body: JSON.stringify({ device: 'device-1', banned: true }),
    });
    expect(await call('comment', comment(objectA, 4), { token })).toEqual({
      status: 403,
      body: 'You are banned from commenting',
    });
    expect((await call('comment/getAvg', undefined, { token })).status).toBe(200);
  });
});

describe('reading comments and aggregates', () => {
  // Posts as the given device and returns its token. Several devices are needed for several
  // ratings of one object, since a second post by the same user replaces the first.
  async function postAs(device: string, object: object, rating: number) {
    const { token } = await login(device);
    expect((await call('comment', comment(object, rating, `${device} says`), { token })).status).toBe(200);
    return token;
  }

  it('answers the comments of exactly the named object, newest first', async () => {
    const token = await postAs('device-1', objectA, 5);
    await postAs('device-2', objectA, 3);
    // Each of these differs from `objectA` in one of the four texts, so a lookup that ignored any
    // of them would return an additional comment.
    for (const other of [
      objectB,
      { ...objectA, brand: 'Mi 11' },
      { ...objectA, model: 'venus' },
      { ...objectA, type: 'OTA' },
    ]) {
      await postAs('device-3', other, 1);
    }
    const listed = await call<{ comment: string; userDetail: object }[]>('comment/getForObject', objectA, {
      token,
    });
    expect(listed.body.map((c) => c.comment)).toEqual(['device-2 says', 'device-1 says']);
    // Other users see the author's nickname but never the device ID, with which they could log in as the author.
    expect(listed.body.map((c) => c.userDetail)).toEqual([
      authorOf((await login('device-2')).user),
      authorOf((await login('device-1')).user),
    ]);
  });

  it('groups counts and averages by all four texts, in the order objects were first commented', async () => {
    const token = await postAs('device-1', objectA, 5);
    await postAs('device-2', objectB, 2);
    await postAs('device-2', objectA, 4);
    await postAs('device-3', objectA, 3);
    await postAs('device-3', { ...objectA, type: 'OTA' }, 1);
    // `objectA` stays first although it is commented again after `objectB`: the first comment
    // fixes the place. Despite its name, `getAvg` answers counts without averages.
    expect((await call('comment/getAvg', undefined, { token })).body).toEqual([
      { _id: objectA, count: 3 },
      { _id: objectB, count: 1 },
      { _id: { ...objectA, type: 'OTA' }, count: 1 },
    ]);
    // For `objectA` the ratings 5, 4 and 3 sum to 12, which over 3 comments gives 4.
    expect((await call('comment/getAvgRating', undefined, { token })).body).toEqual([
      { _id: objectA, avg: 4, count: 3 },
      { _id: objectB, avg: 2, count: 1 },
      { _id: { ...objectA, type: 'OTA' }, avg: 1, count: 1 },
    ]);
    expect((await call('comment/getAvgOfOne', objectA, { token })).body).toEqual({
      inModel: objectA,
      avg: 4,
      count: 3,
    });
    // An object without comments is answered with zeros, not with 404 as in `myOldComment`.
    const unrated = { ...objectA, objectId: 'none' };
    expect((await call('comment/getAvgOfOne', unrated, { token })).body).toEqual({
      inModel: unrated,
      avg: 0,
      count: 0,
    });
  });

  it('answers the token holder’s own comment on the object, or 404', async () => {
    const token = await postAs('device-1', objectA, 5);
    const other = await postAs('device-2', objectB, 2);
    const own = await call('comment/myOldComment', { ...objectA, main: 'POCO F3|BETA' }, { token });
    expect(own.body).toMatchObject({ ...objectA, comment: 'device-1 says', rating: 5 });
    // `objectA` does have a comment, but by another user, so the lookup must go by user as well as
    // by object.
    expect((await call('comment/myOldComment', objectA, { token: other })).status).toBe(404);
  });
});

describe('comment/delete', () => {
  // Sets up one comment and three tokens: its author, an unrelated user and an administrator. The
  // rights are granted after the administrator's login and apply to the token already issued.
  async function posted() {
    const author = await login('author');
    const stranger = await login('stranger');
    const admin = await login('admin');
    await fetch(`${running.url}/_rights`, {
      method: 'POST',
      body: JSON.stringify({ device: 'admin', admin: true }),
    });
    const { id } = (await call<Stored>('comment', comment(objectA, 4), { token: author.token })).body;
    return { id, author: author.token, stranger: stranger.token, admin: admin.token };
  }

  const count = async (token: string) => (await call('comment/getAvg', undefined, { token })).body;

  it('refuses anyone but the author or an administrator', async () => {
    const { id, stranger } = await posted();
    expect(await call('comment/delete', { id }, { token: stranger })).toMatchObject({ status: 403 });
    expect(await count(stranger)).toEqual([{ _id: objectA, count: 1 }]);
  });

  it.each(['author', 'admin'] as const)('lets the %s delete', async (who) => {
    const tokens = await posted();
    expect(await call('comment/delete', { id: tokens.id }, { token: tokens[who] })).toEqual({
      status: 200,
      body: { deleted: tokens.id },
    });
    // Once its last comment is gone the object drops out of the groups; it does not stay with a
    // count of 0.
    expect(await count(tokens.stranger)).toEqual([]);
    // A repeated delete answers 404 to both, because the comment is looked up before ownership is
    // checked.
    expect((await call('comment/delete', { id: tokens.id }, { token: tokens[who] })).status).toBe(404);
  });
});

describe('fixtures', () => {
  const recovery = {
    objectId: 'miui_ALIOTHGlobal_V14.0.6.0.TKHMIXM_cf6e0e2df8_13.0.zip-ad6c1d54a32ab7762e69b49de4506f5c',
    brand: 'POCO F3',
    model: 'alioth',
    type: 'RECOVERY',
  };

  async function seeded(database: string) {
    // The server from `beforeEach` must be closed before `running` is reassigned, or nothing would
    // close it later.
    await running.close();
    // `fixtures` has to be set because naming a database turns seeding off by default. `/_rights`
    // is not served here, so an administrator can come only from the fixtures.
    running = await listen(createCommentsStandIn({ appHeader: APP_HEADER, database, fixtures: true }), 0);
    return (await login('newcomer')).token;
  }

  it('seeds comments in several languages by several users, with a non-round average', async () => {
    const token = await seeded(':memory:');
    type Seeded = { lang: string; rating: number; userDetail: { nickname: string } };
    const comments = (await call<Seeded[]>('comment/getForObject', recovery, { token })).body;
    expect(comments.map((c) => [c.userDetail.nickname, c.lang, c.rating])).toEqual([
      ['Lucía', 'es', 2],
      ['Dmitri', 'ru', 4],
      ['Jonas', 'de', 4.5],
      ['Ana', 'en', 5],
    ]);
    // The members are compared in sorted order, so their order in the JSON does not matter.
    // `device` is absent from the list, so a seeded author's device ID showing up would fail.
    const authorMembers = ['__v', '_id', 'admin', 'banned', 'createdTime', 'isActive', 'nickname'];
    for (const { userDetail } of comments) expect(Object.keys(userDetail).sort()).toEqual(authorMembers);
    // The ratings 2, 4, 4.5 and 5 sum to 15.5, and 15.5 / 4 = 3.875, so an average rounded to one
    // or two decimals would fail.
    expect((await call('comment/getAvgOfOne', recovery, { token })).body).toEqual({
      inModel: recovery,
      avg: 3.875,
      count: 4,
    });
  });

  it('lets the fixture administrator delete another user’s comment', async () => {
    await seeded(':memory:');
    // This device must already exist in the fixtures: an unknown one would be registered as a new
    // user with `admin` false.
    const { user, token } = await login('fixture-moderator');
    expect(user).toMatchObject({ nickname: 'Moderator', admin: true });
    const [lucia] = (await call<Stored[]>('comment/getForObject', recovery, { token })).body;
    expect((await call('comment/delete', { id: lucia.id }, { token })).status).toBe(200);
  });

  it('seeds only an empty database', async () => {
    // A file is needed because an in-memory database would start empty for the second server,
    // which would then seed it as usual.
    const file = join(mkdtempSync(join(tmpdir(), 'comments-')), 'comments.sqlite');
    await seeded(file);
    const token = await seeded(file);
    expect((await call<unknown[]>('comment/getForObject', recovery, { token })).body).toHaveLength(4);
  });
});

describe('the web build', () => {
  it("gets a preflight answer that allows the app's headers", async () => {
    // A browser sends this preflight without the app's own headers, so it has to be answered
    // before the `mobileHeader` check, which would refuse it with 403.
    const response = await fetch(`${running.url}/api/comment`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,lan,lang,mobileheader',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'authorization,content-type,lan,lang,mobileheader',
    );
  });
});

describe('request log', () => {
  it('records what crossed the wire, headers included', async () => {
    await login('device-1');
    const log = await requestLog(running.url);
    // The body is expected as the raw text sent, not as a parsed object. Header names are in lower
    // case, as Node's HTTP server reports them, though `call` sent `mobileHeader`.
    expect(log).toEqual([
      expect.objectContaining({
        url: '/api/user/registerOrLogin',
        body: '{"device":"device-1"}',
        headers: expect.objectContaining({ mobileheader: APP_HEADER, lang: 'en' }),
      }),
    ]);
  });
});
