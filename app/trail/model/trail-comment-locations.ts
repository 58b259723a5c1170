import type { TrailCommentAction } from '../state/trail-comment-area-cubit';
import { TrailAddresses } from './route-addresses';

export interface CommentEditorPlace {
  readonly trailId: bigint;
  readonly referType: number;
  readonly referId?: bigint | undefined;
  readonly replyId?: bigint | undefined;
  readonly commentId?: bigint | undefined;
}

export interface CommentListPlace {
  readonly trailId: bigint;
  readonly companyId: bigint;
  readonly showImageCommentId?: bigint | undefined;
  readonly showAttachmentCommentId?: bigint | undefined;
}

/** Where a trail's comment pages are; ids are numbers, so no part of them can add a segment or a parameter. */
export const TrailCommentLocations = Object.freeze({
  editor(p: CommentEditorPlace): string {
    return TrailAddresses.commentEdit.location(p.trailId, {
      comment_id: p.commentId,
      reply_id: p.replyId,
      refer_id: p.referId,
      refer_type: p.referType,
    });
  },

  list(p: CommentListPlace): string {
    return TrailAddresses.companyComments.location(p.trailId, {
      company_id: p.companyId,
      show_image_comment_id: p.showImageCommentId,
      show_attachment_comment_id: p.showAttachmentCommentId,
    });
  },

  /** The analytics event of a comment action; none for the viewing ones. */
  eventName(action: TrailCommentAction): string | undefined {
    switch (action) {
      case 'add':
        return 'app_comment_detail_add_comment_click';
      case 'reply':
        return 'app_comment_detail_reply_comment_click';
      case 'edit':
        return 'app_comment_detail_edit_comment_click';
      case 'delete':
        return 'app_comment_detail_delete_comment_click';
      default:
        return undefined;
    }
  },
});
