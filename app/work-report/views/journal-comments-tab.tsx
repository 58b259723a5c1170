/*
 * Shows the comments of one work journal and lets the reader add a comment or change and delete an
 * own one. The model holds the comments and the outcome of the last reading; the tab asks it to
 * load and draws a loading line, an error with retry, an empty view or the rows from that outcome.
 * Rows keep no state and report taps through callbacks. The tab's own state is what the editor is
 * open for, from which the popup takes its visibility, title and starting text. A submitted text
 * goes to the model first, and the popup closes after the model has accepted it.
 */
import { Popup } from 'antd-mobile';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ActionSheet } from '../../design/sheets';
import { EmptyView, LoadingLine, PullToRefresh, ViewError, ViewErrorView } from '../../design/states';
import { useNotifier } from '../../platform/state';
import { NetworkImage } from '../../design/pieces';
import { ResourceSvgImage } from '../../design/resources';
import { MentionComposePage } from '../../pickers/mention';
import type { Translate } from '../../util/format';
import type { WorkJournalCommentItem, WorkJournalCommentListNotifier } from '../state/journal-comments';
import { Colors } from '../../design';

/**
 * Cuts a text after two lines with an ellipsis. The box display, its orientation and the hidden
 * overflow work only together; dropping one of them ends the clamping. It keeps a long name from
 * stretching the row.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
} as const;

/**
 * With border and padding at zero, the 28 by 28 button is exactly as large as the icon drawn in
 * it.
 */
const ICON_BUTTON = { border: 0, background: 'none', padding: 0, width: 28, height: 28 } as const;

/**
 * Draws one comment from its item alone. Without an avatar address the round span stays as a plain
 * coloured disc. The content keeps the line breaks that were typed, through pre-wrap, and a long
 * unbroken word wraps instead of widening the row. The two buttons exist in the tree only for an
 * own comment; for others they are left out, not merely disabled.
 */
function CommentRow({
  item,
  tr,
  edit,
  remove,
}: {
  /**
   * Brings the time text and the isMine decision ready-made, so the row neither formats a time nor
   * compares user ids.
   */
  item: WorkJournalCommentItem;
  tr: Translate;
  edit: () => void;
  /**
   * Starts the deletion, which includes the question to the user; the row itself must not assume
   * that the comment is gone after the tap.
   */
  remove: () => void;
}) {
  const { comment } = item;
  return (
    <li
      aria-label={comment.userName}
      style={{ display: 'flex', gap: 8, padding: '12px 16px', background: Colors.whiteColor1 }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          borderRadius: 12,
          overflow: 'hidden',
          flex: 'none',
          background: Colors.blue92b,
        }}
      >
        {comment.avatar ? (
          <NetworkImage
            src={comment.avatar}
            width={24}
            height={24}
            failure={<PictureWrongOutline fontSize={12} color={Colors.grey} />}
          />
        ) : null}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <span style={{ ...twoLines, flex: 1, fontSize: 14, color: Colors.grey5D }}>{comment.userName}</span>
          <span style={{ ...twoLines, fontSize: 12, color: Colors.grey }}>{item.timeText}</span>
        </div>
        <div
          style={{
            marginTop: 5,
            fontSize: 14,
            color: Colors.fontGyColor1,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {comment.content}
        </div>
        {item.isMine ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
            <button type="button" aria-label={tr('delete')} onClick={remove} style={ICON_BUTTON}>
              <ResourceSvgImage
                asset={ZuvoResource.icon.icTrash}
                width={28}
                height={28}
                color={Colors.grey}
              />
            </button>
            <button type="button" aria-label={tr('edit')} onClick={edit} style={ICON_BUTTON}>
              <ResourceSvgImage
                asset={ZuvoResource.icon.icWrite}
                width={28}
                height={28}
                color={Colors.grey}
              />
            </button>
          </div>
        ) : null}
      </div>
    </li>
  );
}

/** What the comment editor is open for: a new comment, or an own comment with its text. */
type Editing = { readonly commentId: undefined } | { readonly commentId: bigint; readonly text: string };

export interface WorkJournalCommentsTabProps {
  /**
   * Belongs to the caller: the tab loads it but does not create or dispose of it. Passing another
   * model makes the tab load that one.
   */
  readonly model: WorkJournalCommentListNotifier;
  readonly tr: Translate;
}

/**
 * A journal's comments with the bar that opens the comment editor. An own comment's pencil opens the editor
 * on its text, to be saved in its place; its bin asks before deleting. A failed save keeps the editor open
 * with what was typed.
 */
