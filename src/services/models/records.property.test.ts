/*
 * Feeds the record readers one valid sample per kind of answer and then texts generated from that
 * sample. Each row joins a sample in the service's own member names, a reader and a check of the
 * finished record. The reader may refuse an answer, but whatever it does return must have every
 * member of its declared type. Since all members are optional, the checks let undefined through
 * and constrain only what is present.
 */
import { answerTexts, readerRow, expectTypes, readsWholeOrRefuses } from '../../testing/hostile_json';
import { parseJson } from '../../net/json/parse';
import { asArrayOf } from '../../net/json/reader';
import { AllRateModel } from './all_rate_model';
import { CommentModel } from './comment_model';
import { LoginResultModel, User } from './login_result_model';
import { RatingOneModel, SummaryKey } from './rating_one_model';
import { TotalCommentModel } from './total_comment_model';

/**
 * Uses the names in the JSON, such as "_id" and "__v"; the checks below use the record names,
 * recordId and revision.
 */
const user = {
  _id: 'u1',
  device: 'a1b2c3d4e5f60718',
  isActive: true,
  nickname: 'Ana',
  banned: false,
  admin: false,
  createdTime: '2025-11-02T08:15:00.000Z',
  __v: 0,
};
const key = { objectId: 'miui_ALIOTHGlobal.zip-ad6c', brand: 'POCO F3', model: 'alioth', type: 'RECOVERY' };
/**
 * JSON.stringify drops the undefined "device", so the author record in the sample text lacks that
 * member, while the login sample has it.
 */
const comment = {
  _id: 'c1',
  comment: 'Smooth update.',
  ...key,
  main: 'Global|V14.0.6.0.TKHMIXM',
  user: 'u1',
  approved: true,
  lang: 'en',
  createdTime: '2025-11-03T10:00:00.000Z',
  __v: 0,
  rating: 4.5,
  userDetail: { ...user, device: undefined },
  id: 'c1',
};

/**
 * Passes an absent value. Otherwise it rejects fractions, NaN, infinities and whole numbers beyond
 * 2^53 - 1, where neighbouring integers can no longer be told apart.
 */
const expectInteger = (value: unknown) =>
  value === undefined || expect(Number.isSafeInteger(value)).toBe(true);

function expectUser(read: User | undefined): void {
  if (read === undefined) return;
  expectTypes(read, {
    recordId: 'string',
    device: 'string',
    isActive: 'boolean',
    nickname: 'string',
    banned: 'boolean',
    admin: 'boolean',
    createdTime: 'string',
  });
  // Checked separately because the type name "number" would also admit 1.5.
  expectInteger(read.revision);
}

function expectKey(read: SummaryKey | undefined): void {
  if (read !== undefined)
    expectTypes(read, { objectId: 'string', brand: 'string', model: 'string', type: 'string' });
}

function expectComment(read: CommentModel): void {
  expectTypes(read, {
    recordId: 'string',
    comment: 'string',
    objectId: 'string',
    main: 'string',
    brand: 'string',
    model: 'string',
    type: 'string',
    user: 'string',
    approved: 'boolean',
    lang: 'string',
    createdTime: 'string',
    rating: 'number',
    id: 'string',
  });
  expectInteger(read.revision);
  expectUser(read.userDetail);
}

// The comment service reads its list answers element by element; the records of one answer stand or fall together.
const rows = [
  readerRow(
    'a comment list',
    [comment, { ...comment, userDetail: null }],
    (json) => asArrayOf(json, CommentModel.fromJson),
    (list) => list.forEach(expectComment),
  ),
  readerRow("the user's earlier comment", comment, (json) => CommentModel.fromJson(json), expectComment),
  readerRow(
    'a login result',
    { user, token: 'eyJ.token' },
    (json) => LoginResultModel.fromJson(json),
    (result) => {
      expectUser(result.user);
      expectTypes(result, { token: 'string' });
    },
  ),
  readerRow(
    'the rating summary of one object',
    { inModel: { ...key, main: 'Global|V1' }, avg: 4.25, count: 4 },
    (json) => RatingOneModel.fromJson(json),
    (summary) => {
      // The sample's "main" has no check, since the reader requires it to be text but does not
      // keep it.
      expectKey(summary.inModel);
      // This count is only a number, because the one-object summary may carry 3.0 or even a
      // fraction; the two list answers below require an integer.
      expectTypes(summary, { avg: 'number', count: 'number' });
    },
  ),
  readerRow(
    'the comment counts',
    [{ _id: key, count: 3 }],
    (json) => asArrayOf(json, TotalCommentModel.fromJson),
    (list) =>
      list.forEach((total) => {
        expectKey(total.id);
        expectInteger(total.count);
      }),
  ),
  readerRow(
    'the rating averages',
    [{ _id: key, avg: 3.5, count: 2 }],
    (json) => asArrayOf(json, AllRateModel.fromJson),
    (list) =>
      list.forEach((rate) => {
        expectKey(rate.id);
        expectTypes(rate, { avg: 'number' });
        expectInteger(rate.count);
      }),
  ),
];

describe.each(rows)('%s', (_answer, { valid, read, check }) => {
  it('reads the valid sample whole', () => {
    // The check runs inside the callback as well, so a failed expectation about a member's type
    // fails this test just as a refusal by the reader does.
    expect(() => check(read(parseJson(JSON.stringify(valid))))).not.toThrow();
  });

  it('reads a generated answer whole, every member of its type, or refuses it', () => {
    readsWholeOrRefuses(answerTexts(valid), parseJson, read, check);
  });
});
