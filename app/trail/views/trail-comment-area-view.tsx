import { ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import { IconAsset, ResourceSvgImage } from '../../design/resources';
import { useEffect, type CSSProperties, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { Colors, Fonts } from '../../design';
import { ErrorToast } from '../../design/states';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import {
  commentIconAction,
  type TrailCommentAction,
  type TrailCommentAreaCubit,
} from '../state/trail-comment-area-cubit';
import type { TrailCommentEntry } from '../model/trail-comment-entry';

export interface TrailCommentAreaViewProps<T> {
  readonly area: TrailCommentAreaCubit<T>;
  /**
   * The trail the row shows now. A row drawn again for another trail hands it to the area once it is on
   * screen, so the comments and what a tap asks for are that trail's, not the first one's.
   */
  readonly trail?: T;
  /** Where a failing host's error goes; by default the user is told in a toast. */
  readonly onFailure?: (error: unknown) => void;
}

const ICONS: Readonly<Record<'reply' | 'edit' | 'delete', ReactNode>> = {
  reply: <ResourceSvgImage asset={ZuvoResource.icon.comment} width={16} height={16} />,
  edit: <ResourceSvgImage asset={ZuvoResource.icon.commentEdit} width={16} height={16} />,
  delete: <ResourceSvgImage asset={ZuvoResource.icon.commentDelete} width={16} height={16} />,
};

const iconButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 4,
  color: Colors.fontGyColor3,
  fontSize: 16,
  cursor: 'pointer',
};

/** A line of words that acts as a button: a real one, which the keyboard and the reader press as well. */
const textButton: CSSProperties = {
  display: 'block',
  border: 'none',
  background: 'none',
  margin: 0,
  padding: 0,
  textAlign: 'left',
  font: 'inherit',
  fontSize: Fonts.fontBodySmall,
  cursor: 'pointer',
};

/** A trail's comment button, its latest comments and the line to all of them; the host does the work. */
export function TrailCommentAreaView<T>({
  area,
  trail,
  onFailure,
}: TrailCommentAreaViewProps<T>): ReactElement {
  const { comments, total } = useBlocState(area);
  useEffect(() => {
    // runs after the frame, and only while the area is on screen
    if (trail !== undefined) void area.follow(trail);
  }, [area, trail]);
  const fail = onFailure ?? ((error: unknown) => void ErrorToast.showError(error));
  const relay = (action: TrailCommentAction, commentId?: string) => (event: MouseEvent) => {
    // the comment area sits inside a tappable trail cell: its gestures are its own
    event.stopPropagation();
    area.relay(action, commentId).catch(fail);
  };
  return (
    <div data-testid="trail_comment_area" style={{ marginTop: 8 }}>
      <button
        type="button"
        data-testid="trail_comment_add"
        onClick={relay('add')}
        style={{
          ...iconButton,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          fontSize: Fonts.fontBodySmall,
        }}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.icComment} width={16} height={16} />
        {tr('comment')}
      </button>
      {comments.map((comment, i) => (
        <CommentRow key={comment.commentId || `comment_${i}`} comment={comment} relay={relay} />
      ))}
      {total > comments.length ? (
        <button
          type="button"
          data-testid="trail_comment_all"
          onClick={relay('viewAll')}
          style={{ ...textButton, color: Colors.brandBlue, padding: '4px 0' }}
        >
          {`${tr('waha_search_show_all')}${tr('comment')} ${total}`}
        </button>
      ) : null}
    </div>
  );
}

function CommentRow({
  comment,
  relay,
}: {
  comment: TrailCommentEntry;
  relay: (action: TrailCommentAction, commentId?: string) => (event: MouseEvent) => void;
}) {
  const id = comment.commentId;
  return (
    <div
      data-testid={`trail_comment_${id}`}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 4, padding: '4px 0' }}
    >
      <button
        type="button"
        data-testid="trail_comment_body"
        onClick={relay('viewAll', id)}
        style={{ ...textButton, flex: 1, minWidth: 0, color: Colors.fontGyColor2 }}
      >
        <span style={{ color: Colors.fontGyColor1 }}>{comment.author.displayName}</span>
        {'：'}
        {comment.replyPrefix}
        {comment.content}
        <span style={{ marginLeft: 6, color: Colors.fontGyColor3 }}>{comment.timeText}</span>
      </button>
      {comment.images.length > 0 ? (
        <button
          type="button"
          aria-label="images"
          data-testid="trail_comment_image"
          onClick={relay('image', id)}
          style={iconButton}
        >
          <IconAsset asset={ZvIcon.icon.picture1} width={16} height={16} color={Colors.grey40} />
        </button>
      ) : null}
      {comment.files.length > 0 ? (
        <button
          type="button"
          aria-label="attachments"
          data-testid="trail_comment_attachment"
          onClick={relay('attachment', id)}
          style={iconButton}
        >
          <IconAsset asset={ZvIcon.icon.attachments1} width={16} height={16} color={Colors.grey40} />
        </button>
      ) : null}
      {comment.actions.map((_, position) => {
        const action = commentIconAction(position);
        return (
          <button
            key={position}
            type="button"
            aria-label={action}
            data-testid={`trail_comment_action_${position}`}
            onClick={relay(action, id)}
            style={iconButton}
          >
            {ICONS[action]}
          </button>
        );
      })}
    </div>
  );
}
