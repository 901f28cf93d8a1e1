import { members } from '../../net/json/members';
import type { JsonMap } from '../../net/json/parse';
import { SummaryKey } from './rating_one_model';

/** The object a comment count is for (declared here, apart from `AllRateModel`'s own `Id`). */
type Id = SummaryKey;

/** The number of comments on one object; the service sends one per object that has comments. */
export interface TotalCommentModel {
  readonly id?: Id;
  readonly count?: number;
}

export namespace TotalCommentModel {
  export function fromJson(json: unknown, path = '$'): TotalCommentModel {
    const m = members(json, path);
    return { id: m.record('_id', SummaryKey.fromJson), count: m.integer('count') };
  }

  export function toJson(total: TotalCommentModel): JsonMap {
    return {
      ...(total.id && { _id: SummaryKey.toJson(total.id) }),
      count: total.count ?? null,
    };
  }
}
