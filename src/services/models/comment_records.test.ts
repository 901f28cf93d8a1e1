/*
 * Checks the four comment and rating records in both directions: decoded text to record, record to
 * JSON members, and back again. Input goes through parseJson instead of being given as object
 * literals, because 3.0 and 3 are the same number in JavaScript and only the decoder remembers the
 * difference. The reading tables fix which members tolerate a fraction and which demand an
 * integer, while the writing tables fix key order and the treatment of absent members. One sample
 * key and one sample comment feed most of the writing cases.
 */
import { JsonTypeError } from '../../net/json/reader';
import { parseJson, type JsonMap } from '../../net/json/parse';
import { AllRateModel } from './all_rate_model';
import { CommentModel } from './comment_model';
import { RatingOneModel } from './rating_one_model';
import { TotalCommentModel } from './total_comment_model';

/**
 * The readers also accept a path, which defaults to "$"; the tests call them with the JSON alone.
 */
type FromJson = (json: unknown) => unknown;

/**
 * Both table-driven tests at the end of the reading group run over these rows, so a record added
 * here gets the empty-object and the wrong-kind checks together.
 */
const records: [string, FromJson][] = [
  ['CommentModel', CommentModel.fromJson],
  ['RatingOneModel', RatingOneModel.fromJson],
  ['TotalCommentModel', TotalCommentModel.fromJson],
  ['AllRateModel', AllRateModel.fromJson],
];

/**
 * Has no "main", so it can be both the input and the expected result: a "main" beside these four
 * texts is never kept in a key.
 */
const key = { objectId: 'V14.0.6.0-abc', brand: 'POCO F3', model: 'alioth', type: 'RECOVERY' };
const keyJson = JSON.stringify(key);

describe('reading', () => {
  // Null and absent members read alike, and unknown ones are ignored. "main" is the subtle case:
  // inside "inModel" it must be text although it is dropped, whereas inside "_id" it is not looked
  // at, so the number 5 passes there.
  it.each([
    ['a rating written 5', CommentModel.fromJson, '{"rating":5}', { rating: 5 }],
    ['a rating written 5.0', CommentModel.fromJson, '{"rating":5.0}', { rating: 5 }],
    ['a rating of 4.5', CommentModel.fromJson, '{"rating":4.5}', { rating: 4.5 }],
    ['a null rating', CommentModel.fromJson, '{"rating":null}', {}],
    ['both "_id" and "id"', CommentModel.fromJson, '{"_id":"r1","id":"c1"}', { recordId: 'r1', id: 'c1' }],
    ['a null author record', CommentModel.fromJson, '{"userDetail":null,"user":"u1"}', { user: 'u1' }],
    ['no author record', CommentModel.fromJson, '{"user":"u1"}', { user: 'u1' }],
    [
      'an author record',
      CommentModel.fromJson,
      '{"userDetail":{"_id":"u1","nickname":"Ann"}}',
      {
        userDetail: { recordId: 'u1', nickname: 'Ann' },
      },
    ],
    ['a revision written 0', CommentModel.fromJson, '{"__v":0}', { revision: 0 }],
    ['unknown members', CommentModel.fromJson, '{"comment":"ok","likes":[1,2]}', { comment: 'ok' }],
    [
      'a one-object count written 3.0',
      RatingOneModel.fromJson,
      '{"avg":4.0,"count":3.0}',
      { avg: 4, count: 3 },
    ],
    [
      'an "inModel" with a text "main"',
      RatingOneModel.fromJson,
      `{"inModel":${JSON.stringify({ ...key, main: 'EEA|V14' })}}`,
      {
        inModel: key,
      },
    ],
    ['a null "inModel"', RatingOneModel.fromJson, '{"inModel":null,"avg":0}', { avg: 0 }],
    ['a count written 3', TotalCommentModel.fromJson, `{"_id":${keyJson},"count":3}`, { id: key, count: 3 }],
    [
      'an "_id" whose "main" is a number',
      TotalCommentModel.fromJson,
      '{"_id":{"type":"BETA","main":5}}',
      {
        id: { type: 'BETA' },
      },
    ],
    [
      'an average and a count',
      AllRateModel.fromJson,
      `{"_id":${keyJson},"avg":3.5,"count":2}`,
      {
        id: key,
        avg: 3.5,
        count: 2,
      },
    ],
  ])('reads %s', (_name, fromJson: FromJson, text, expected) => {
    // toEqual treats an undefined member as absent. The expected { rating: 5 } therefore matches a
    // comment whose other fourteen members are undefined; toStrictEqual would reject it.
    expect(fromJson(parseJson(text))).toEqual(expected);
  });

  // A one-object count of 3.0 is accepted above, but the counts of the two list records refuse
  // 3.0, and 3e0 as well, though the value is 3. The spelling decides, not the value.
  it.each([
    ['a rating written as text', CommentModel.fromJson, '{"rating":"5"}'],
    ['a revision written 1.0', CommentModel.fromJson, '{"__v":1.0}'],
    ['an approval as text', CommentModel.fromJson, '{"approved":"true"}'],
    ['an identifier as a number', CommentModel.fromJson, '{"id":7}'],
    ['an author record that is text', CommentModel.fromJson, '{"userDetail":"u1"}'],
    ['an author record of the wrong shape', CommentModel.fromJson, '{"userDetail":{"admin":1}}'],
    ['an "inModel" whose "main" is a number', RatingOneModel.fromJson, '{"inModel":{"main":5}}'],
    ['an "inModel" that is an array', RatingOneModel.fromJson, '{"inModel":[]}'],
    ['a one-object count as text', RatingOneModel.fromJson, '{"count":"3"}'],
    ['a count written 3.0', TotalCommentModel.fromJson, '{"count":3.0}'],
    ['a count written 3e0', TotalCommentModel.fromJson, '{"count":3e0}'],
    ['an "_id" that is text', TotalCommentModel.fromJson, '{"_id":"abc","count":1}'],
    ['an "_id" member of the wrong type', TotalCommentModel.fromJson, '{"_id":{"brand":1}}'],
    ['a rated count written 3.0', AllRateModel.fromJson, '{"avg":3,"count":3.0}'],
    ['a rated count of 2.5', AllRateModel.fromJson, '{"count":2.5}'],
    ['an average as text', AllRateModel.fromJson, '{"avg":"3.5"}'],
  ])('fails on %s', (_name, fromJson: FromJson, text) => {
    // Parsing happens inside the callback too, but a SyntaxError from a mistyped row would not
    // satisfy this class check, so such a row fails instead of passing by accident.
    expect(() => fromJson(parseJson(text))).toThrow(JsonTypeError);
  });

  it.each(records)('reads {} as %s with every member absent', (_name, fromJson) => {
    expect(fromJson(parseJson('{}'))).toEqual({});
  });

  it.each(records)('refuses %s from anything but an object', (_name, fromJson) => {
    // Null is refused here as the whole record, although a null member such as "inModel" simply
    // counts as absent.
    for (const text of ['[]', '"x"', '3', 'null'])
      expect(() => fromJson(parseJson(text))).toThrow(JsonTypeError);
  });
});

