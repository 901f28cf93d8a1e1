/*
 * Checks the comment page's rules as plain functions, with no rendering and no holder. Most cases
 * are tables of input and expected result, chosen around the limits where a rule changes its
 * answer.
 */
import type { CommentModel } from '../services/models/comment_model';
import {
  authorLine,
  averageText,
  commentText,
  displayedComments,
  initialForm,
  mayDelete,
  ratingBadge,
  stringToDate,
  validateComment,
} from './comment_page_rules';

describe('comment page rules', () => {
  it.each([
    [5, 'rating5', 5],
    [5.0, 'rating5', 5],
    [4, 'rating4', 4],
    [3, 'rating3', 3],
    [2, 'rating2', 2],
    [1, 'rating1', 1],
  ])('a rating of %p has the badge %s', (rating, key, grade) => {
    expect(ratingBadge(rating)).toEqual({ key, grade });
  });

  // 4.5 fails the whole-number check, while 0, 6 and -1 pass it and then find no entry in the
  // badge table.
  it.each([4.5, 0, 6, -1, undefined])('a rating of %p has no badge', (rating) => {
    expect(ratingBadge(rating)).toBeNull();
  });

  it.each([
    [{ avg: 4.5 }, '4.50'],
    [{ avg: 3.875 }, '3.88'],
    [{ avg: 4 }, '4.00'],
    [{}, '0.00'],
    [undefined, '0.00'],
  ])('the average of %j reads %s', (summary, text) => {
    // 3.875 has an exact binary form, so it is a true tie and toFixed rounds it up to 3.88.
    expect(averageText(summary)).toBe(text);
  });

  // Comment 3 has no language, so it appears only with the filter off. A language without comments
  // gives an empty list and does not fall back to all of them.
  it('lists only the device language while the filter is on, in the service order', () => {
    const comments: CommentModel[] = [{ id: '1', lang: 'de' }, { id: '2', lang: 'en' }, { id: '3' }];
    expect(displayedComments(comments, true, 'en').map((c) => c.id)).toEqual(['2']);
    expect(displayedComments(comments, true, 'fr')).toEqual([]);
    expect(displayedComments(comments, false, 'en').map((c) => c.id)).toEqual(['1', '2', '3']);
  });

  describe('dates', () => {
    // Offsets that put the moment on another day in UTC: the date written in the text is the one shown.
    it.each([
      ['2026-11-02T09:15:00.000Z', '02.11.2026'],
      ['2026-03-05T00:30:00+02:00', '05.03.2026'],
      ['2026-03-05T23:30:00-05:00', '05.03.2026'],
      ['2026-03-05T23:30:00.250-0530', '05.03.2026'],
      ['2026-03-05', '05.03.2026'],
      ['', null],
      ['yesterday', null],
      ['2026-13-40T00:00:00Z', null],
    ])('%j gives %p', (text, date) => {
      // 23:30 at -05:00 is already 6 March in UTC, yet the text says the 5th and so must the
      // result. Month 13 has the right shape but is no real date, hence null.
      expect(stringToDate(text)).toBe(date);
    });

    it.each([
      [{ userDetail: { nickname: 'Ana' }, createdTime: '2026-11-02T09:15:00.000Z' }, 'Ana \u2218 02.11.2026'],
      [{ createdTime: '2026-11-02T09:15:00.000Z' }, 'null \u2218 02.11.2026'],
      [{ userDetail: {}, createdTime: '2026-11-02T09:15:00.000Z' }, 'null \u2218 02.11.2026'],
      [{ userDetail: { nickname: 'Ana' } }, 'Ana'],
      [{ userDetail: { nickname: 'Ana' }, createdTime: 'soon' }, 'Ana'],
    ])('the author line of %j is %j', (comment, line) => {
      expect(authorLine(comment)).toBe(line);
    });
  });

  it.each([
    [{ comment: '  Runs well \n' }, 'Runs well'],
    [{}, 'NULL'],
  ])('the text of %j is %j', (comment, text) => {
    expect(commentText(comment)).toBe(text);
  });

  it.each([
    [undefined, 'Min 3 length'],
    ['', 'Min 3 length'],
    ['abc', 'Min 3 length'],
    ['  abc   ', 'Min 3 length'],
    ['abcd', null],
    ['  nice  ', null],
  ])('the comment %j is refused with %p', (text, message) => {
    // Length counts after trimming: "  abc   " has eight characters but counts as three, while "
    // nice  " counts as four and passes.
    expect(validateComment(text)).toBe(message);
  });

  it.each([
    ['an administrator, on anyone', { recordId: 'u1', admin: true }, { user: 'u2' }, true],
    ['the author', { recordId: 'u1', admin: false }, { user: 'u1' }, true],
    ['someone else', { recordId: 'u1', admin: false }, { user: 'u2' }, false],
    ['an account without identifier, on a comment without author', {}, {}, false],
    ['nobody signed in', undefined, { user: 'u1' }, false],
  ])('%s may delete: %p', (_who, user, comment, allowed) => {
    // In the row with two empty objects both identifiers are undefined and would compare equal;
    // the rule must still refuse.
    expect(mayDelete(user, comment)).toBe(allowed);
  });

  it('starts the form from the earlier comment, else empty at 3', () => {
    expect(initialForm({ comment: 'Good', rating: 5 })).toEqual({ comment: 'Good', rating: 5 });
    expect(initialForm({})).toEqual({ comment: '', rating: 3 });
  });
});
