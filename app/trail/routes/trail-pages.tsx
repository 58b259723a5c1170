/*
 * Fills three page slots of the routing catalogue with trail comment pages that share the service
 * locator passed in. Both comments slots use the same component, which is told by its ownerKind
 * prop whose trail it shows. The modules behind the pages are imported inside the lazyPage
 * callbacks, so loading this code does not load them.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type TrailSlots = Pick<
  CataloguePages,
  'CompanyTrailCommentsPageRoute' | 'OpportunityTrailCommentsPageRoute' | 'TrailCommentEditPageRoute'
>;

/** A trail's comments page (a customer's or an opportunity's) and the comment editor; each loads when first opened. */
export function trailPages(sl: ServiceLocator): TrailSlots {
  const comments = lazyPage(async () => {
    const { TrailCommentsRoute } = await import('./trail-comment-routes');
    return (p: {
      ownerKind: 'company' | 'opportunity';
      trailId: bigint;
      companyId: bigint | undefined;
      opportunityId: bigint | undefined;
      showImageCommentId: bigint | undefined;
      showAttachmentCommentId: bigint | undefined;
    }) => <TrailCommentsRoute {...p} sl={sl} />;
  });
  return {
    CompanyTrailCommentsPageRoute: comments,
    OpportunityTrailCommentsPageRoute: comments,
    TrailCommentEditPageRoute: lazyPage(async () => {
      const { TrailCommentEditRoute } = await import('./trail-comment-routes');
      // Names the five route values one by one, so the editor receives them as a single input
      // object.
      return ({ trailId, commentId, replyId, referId, referType }) => (
        <TrailCommentEditRoute input={{ trailId, commentId, replyId, referId, referType }} sl={sl} />
      );
    }),
  };
}
