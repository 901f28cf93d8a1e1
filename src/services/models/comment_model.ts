import { members } from '../../net/json/members';
import type { JsonMap } from '../../net/json/parse';
import { User } from './login_result_model';

/** The author of a comment: the same record as the signed-in `User`, read and written by its functions. */
type UserDetail = User;

/** One comment with its star rating, as the comments service stores it. */
export interface CommentModel {
  /** "_id": the stored comment's identifier. */
  readonly recordId?: string;
  readonly comment?: string;
  readonly objectId?: string;
  /** The second label of the commented object, as sent with the post. */
  readonly main?: string;
  readonly brand?: string;
  readonly model?: string;
  readonly type?: string;
  /** The author's account identifier. */
  readonly user?: string;
  readonly approved?: boolean;
  readonly lang?: string;
  readonly createdTime?: string;
  /** "__v": kept by the service, unused by the app. */
  readonly revision?: number;
  readonly rating?: number;
  readonly userDetail?: UserDetail;
  /** The identifier a delete names (not "_id"). */
  readonly id?: string;
}

export namespace CommentModel {
  export function fromJson(json: unknown, path = '$'): CommentModel {
    const m = members(json, path);
    return {
      recordId: m.text('_id'),
      comment: m.text('comment'),
      objectId: m.text('objectId'),
      main: m.text('main'),
      brand: m.text('brand'),
      model: m.text('model'),
      type: m.text('type'),
      user: m.text('user'),
      approved: m.truth('approved'),
      lang: m.text('lang'),
      createdTime: m.text('createdTime'),
      revision: m.integer('__v'),
      rating: m.number('rating'),
      userDetail: m.record('userDetail', User.fromJson),
      id: m.text('id'),
    };
  }

  export function toJson(comment: CommentModel): JsonMap {
    return {
      _id: comment.recordId ?? null,
      comment: comment.comment ?? null,
      objectId: comment.objectId ?? null,
      main: comment.main ?? null,
      brand: comment.brand ?? null,
      rating: comment.rating ?? null,
      model: comment.model ?? null,
      type: comment.type ?? null,
      user: comment.user ?? null,
      approved: comment.approved ?? null,
      lang: comment.lang ?? null,
      createdTime: comment.createdTime ?? null,
      __v: comment.revision ?? null,
      ...(comment.userDetail && { userDetail: User.toJson(comment.userDetail) }),
      id: comment.id ?? null,
    };
  }
}
