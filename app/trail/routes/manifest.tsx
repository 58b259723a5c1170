import { TrailAddresses as At } from '..';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import type { ServiceLocator } from '../../platform/locator';
import { featureRoute, type RouteManifest } from '../../routing/manifest';

/** A trail's comments page, the same for a customer's trail and an opportunity's. */
const comments = (sl: ServiceLocator) =>
  lazyPage(async () => {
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

/**
 * The trail routes, in table order: a customer's trail comments, an opportunity's, and the comment editor,
 * which asks before it is left with what was typed; each loads when first opened.
 */
export const routes: RouteManifest = [
  featureRoute(At.companyComments, comments),
  featureRoute(At.opportunityComments, comments),
  featureRoute(
    At.commentEdit,
    (sl) =>
      lazyPage(async () => {
        const { TrailCommentEditRoute } = await import('./trail-comment-routes');
        return ({ trailId, commentId, replyId, referId, referType }) => (
          <TrailCommentEditRoute input={{ trailId, commentId, replyId, referId, referType }} sl={sl} />
        );
      }),
    { unsavedForm: true },
  ),
];
