import { ErrorToast, loadingOverlay, type LoadingOverlay } from '../../design/states';
import { tr } from '../../i18n';
import type { TrailCommentAction, TrailCommentHost } from '../state/trail-comment-area-cubit';
import { TrailCommentLocations } from './trail-comment-locations';
import type { TrailCommentRepository } from '../data/trail-comment-repository';

/** The customer trail a comment area belongs to. */
export interface CommentTrail {
  readonly companyId: bigint;
  readonly trailId: bigint;
}

export interface CustomerCommentHostDeps {
  /** Opens a location; answers the opened page's result. */
  push(location: string): Promise<unknown>;
  readonly repository: Pick<TrailCommentRepository, 'delete'>;
  /** Asks the user; true to go on. */
  confirm(request: { title: string; cancelText: string; confirmText: string }): Promise<boolean>;
  track?(event: string, properties: Readonly<Record<string, string>>): void;
  readonly overlay?: LoadingOverlay;
  readonly showError?: (error: unknown) => Promise<void>;
}

const EDITING: ReadonlySet<TrailCommentAction> = new Set(['add', 'reply', 'edit']);

/**
 * What a customer's trail card does with its comment gestures: writing, answering and editing open the
 * editor (a sent comment answers true), viewing opens the comments page (with the tapped comment's pictures
 * or files), and deleting asks first. The answer says whether the comments may have changed.
 */
export function customerTrailCommentHost(deps: CustomerCommentHostDeps): TrailCommentHost<CommentTrail> {
  const overlay = deps.overlay ?? loadingOverlay();
  const showError = deps.showError ?? ((error: unknown) => ErrorToast.showError(error));
  return async ({ action, trail, commentId }) => {
    const event = TrailCommentLocations.eventName(action);
    if (event) deps.track?.(event, { refer_type: 'company' });
    const id = commentId !== undefined && /^\d+$/.test(commentId) ? BigInt(commentId) : undefined;
    if (action === 'delete') {
      if (id === undefined) return false;
      const yes = await deps.confirm({
        title: tr('comment_delete_ensure_msg'),
        cancelText: tr('do_not_delete_tip'),
        confirmText: tr('confirm_delete_tip'),
      });
      if (!yes) return false;
      try {
        await overlay.runWithLoading(() => deps.repository.delete(id));
        return true;
      } catch (error) {
        await showError(error);
        return false;
      }
    }
    // a gesture on a comment whose id cannot be read opens nothing rather than the wrong comment
    if (action !== 'add' && action !== 'viewAll' && id === undefined) return false;
    const editor = { trailId: trail.trailId, referType: 4, referId: trail.companyId };
    const list = { trailId: trail.trailId, companyId: trail.companyId };
    const location =
      action === 'add'
        ? TrailCommentLocations.editor(editor)
        : action === 'reply'
          ? TrailCommentLocations.editor({ ...editor, replyId: id })
          : action === 'edit'
            ? TrailCommentLocations.editor({ ...editor, commentId: id })
            : action === 'image'
              ? TrailCommentLocations.list({ ...list, showImageCommentId: id })
              : action === 'attachment'
                ? TrailCommentLocations.list({ ...list, showAttachmentCommentId: id })
                : TrailCommentLocations.list(list);
    const result = await deps.push(location);
    return EDITING.has(action) ? result === true : true;
  };
}
