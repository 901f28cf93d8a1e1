/*
 * Runs the login and comment providers against a comments server started in the same process, with
 * no canned answers in between. Each test gets a new server and database; `startPhone` installs a
 * platform, logs in and hands out fresh providers, and the tests then post, reload and delete
 * through them. The last test also captures the development log of such a session and checks that
 * it shows no secrets.
 */
import { createCommentsStandIn } from '../../../local-services/comments/server';
import { listen, type RunningServer } from '../../../local-services/common';
import { installConfig } from '../../config';
import { installPlatform } from '../../platform';
import { FakePlatform } from '../../platform/fake';
import { testConfig } from '../../testing/config';
import { CommentProvider, mainLabel, objectKey, type CommentedObject } from './comment_provider';
import { LoginProvider, loginOperations } from './login_provider';

// The app's client layer against the real comments stand-in, as a phone uses it: log in at start, then comment.

let running: RunningServer;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the config can be installed only once the server
  // runs. The in-memory database starts without accounts or comments, which the exact counts below
  // rely on. The app header is given to both sides and has to be the same.
  running = await listen(createCommentsStandIn({ appHeader: 'e2e-app-header16', database: ':memory:' }), 0);
  installConfig(testConfig({ commentsBaseUrl: `${running.url}/api/`, appHeader: 'e2e-app-header16' }));
});

afterEach(() => running.close());

const rom = {
  recovery: 'miui_ALIOTHEEAGlobal_V14.0.6.0.zip',
  md5: '0f1e2d',
  region: 'EEA',
  lstest: 'V14.0.6.0',
};
const brand = 'POCO F3';
const model = 'alioth';

/** A phone with its own secure storage and its own state holders, as after a start of the app. */
async function startPhone(androidId: string) {
  const phone = new FakePlatform({ androidId, locale: 'it_IT' });
  installPlatform(phone);
  const login = new LoginProvider();
  // The login is awaited before the phone is handed out, so its token is in place when the first
  // comment is posted.
  await loginOperations(login);
  return { login, comments: new CommentProvider(), phone };
}

describe('comments end to end', () => {
  it('logs in, posts, counts, averages, finds the own comment and deletes it', async () => {
    const { login, comments } = await startPhone('android-id-1');
    const user = login.loginResult.user;
    expect(user).toMatchObject({ device: 'android-id-1', admin: false, banned: false });

    const object: CommentedObject = {
      brand,
      model,
      type: 'RECOVERY',
      objectId: objectKey('RECOVERY', rom, brand),
    };
    const post = { ...object, main: mainLabel('RECOVERY', rom, brand), comment: 'Smooth update', rating: 4 };
    await expect(comments.newCommentV2(post)).resolves.toBe('200');

    // No load is needed here: a successful post has already reloaded the comments, the counts, the
    // own comment and the summary.
    expect(comments.comments).toHaveLength(1);
    const [mine] = comments.comments;
    expect(mine).toMatchObject({
      ...object,
      comment: 'Smooth update',
      main: 'EEA|V14.0.6.0',
      rating: 4,
      lang: 'it',
      user: user?.recordId,
    });
    // The author record carries everything of the account but its device ID, which the service keeps to itself.
    const { device: _device, ...author } = user ?? {};
    expect(mine.userDetail).toEqual(author);
    // Keeps the comparison above from passing on an empty object, which `author` would be if there
    // were no user.
    expect(Object.keys(author)).toHaveLength(7);
    expect(comments.myOldComment).toEqual(mine);
    expect(comments.avgOfOne).toEqual({ inModel: object, avg: 4, count: 1 });
    expect(comments.getTotalComment({ brand, model, rom, type: 'RECOVERY' })).toBe(1);
    // Same device and same entry, but the OTA package has another type and key, so the RECOVERY
    // comment does not count for it.
    expect(comments.getTotalComment({ brand, model, rom, type: 'OTA' })).toBe(0);
    // The page's ratings are not among the reloads after a post, so they are loaded explicitly.
    await comments.getRatingsOfPage();
    expect(comments.allRates).toEqual([{ id: object, avg: 4, count: 1 }]);

    await comments.deleteComment(mine.id ?? '');
    expect(comments.getTotalComment({ brand, model, rom, type: 'RECOVERY' })).toBe(0);
    // Deleting reloads only the counts; the list of comments would still hold the deleted one
    // without this load.
    await comments.getComment(object);
    expect(comments.comments).toEqual([]);
  });

  it('changes the nickname shown with comments, and keeps another phone from deleting', async () => {
    const first = await startPhone('android-id-1');
    await expect(first.login.changeNickname('Ann')).resolves.toBe('Ann');
    const object: CommentedObject = { brand, model, type: 'OTA', objectId: objectKey('OTA', rom, brand) };
    await first.comments.newCommentV2({
      ...object,
      main: mainLabel('OTA', rom, brand),
      comment: 'ok',
      rating: 5,
    });
    const [posted] = first.comments.comments;
    expect(posted.userDetail?.nickname).toBe('Ann');

    // Installs another platform with its own device ID and storage; from here on the test acts
    // only through the second phone.
    const second = await startPhone('android-id-2');
    // This call resolves whether or not the service agreed, so the refusal shows only in the data:
    // the comment is still listed and the count is still 1.
    await second.comments.deleteComment(posted.id ?? '');
    await second.comments.getComment(object);
    expect(second.comments.comments).toEqual([posted]);
    expect(second.comments.totalComments).toEqual([{ id: object, count: 1 }]);
  });
});