export function WorkJournalCommentsTab({ model, tr }: WorkJournalCommentsTabProps) {
  // The render reads loadResult and items straight from the model, not from React state, so this
  // subscription is what brings the model's changes to the screen.
  useNotifier(model);
  useEffect(() => {
    // A failed reading is shown through the model's loadResult, so the rejection carries nothing
    // more for this place. Without the catch it would surface as an unhandled promise rejection.
    model.load().catch(() => undefined);
  }, [model]);
  // Two kinds of undefined must be kept apart: the whole value undefined means the editor is
  // closed, while an object with commentId undefined means it is open for a new comment. The bar
  // sets { commentId: undefined }, giving the title 'add_comment' and an empty text; the pencil on
  // comment 1 with the text 'mine' sets { commentId: 1n, text: 'mine' }, giving 'edit_comment' and
  // that text. The text is taken at the tap, so a later reading of the list does not replace what
  // is being edited.
  const [editing, setEditing] = useState<Editing | undefined>(undefined);
  const remove = async (commentId: bigint) => {
    // The sheet has a single option, whose label is the confirming question itself, so labelOf can
    // ignore its argument. Whatever is chosen therefore means yes; a second option would need a
    // check of the chosen value below.
    const chosen = await ActionSheet.showOptions({
      options: ['delete'] as const,
      labelOf: () => tr('comment_delete_ensure_msg'),
      cancelText: tr('cancel'),
      compact: true,
    });
    // No choice was made, so nothing is sent and the list stays as it is.
    if (chosen === undefined) return;
    // a refusal shows in the list's error state, with its retry
    await model.deleteComment(commentId).catch(() => undefined);
  };
  // Held in one constant so that the status checks below narrow the same object: its error can be
  // read only in the error branch. What is neither loading, error nor empty is drawn from
  // model.items.
  const result = model.loadResult;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto', background: Colors.whiteColor1 }}>
        {result.status === 'loading' ? (
          <LoadingLine />
        ) : result.status === 'error' ? (
          <ViewErrorView
            error={ViewError.fromError(result.error)}
            onRetry={() => void model.load().catch(() => undefined)}
          />
        ) : (
          // the comments, or the kit's empty view, are pulled down to be read again
          <PullToRefresh
            onRefresh={async () => {
              // The promise given to PullToRefresh settles together with the reading, so the
              // component can tell when the pull is over. A failed reading reaches it as a
              // rejection.
              await model.load();
            }}
          >
            {result.status === 'empty' ? (
              <div style={{ padding: '24px 0' }}>
                <EmptyView />
              </div>
            ) : (
              <ul aria-label={tr('comment')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {model.items.map((item, index) => (
                  <div key={String(item.comment.commentId)}>
                    {index > 0 ? (
                      <div style={{ height: 1, margin: '0 16px', background: Colors.divider }} />
                    ) : null}
                    <CommentRow
                      item={item}
                      tr={tr}
                      edit={() =>
                        setEditing({ commentId: item.comment.commentId, text: item.comment.content })
                      }
                      remove={() => void remove(item.comment.commentId)}
                    />
                  </div>
                ))}
              </ul>
            )}
          </PullToRefresh>
        )}
      </div>
      <div
        style={{
          padding: '8px 16px',
          borderTop: `1px solid ${Colors.divider}`,
          background: Colors.whiteColor1,
        }}
      >
        <button
          type="button"
          data-testid="journal-comment-bar"
          onClick={() => setEditing({ commentId: undefined })}
          style={{
            width: '100%',
            height: 40,
            border: 0,
            borderRadius: 6,
            background: Colors.divider,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 5,
            fontSize: 14,
            color: Colors.grey5D,
          }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.icComment} width={20} height={20} />
          {tr('comment')}
        </button>
      </div>
      <Popup
        visible={editing !== undefined}
        position="right"
        destroyOnClose
        bodyStyle={{ width: '100vw', height: '100%' }}
        onClose={() => setEditing(undefined)}
      >
        {editing ? (
          <MentionComposePage
            title={tr(editing.commentId === undefined ? 'add_comment' : 'edit_comment')}
            sendLabel={tr('done')}
            hintText={tr('please_input_content')}
            initialText={editing.commentId === undefined ? '' : editing.text}
            canSubmit={(text) => text.trim() !== ''}
            onSubmit={async (text) => {
              // Comparing with undefined, not testing for truthiness, picks the adding or the
              // editing call and lets TypeScript allow the id as a bigint in the second. The text
              // goes on as received; the trim in canSubmit serves only the check that it is not
              // blank.
              await (editing.commentId === undefined
                ? model.addComment(text)
                : model.editComment(editing.commentId, text));
              // Has to come after the await: when the model rejects, this line is skipped, editing
              // stays set, and the compose page stays mounted with its text. Closing first would
              // throw the typed text away.
              setEditing(undefined);
            }}
            onClose={() => setEditing(undefined)}
          />
        ) : null}
      </Popup>
    </div>
  );
}
