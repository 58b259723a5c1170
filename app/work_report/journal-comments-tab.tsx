/*
 * Renders a comment list above one text bar that serves both new comments and edits. Loaded
 * comments and the load status live in the model, while the bar's text, the id under edit and the
 * busy flag are local state. Rows get callbacks and do not touch the model themselves: the pencil
 * fills the bar, and the bin goes through a confirmation to the model's delete. A send picks add
 * or edit by whether an id is set, and failed writes and deletes surface as toasts.
 */
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { ActionSheet, ErrorToast, LoadingLine, ViewError, ViewErrorView, useNotifier } from '../design';
import type { Translate } from '../util';
import type { WorkJournalCommentItem, WorkJournalCommentListModel } from './journal-comments';

/**
 * Edit and delete buttons are drawn just for items flagged isMine. Without an avatar URL a plain
 * grey circle of the same 32 pixel size keeps the rows aligned.
 */
function CommentRow({
  item,
  tr,
  edit,
  remove,
}: {
  item: WorkJournalCommentItem;
  tr: Translate;
  edit: () => void;
  remove: () => void;
}) {
  const { comment } = item;
  return (
    <li
      aria-label={comment.userName}
      style={{ display: 'flex', gap: 10, padding: '12px 16px', borderBottom: '1px solid #F0F0F0' }}
    >
      {comment.avatar ? (
        <img src={comment.avatar} alt="" width={32} height={32} style={{ borderRadius: 16 }} />
      ) : (
        <span style={{ width: 32, height: 32, borderRadius: 16, background: '#E5E9F2', flex: 'none' }} />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <span style={{ fontSize: 14, color: '#333333' }}>{comment.userName}</span>
          <span style={{ fontSize: 12, color: '#BBBBBB' }}>{item.timeText}</span>
          <span style={{ flex: 1 }} />
          {item.isMine ? (
            <>
              <button type="button" aria-label={tr('edit')} onClick={edit} style={ICON}>
                <EditSOutline />
              </button>
              <button type="button" aria-label={tr('delete')} onClick={remove} style={ICON}>
                <DeleteOutline />
              </button>
            </>
          ) : null}
        </div>
        <div style={{ fontSize: 14, color: '#181818', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {comment.content}
        </div>
      </div>
    </li>
  );
}

const ICON = { border: 0, background: 'none', padding: '0 4px', fontSize: 14, color: '#999999' } as const;

export interface WorkJournalCommentsTabProps {
  readonly model: WorkJournalCommentListModel;
  readonly tr: Translate;
}

/**
 * A journal's comments with the bar that writes one. An own comment's pencil puts its text into the bar to
 * be saved in its place; its bin asks before deleting. A failed write keeps the text in the bar.
 */
export function WorkJournalCommentsTab({ model, tr }: WorkJournalCommentsTabProps) {
  // The render reads loadResult and items straight from the model, not from React state, so
  // redrawing after a load or write depends on this subscription.
  useNotifier(model);
  useEffect(() => {
    // The rejection is dropped because a failed load is drawn from the model's error status, where
    // the user can retry; without the catch it would be an unhandled rejection.
    model.load().catch(() => undefined);
  }, [model]);
  const [text, setText] = useState('');
  // Undefined means the bar writes a new comment; an id means the next send replaces that comment.
  // The button label follows the same test.
  const [editing, setEditing] = useState<bigint | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const send = async () => {
    // Whitespace alone counts as empty, but the text goes out untrimmed: " ok " is sent with its
    // spaces.
    if (busy || text.trim() === '') return;
    setBusy(true);
    try {
      await (editing === undefined ? model.addComment(text) : model.editComment(editing, text));
      // Reached after the write has resolved, so a failure skips both resets and a retry still
      // targets the same comment.
      setText('');
      setEditing(undefined);
    } catch (error) {
      void ErrorToast.showError(error);
    } finally {
      setBusy(false);
    }
  };
  const remove = async (commentId: bigint) => {
    // A sheet with a single option acts as the confirmation: its label is the question itself, and
    // an undefined result means the user backed out.
    const chosen = await ActionSheet.showOptions({
      options: ['delete'] as const,
      labelOf: () => tr('comment_delete_ensure_msg'),
      cancelText: tr('cancel'),
    });
    if (chosen === undefined) return;
    await model.deleteComment(commentId).catch((error: unknown) => void ErrorToast.showError(error));
  };
  const result = model.loadResult;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {result.status === 'loading' ? (
          <LoadingLine />
        ) : result.status === 'error' ? (
          <ViewErrorView
            error={ViewError.fromError(result.error)}
            onRetry={() => void model.load().catch(() => undefined)}
          />
        ) : result.status === 'empty' ? (
          <p style={{ textAlign: 'center', color: '#999999', fontSize: 14, padding: 24 }}>{tr('no_data')}</p>
        ) : (
          <ul aria-label={tr('comment')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {model.items.map((item) => (
              <CommentRow
                key={String(item.comment.commentId)}
                item={item}
                tr={tr}
                edit={() => {
                  // Id and text are set together, because an id alone would let the bar's previous
                  // text overwrite this comment. Unsent text in the bar is replaced.
                  setEditing(item.comment.commentId);
                  setText(item.comment.content);
                }}
                remove={() => void remove(item.comment.commentId)}
              />
            ))}
          </ul>
        )}
      </div>
      <div
        style={{ display: 'flex', gap: 8, padding: 8, borderTop: '1px solid #E5E5E5', background: '#FFFFFF' }}
      >
        <input
          aria-label={tr('comment')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: 1,
            border: '1px solid #E5E5E5',
            borderRadius: 16,
            padding: '6px 12px',
            fontSize: 14,
          }}
        />
        <button
          type="button"
          disabled={busy || text.trim() === ''}
          onClick={() => void send()}
          style={{
            border: 0,
            borderRadius: 16,
            padding: '6px 14px',
            background: '#1F6FEB',
            color: '#FFFFFF',
          }}
        >
          {editing === undefined ? tr('send') : tr('edit')}
        </button>
      </div>
    </div>
  );
}
