import { useEffect } from 'react';

import { logFailure } from '../../log';
import { CommentContext, type CommentKind } from '../../services/providers/comment_provider';
import type { RomEntry } from '../../services/rom/documents';
import { CommentAndRating } from './comment_and_rating';

/**
 * A ROM page asks for the comment counts and ratings of every object once, when it opens, without waiting; the
 * holder is looked up without listening, so the page itself does not redraw on its changes.
 */
export function useCommentCountsOnOpen(): void {
  const c = CommentContext.useRead();
  useEffect(() => {
    c.getRatingsOfPage().catch(logFailure('Loading the ratings'));
    c.getCommentsOfPage().catch(logFailure('Loading the comment counts'));
  }, [c]);
}

interface PackageCommentsProps {
  /** The page's device title, the object's `brand`. */
  modelName: string;
  /** The object's `model`. */
  codename: string;
  rom: RomEntry;
  type: CommentKind;
  compact?: boolean;
}

/** A package's rating block, its count looked up afresh whenever the comment holder notifies. */
export function PackageComments({ modelName, codename, rom, type, compact }: PackageCommentsProps) {
  const c = CommentContext.useWatch();
  const commentCount = c.getTotalComment({ brand: modelName, model: codename, rom, type });
  return (
    <CommentAndRating
      brand={modelName}
      model={codename}
      type={type}
      commentCount={commentCount}
      rom={rom}
      compact={compact}
    />
  );
}