describe('toJson', () => {
  const userDetail = { recordId: 'u1', nickname: 'Ann' };
  // Every member is set, so the full-comment row shows all fifteen keys. The revision of 0 matters
  // in the round trip: the writer uses ??, which keeps 0, where || would turn it into null.
  const comment: CommentModel = {
    recordId: 'r1',
    comment: 'Runs fine',
    objectId: key.objectId,
    main: 'EEA|V14',
    brand: key.brand,
    model: key.model,
    type: key.type,
    user: 'u1',
    approved: true,
    lang: 'en',
    createdTime: '2026-01-02T03:04:05.000Z',
    revision: 0,
    rating: 4,
    userDetail,
    id: 'r1',
  };
  // This is the writer's order, not the interface's: "rating" comes between "brand" and "model".
  const commentKeys = ['_id', 'comment', 'objectId', 'main', 'brand', 'rating', 'model', 'type', 'user'];
  // Kept apart from the final "id" because "userDetail" goes between them, and only when there is
  // an author record. An empty comment thus writes 9 + 4 + 1 = 14 keys.
  const commentTail = ['approved', 'lang', 'createdTime', '__v'];

  // Each row writes when its test runs, not while the tests are collected: a faulty writer fails its own row.
  it.each<[string, () => JsonMap, string[]]>([
    [
      'a full comment',
      () => CommentModel.toJson(comment),
      [...commentKeys, ...commentTail, 'userDetail', 'id'],
    ],
    ['an empty comment', () => CommentModel.toJson({}), [...commentKeys, ...commentTail, 'id']],
    [
      'a full summary',
      () => RatingOneModel.toJson({ inModel: key, avg: 4, count: 2 }),
      ['inModel', 'avg', 'count'],
    ],
    ['an empty summary', () => RatingOneModel.toJson({}), ['avg', 'count']],
    ['a full count', () => TotalCommentModel.toJson({ id: key, count: 2 }), ['_id', 'count']],
    ['an empty count', () => TotalCommentModel.toJson({}), ['count']],
    ['a full average', () => AllRateModel.toJson({ id: key, avg: 4, count: 2 }), ['_id', 'avg', 'count']],
    ['an empty average', () => AllRateModel.toJson({}), ['avg', 'count']],
  ])('writes %s in its key order', (_name, write, keys) => {
    // Object.keys lists these names in insertion order, so one comparison checks both which keys
    // exist and their sequence. Absent plain members still appear, holding null; an absent nested
    // record leaves no key.
    expect(Object.keys(write())).toEqual(keys);
  });

  it('writes the four texts of a grouping key in order, absent ones as null', () => {
    expect(JSON.stringify(TotalCommentModel.toJson({ id: { brand: 'Mi 11', type: 'BETA' } }))).toBe(
      '{"_id":{"objectId":null,"brand":"Mi 11","model":null,"type":"BETA"},"count":null}',
    );
  });

  // Going through real text shows that whole numbers are written without a fraction: a count of 2
  // becomes "2", which the integer members accept.
  const again = (json: JsonMap) => parseJson(JSON.stringify(json));
  // The average has a fraction and the count does not, so each kind of number makes the round
  // trip.
  const summary = { inModel: key, avg: 4.5, count: 2 };
  const average = { id: key, avg: 4.5, count: 2 };

  // The second comment row uses revision 3, since 0 alone would not show that the member's actual
  // value is carried through.
  it.each<[string, () => unknown, unknown]>([
    ['CommentModel', () => CommentModel.fromJson(again(CommentModel.toJson(comment))), comment],
    [
      'CommentModel of a later revision',
      () => CommentModel.fromJson(again(CommentModel.toJson({ ...comment, revision: 3 }))),
      { ...comment, revision: 3 },
    ],
    ['RatingOneModel', () => RatingOneModel.fromJson(again(RatingOneModel.toJson(summary))), summary],
    [
      'TotalCommentModel',
      () => TotalCommentModel.fromJson(again(TotalCommentModel.toJson({ id: key, count: 2 }))),
      {
        id: key,
        count: 2,
      },
    ],
    ['AllRateModel', () => AllRateModel.fromJson(again(AllRateModel.toJson(average))), average],
  ])('reads back what %s writes', (_name, readBack, written) => {
    expect(readBack()).toEqual(written);
  });
});
