// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WorkJournalDetailRepository } from '../state/journal-comments';
import { WorkJournalCommentListNotifier, type WorkJournalComment } from '../state/journal-comments';
import { WorkJournalCommentsTab } from './journal-comments-tab';

// Unmounts the tree of the test just run, so that single-match queries such as
// getByRole('textbox') don't meet a box left over from the test before.
afterEach(cleanup);

const tr = (key: string) => key;
/**
 * The user name is built from the user id: id 7 gives 'user 7', the name by which row() later
 * finds the list item.
 */
const comment = (commentId: bigint, userId: bigint, content: string): WorkJournalComment => ({
  commentId,
  userId,
  userName: `user ${userId}`,
  avatar: '',
  content,
  createTime: new Date(2026, 11, 29, 9, 5),
});

/**
 * Renders the tab over an in-memory repository with one own comment (user 7, the id the model's
 * promise gives) and one of user 8. The save argument decides how saving ends. The stored list
 * changes after it resolves, so a save that throws leaves the list as it was.
 */
function shown(save: (content: string, journalId: bigint, commentId?: bigint) => Promise<bigint>) {
  let held = [comment(1n, 7n, 'mine'), comment(2n, 8n, 'theirs')];
  const repository = {
    // Looks up the variable at the call, so a later read gets the array that the last save put
    // there.
    commentList: async () => held,
    saveComment: vi.fn(async (content: string, journalId: bigint, commentId?: bigint) => {
      const id = await save(content, journalId, commentId);
      // With a comment id the matching entry gets the new text and keeps its place; without one a
      // comment of user 7 is appended under the id that save returned.
      held = commentId
        ? held.map((c) => (c.commentId === commentId ? { ...c, content } : c))
        : [...held, comment(id, 7n, content)];
      return id;
    }),
    deleteComment: async () => 0n,
  };
  const model = new WorkJournalCommentListNotifier(
    () => undefined,
    Promise.resolve(7n),
    42n,
    repository as unknown as WorkJournalDetailRepository,
  );
  render(<WorkJournalCommentsTab model={model} tr={tr} />);
  return repository;
}

/**
 * The row's accessible name is the comment's user name, set as aria-label. The query waits because
 * the list is loaded after the first render.
 */
const row = (name: string) => screen.findByRole('listitem', { name });

describe('the comments of a work journal', () => {
  it('offers edit and delete on the own comment only; the pencil opens the editor on its text and saves it in place', async () => {
    const repository = shown(async () => 1n);
    expect(within(await row('user 8')).queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(within(await row('user 7')).getByRole('button', { name: 'edit' }));
    expect(await screen.findByText('edit_comment')).toBeTruthy();
    const box = screen.getByRole('textbox');
    expect((box as HTMLTextAreaElement).value).toBe('mine');
    fireEvent.change(box, { target: { value: 'mine, again' } });
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    await waitFor(() => expect(repository.saveComment).toHaveBeenCalledWith('mine, again', 42n, 1n));
    expect(await screen.findByText('mine, again')).toBeTruthy();
  });

  it('a failed save keeps the editor open with what was typed', async () => {
    const repository = shown(async () => {
      throw new Error('comments rest');
    });
    fireEvent.click(await screen.findByTestId('journal-comment-bar'));
    expect(await screen.findByText('add_comment')).toBeTruthy();
    // the editor says what goes in it
    const box = screen.getByRole('textbox', { name: 'please_input_content' });
    fireEvent.change(box, { target: { value: 'next week' } });
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    // Two arguments: a new comment goes to the repository with the text and journal id 42, without
    // a comment id.
    await waitFor(() => expect(repository.saveComment).toHaveBeenCalledWith('next week', 42n));
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('next week');
  });

  it("shows the kit's empty view without comments; pulling the list down reads them again", async () => {
    let held: WorkJournalComment[] = [];
    const commentList = vi.fn(async () => held);
    const model = new WorkJournalCommentListNotifier(() => undefined, Promise.resolve(7n), 42n, {
      commentList,
    } as unknown as WorkJournalDetailRepository);
    render(<WorkJournalCommentsTab model={model} tr={tr} />);
    const empty = await screen.findByTestId('empty-view');
    expect(commentList).toHaveBeenCalledTimes(1);
    held = [comment(3n, 8n, 'late word')];
    const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
    // The touches are fired two levels above the empty view, outside its padded wrapper, so a
    // change to that nesting in the tab moves this target too.
    const list = empty.parentElement!.parentElement!;
    fireEvent.touchStart(list, at(0));
    for (const y of [40, 120, 240]) fireEvent.touchMove(list, at(y));
    fireEvent.touchEnd(list, { touches: [] });
    expect(await screen.findByText('late word')).toBeTruthy();
    expect(commentList).toHaveBeenCalledTimes(2);
  });
});
