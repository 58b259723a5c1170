/*
 * Fills the comment box's catalogue slot with a lazily loaded page.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type TrailSlots = Pick<CataloguePages, 'TrailCommentEditPageRoute'>;

/** The follow-up comment box; its code loads when it first opens. */
export function trailPages(sl: ServiceLocator): TrailSlots {
  return {
    TrailCommentEditPageRoute: lazyPage(async () => {
      const { TrailCommentEditRoute } = await import('../trail-comment-routes');
      // Only these three input fields reach the box, so a new route parameter must be added here
      // as well.
      return ({ trailId, replyId, referType }) => (
        <TrailCommentEditRoute trailId={trailId} replyId={replyId} referType={referType} sl={sl} />
      );
    }),
  };
}
