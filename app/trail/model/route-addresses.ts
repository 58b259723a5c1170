import type { QueryValue } from '../../platform/router';
import { Read } from '../../routing/catalogue/readers';
import { fillTemplate, routeAddress } from '../../routing/manifest';

/** Whose trail a comment list belongs to, with the code the service gives the kind. */
export const TrailOwnerKind = { company: 4, opportunity: 9 } as const;
export type TrailOwnerKind = keyof typeof TrailOwnerKind;

type Ids = Readonly<Record<string, bigint | number | string | undefined>>;

/**
 * The ids as a location's query, an absent or empty one left out: the pages read each as a number, and an
 * empty "key=" would fail the page. Ids are numbers, so none adds a parameter.
 */
const idQuery = (ids: Ids): Record<string, QueryValue> =>
  Object.fromEntries(
    Object.entries(ids).map(([key, value]) => [key, value === '' ? undefined : value?.toString()]),
  );

/** A trail's comments, opened at the trail with the ids its owner's page and a shown comment need. */
const comments = (template: string, ownerKind: TrailOwnerKind) =>
  routeAddress(template, {
    read: (a) => ({
      ownerKind,
      trailId: Read.pathInt(a, 'trail_id'),
      companyId: Read.int(a, 'company_id'),
      opportunityId: ownerKind === 'opportunity' ? Read.int(a, 'opportunity_id') : undefined,
      showImageCommentId: Read.int(a, 'show_image_comment_id'),
      showAttachmentCommentId: Read.int(a, 'show_attachment_comment_id'),
    }),
    location: (t) => (trailId: bigint | string, ids: Ids) =>
      fillTemplate(t, { trail_id: trailId.toString() }, idQuery(ids)),
  });

/**
 * Where each trail page lives, what its route reads from the location and the location other pages open it
 * with.
 */
export const TrailAddresses = {
  companyComments: comments('/company/trails/:trail_id/comments', 'company'),
  opportunityComments: comments('/opportunity/trails/:trail_id/comments', 'opportunity'),
  commentEdit: routeAddress('/trails/:trail_id/commentEdit', {
    read: (a) => ({
      trailId: Read.pathInt(a, 'trail_id'),
      commentId: Read.int(a, 'comment_id'),
      replyId: Read.int(a, 'reply_id'),
      referId: Read.int(a, 'refer_id'),
      referType: Read.int(a, 'refer_type'),
    }),
    location: (t) => (trailId: bigint, ids: Ids) =>
      fillTemplate(t, { trail_id: trailId.toString() }, idQuery(ids)),
  }),
};
