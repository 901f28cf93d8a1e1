import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { TranslationKey } from '../localization/keys';
import type { CommentModel } from '../services/models/comment_model';
import type { User } from '../services/models/login_result_model';
import type { RatingOneModel } from '../services/models/rating_one_model';

/** The comments the page lists: those in the device language while the filter is on, else all of them. */
export function displayedComments(
  comments: readonly CommentModel[],
  onlyLangComments: boolean,
  language: string,
): readonly CommentModel[] {
  return onlyLangComments ? comments.filter((comment) => comment.lang === language) : comments;
}

/** The average with exactly two decimals; no summary, or one without an average, reads 0.00. */
export function averageText(summary: RatingOneModel | undefined): string {
  return (summary?.avg ?? 0).toFixed(2);
}

export interface Badge {
  /** The whole rating, which picks the badge's colour. */
  grade: 1 | 2 | 3 | 4 | 5;
  key: TranslationKey;
}

const badges: Record<number, Badge> = {
  5: { grade: 5, key: 'rating5' },
  4: { grade: 4, key: 'rating4' },
  3: { grade: 3, key: 'rating3' },
  2: { grade: 2, key: 'rating2' },
  1: { grade: 1, key: 'rating1' },
};

/** Only the whole ratings 1 to 5 earn a badge. */
export function ratingBadge(rating: number | undefined): Badge | null {
  return rating !== undefined && Number.isInteger(rating) ? (badges[rating] ?? null) : null;
}

// A zone designator after a time of day; a bare date such as 2024-03-05 keeps its "-05".
const ZONE_AFTER_TIME = /^(.*T[\d:.,]+)(Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The date written in an ISO 8601 date-time text, as dd.MM.yyyy. The zone is dropped before parsing, so the date
 * is the one in the text and never moves to the device's time zone. Null when the text does not parse.
 */
export function stringToDate(text: string): string | null {
  const date = parseISO(text.replace(ZONE_AFTER_TIME, '$1'));
  return isValid(date) ? format(date, 'dd.MM.yyyy') : null;
}

/** The line under a comment: the author's nickname and, when its time can be read, the comment's date. */
export function authorLine(comment: CommentModel): string {
  const nickname = comment.userDetail?.nickname ?? 'null';
  const date = stringToDate(comment.createdTime ?? '');
  return date === null ? nickname : `${nickname} \u2218 ${date}`;
}

/** The trimmed comment text, or "NULL" for a comment without text. */
export function commentText(comment: CommentModel): string {
  return comment.comment === undefined ? 'NULL' : comment.comment.trim();
}

/** The author and administrators may delete; an account or comment without identifier matches nobody. */
export function mayDelete(user: User | undefined, comment: CommentModel): boolean {
  if (!user) return false;
  if (user.admin === true) return true;
  return user.recordId !== undefined && user.recordId === comment.user;
}

const SHORT_COMMENT = 'Min 3 length';

/** A comment shorter than four characters once trimmed is refused with the message shown under the field. */
export function validateComment(text: string | undefined): string | null {
  return text === undefined || text.trim().length < 4 ? SHORT_COMMENT : null;
}

const DEFAULT_RATING = 3;

/** The form starts from the user's earlier comment on the object, else empty with the middle rating. */
export function initialForm(earlier: CommentModel): { comment: string; rating: number } {
  return { comment: earlier.comment ?? '', rating: earlier.rating ?? DEFAULT_RATING };
}
