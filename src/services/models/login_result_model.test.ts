/*
 * Covers the login answer and the account inside it, first reading from text, then writing.
 * Reading is all or nothing: a single member of the wrong type, even deep in the user, fails the
 * whole answer. Writing keeps absent plain members as null but omits an absent user.
 */
import { JsonTypeError } from '../../net/json/reader';
import { parseJson } from '../../net/json/parse';
import { LoginResultModel, User } from './login_result_model';

const read = (text: string) => LoginResultModel.fromJson(parseJson(text));

describe('LoginResultModel.fromJson', () => {
  // Null and absent give the same result, but an empty user object still yields a user record, one
  // with no members set.
  it.each([
    [
      'a full answer',
      '{"token":"t1","user":{"_id":"u1","nickname":"Ann","admin":false,"__v":0}}',
      {
        token: 't1',
        user: { recordId: 'u1', nickname: 'Ann', admin: false, revision: 0 },
      },
    ],
    ['no user member', '{"token":"t1"}', { token: 't1' }],
    ['a null user and token', '{"user":null,"token":null}', {}],
    ['an empty user', '{"user":{}}', { user: {} }],
    ['unknown members', '{"token":"t1","expires":3600}', { token: 't1' }],
  ])('reads %s', (_name, text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  it.each([
    ['a token number', '{"token":5}'],
    ['a user text', '{"user":"u1"}'],
    ['a user array', '{"user":[]}'],
    ['a user member of the wrong type', '{"user":{"banned":"no"}}'],
    ['a revision written 1.0', '{"user":{"__v":1.0}}'],
    ['an answer that is not an object', '["t1"]'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});

describe('toJson', () => {
  const user: User = {
    recordId: 'u1',
    device: 'a1b2',
    isActive: true,
    nickname: 'Ann',
    banned: false,
    admin: true,
    createdTime: '2026-01-02T03:04:05.000Z',
    revision: 0,
  };

  it('writes the user members in order, absent ones as null', () => {
    // Comparing the text pins names, order and nulls at once. False and 0 must survive as
    // themselves, not become null.
    expect(JSON.stringify(User.toJson(user))).toBe(
      '{"_id":"u1","device":"a1b2","isActive":true,"nickname":"Ann","banned":false,"admin":true,' +
        '"createdTime":"2026-01-02T03:04:05.000Z","__v":0}',
    );
    expect(JSON.stringify(User.toJson({ nickname: 'Ann' }))).toBe(
      '{"_id":null,"device":null,"isActive":null,"nickname":"Ann","banned":null,"admin":null,' +
        '"createdTime":null,"__v":null}',
    );
  });

  it.each([
    ['with a user', { user, token: 't1' }, ['user', 'token']],
    ['without a user', { token: 't1' }, ['token']],
    ['empty', {}, ['token']],
  ])('writes a login result %s', (_name, model: LoginResultModel, keys) => {
    const json = LoginResultModel.toJson(model);
    // "token" is expected even for an empty model, while "user" appears only when there is one.
    expect(Object.keys(json)).toEqual(keys);
    expect(json.token).toBe(model.token ?? null);
    // Here the reader gets the written object directly, without text or decoder between. A token
    // written as null reads back as undefined, which toEqual accepts as the absent token of the
    // empty model.
    expect(LoginResultModel.fromJson(json)).toEqual(model);
  });
});
