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
  installPlatform(new FakePlatform({ androidId, locale: 'it_IT' }));
  const login = new LoginProvider();
  await loginOperations(login);
  return { login, comments: new CommentProvider() };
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
    expect(Object.keys(author)).toHaveLength(7);
    expect(comments.myOldComment).toEqual(mine);
    expect(comments.avgOfOne).toEqual({ inModel: object, avg: 4, count: 1 });
    expect(comments.getTotalComment({ brand, model, rom, type: 'RECOVERY' })).toBe(1);
    expect(comments.getTotalComment({ brand, model, rom, type: 'OTA' })).toBe(0);
    await comments.getRatingsOfPage();
    expect(comments.allRates).toEqual([{ id: object, avg: 4, count: 1 }]);

    await comments.deleteComment(mine.id ?? '');
    expect(comments.getTotalComment({ brand, model, rom, type: 'RECOVERY' })).toBe(0);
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

    const second = await startPhone('android-id-2');
    await second.comments.deleteComment(posted.id ?? '');
    await second.comments.getComment(object);
    expect(second.comments.comments).toEqual([posted]);
    expect(second.comments.totalComments).toEqual([{ id: object, count: 1 }]);
  });
});
