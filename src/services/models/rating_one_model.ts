import { members } from '../../net/json/members';
import type { JsonMap } from '../../net/json/parse';

/**
 * Which object a summary is for: the four texts that identify a commented object. `InModel` and the `Id` records
 * of `TotalCommentModel` and `AllRateModel` all have exactly these members.
 */
export interface SummaryKey {
  readonly objectId?: string;
  readonly brand?: string;
  readonly model?: string;
  readonly type?: string;
}

export namespace SummaryKey {
  export function fromJson(json: unknown, path = '$'): SummaryKey {
    const m = members(json, path);
    return {
      objectId: m.text('objectId'),
      brand: m.text('brand'),
      model: m.text('model'),
      type: m.text('type'),
    };
  }

  export function toJson(key: SummaryKey): JsonMap {
    return {
      objectId: key.objectId ?? null,
      brand: key.brand ?? null,
      model: key.model ?? null,
      type: key.type ?? null,
    };
  }
}

/** The object of the one-object summary. */
type InModel = SummaryKey;

// It may carry a "main" text as well, which must be text but is not kept.
function inModelFromJson(json: unknown, path: string): InModel {
  members(json, path).text('main');
  return SummaryKey.fromJson(json, path);
}

/** The rating summary of the object open in the comment page. */
export interface RatingOneModel {
  readonly inModel?: InModel;
  readonly avg?: number;
  /** Any number here, unlike the counts of the all-objects lists. */
  readonly count?: number;
}

export namespace RatingOneModel {
  export function fromJson(json: unknown, path = '$'): RatingOneModel {
    const m = members(json, path);
    return { inModel: m.record('inModel', inModelFromJson), avg: m.number('avg'), count: m.number('count') };
  }

  export function toJson(rating: RatingOneModel): JsonMap {
    return {
      ...(rating.inModel && { inModel: SummaryKey.toJson(rating.inModel) }),
      avg: rating.avg ?? null,
      count: rating.count ?? null,
    };
  }
}
