import { members } from '../../net/json/members';
import type { JsonMap } from '../../net/json/parse';
import { SummaryKey } from './rating_one_model';

/** The object an average is for (declared here, apart from `TotalCommentModel`'s own `Id`). */
type Id = SummaryKey;

/** The average rating of one object; the service sends one per rated object. */
export interface AllRateModel {
  readonly id?: Id;
  readonly avg?: number;
  readonly count?: number;
}

export namespace AllRateModel {
  export function fromJson(json: unknown, path = '$'): AllRateModel {
    const m = members(json, path);
    return { id: m.record('_id', SummaryKey.fromJson), avg: m.number('avg'), count: m.integer('count') };
  }

  export function toJson(rate: AllRateModel): JsonMap {
    return {
      ...(rate.id && { _id: SummaryKey.toJson(rate.id) }),
      avg: rate.avg ?? null,
      count: rate.count ?? null,
    };
  }
}