describe('development logs', () => {
  // The flag is global, so its value is kept and put back after the test, together with the real
  // `console.log`.
  const dev = __DEV__;
  afterEach(() => {
    Object.assign(globalThis, { __DEV__: dev });
    jest.restoreAllMocks();
  });

  it('of a login and a comment name no Android ID, token, app header or update credential', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // Switched on before the phone starts, so that the login is logged as well.
    Object.assign(globalThis, { __DEV__: true });
    const androidId = '9774d56d682e549c';
    const { comments, phone } = await startPhone(androidId);
    const object: CommentedObject = { brand, model, type: 'OTA', objectId: objectKey('OTA', rom, brand) };
    await comments.newCommentV2({ ...object, main: mainLabel('OTA', rom, brand), comment: 'ok', rating: 5 });

    const token = phone.secureValues.get('verizTokenlogin') ?? '';
    // Without a stored token the search below would prove nothing about it.
    expect(token).not.toBe('');
    const secrets = [androidId, token, 'e2e-app-header16', testConfig().apkmCredential];
    // Keeps the offending lines rather than a yes or no, so a failure prints them.
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    // The login's request, answer and result were logged, each with the ID's place kept (the rest varies).
    const url = `${running.url}/api/user/registerOrLogin`;
    // The ID, creation time and nickname differ from run to run and are replaced by "…". The
    // device and token are compared as logged, already redacted.
    expect(
      lines.slice(0, 3).map((line) => line.replace(/"(_id|createdTime|nickname)":"[^"]+"/g, '"$1":"…"')),
    ).toEqual([
      `Comments request: POST ${url} {"content-type":"application/json","mobileHeader":"[redacted]","lan":"it"} {"device":"[redacted]"}`,
      `Comments answer: 200 ${url} {"user":{"_id":"…","device":"[redacted]","isActive":true,"nickname":"…","banned":false,"admin":false,"createdTime":"…","__v":0},"token":"[redacted]"}`,
      '********* RESULT: {"user":{"_id":"…","device":"[redacted]","isActive":true,"nickname":"…","banned":false,"admin":false,"createdTime":"…","__v":0},"token":"[redacted]"} *********',
    ]);
    // One login, one post and the four reloads that follow it.
    expect(lines.filter((line) => line.startsWith('Comments request: POST'))).toHaveLength(6);
  });
});
