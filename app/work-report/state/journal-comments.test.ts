/*
 * Runs the journal comment list through a real repository over an in-memory service, so
 * expectations on rows also cover the protobuf encoding and decoding. Saves and deletes change the
 * service's own list, and the reload after each write carries that change back to the model. Tests
 * bend the service with a one-shot failure flag or by replacing a single call of a mock, in both
 * cases after the first load so that it runs undisturbed. The time formatter is checked separately
 * against a fixed present.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { HttpClientFailure, RequestOptions } from '../../platform/http';
import { create, toBytes } from '../../proto';
import {
  PBCommentDeleteReqSchema,
  PBCommentListRspSchema,
  PBCommentReqSchema,
  type PBCommentDeleteReq,
  type PBCommentDetailSchema,
  type PBCommentReq,
} from '../../proto/gen/approval_pb';
import {
  CommentTimeFormatter,
  WorkJournalCommentListNotifier,
  WorkJournalDetailRepository,
} from './journal-comments';

describe('CommentTimeFormatter', () => {
  // Months count from zero, so this is 29 December 2026, 10:00 local time; passing it in keeps the
  // expected texts independent of the day of the run.
  const now = new Date(2026, 11, 29, 10, 0);
  // Calendar fields decide the form, not elapsed time: 23:59 on the 28th is about ten hours back
  // yet carries its day, and 31 December 2025 shows its year though less than a year has passed.
  it.each([
    [new Date(2026, 11, 29, 9, 5), '09:05'],
    [new Date(2026, 11, 28, 23, 59), '12-28 23:59'],
    [new Date(2026, 2, 3, 9, 5), '03-03 09:05'],
    [new Date(2025, 11, 31, 9, 5), '2025-12-31 09:05'],
    [new Date(2023, 2, 3, 9, 5), '2023-03-03 09:05'],
  ])('%s reads %s', (t, text) => expect(CommentTimeFormatter.format(t, now)).toBe(text));
});

/** A service holding comments in memory, answering as the journal endpoints do. */
function fakeService(initial: MessageInitShape<typeof PBCommentDetailSchema>[]) {
  // Writes replace this array instead of changing it, so the caller's initial list stays as it
  // was.
  let comments = initial;
  const fail = { next: undefined as 'list' | 'save' | undefined };
  const api = {
    workJournalCommentList: vi.fn(async (req: { referId: bigint }) => {
      // The comma expression clears the flag before throwing, so exactly one call fails and the
      // next one answers normally.
      if (fail.next === 'list') throw ((fail.next = undefined), new Error('list down'));
      expect(req.referId).toBe(42n);
      return toBytes(
        PBCommentListRspSchema,
        create(PBCommentListRspSchema, { count: BigInt(comments.length), list: comments }),
      );
    }),
    saveWorkJournalComment: vi.fn(async (r: PBCommentReq) => {
      if (fail.next === 'save') throw ((fail.next = undefined), new Error('save down'));
      // Id 0 asks for a new comment, numbered from the current count: with one comment held, the
      // next becomes 101, the id the delete test relies on.
      const id = r.commentId === 0n ? BigInt(comments.length + 100) : r.commentId;
      // New comments belong to user 7, the default user of modelOf, which lets the model recognise
      // them as its own. An edit keeps the comment's position in the list.
      comments =
        r.commentId === 0n
          ? [...comments, { commentId: id, userId: 7n, content: r.content, createTime: 0n }]
          : comments.map((c) => (c.commentId === id ? { ...c, content: r.content } : c));
      return toBytes(PBCommentReqSchema, create(PBCommentReqSchema, { commentId: id }));
    }),
    deleteWorkJournalComment: vi.fn(async (r: PBCommentDeleteReq) => {
      comments = comments.filter((c) => c.commentId !== r.commentId);
      return toBytes(PBCommentDeleteReqSchema, r);
    }),
  };
  return { api, fail };
}

/**
 * Without a name the author record is left out entirely, which is what makes the model fall back
 * to empty name and avatar texts. The creation time is in seconds.
 */
const comment = (
  commentId: bigint,
  userId: bigint,
  name?: string,
): MessageInitShape<typeof PBCommentDetailSchema> => ({
  commentId,
  userId,
  content: `c${commentId}`,
  createTime: 1_767_000_000n,
  ...(name ? { userInfo: { nickname: name, avatar: 'https://x/a.png' } } : {}),
});

function modelOf(initial: MessageInitShape<typeof PBCommentDetailSchema>[], userId: bigint | undefined = 7n) {
  const service = fakeService(initial);
  const counts: number[] = [];
  const model = new WorkJournalCommentListNotifier(
    (n) => counts.push(n),
    Promise.resolve(userId),
    42n,
    new WorkJournalDetailRepository(service.api as never),
  );
  return { model, counts, ...service };
}

describe('WorkJournalCommentListNotifier', () => {
  it("marks the user's own comments and reads a comment without an author as nameless", async () => {
    const { model } = modelOf([comment(1n, 7n, '李娜'), comment(2n, 8n)]);
    await model.load();
    expect(model.items.map((i) => [i.isMine, i.comment.userName, i.comment.avatar])).toEqual([
      [true, '李娜', 'https://x/a.png'],
      [false, '', ''],
    ]);
    expect(model.loadResult.status).toBe('success');
  });

  it('takes no comment as its own without a signed-in user', async () => {
    const { model } = modelOf([comment(1n, 0n)], undefined);
    await model.load();
    expect(model.items[0]!.isMine).toBe(false);
  });

  // The counts trace the row totals: the load goes from 0 to 1, the add to 2, the edit stays at 2
  // and tells nothing, and the two deletes give 1 and 0.
  it('writes, edits and deletes, reloading each time and telling the count only when it changed', async () => {
    const { model, counts, api } = modelOf([comment(1n, 7n)]);
    await model.load();
    await model.addComment('new one');
    await model.editComment(1n, 'edited');
    expect(api.saveWorkJournalComment.mock.calls.map(([r]) => [r.commentId, r.content, r.referId])).toEqual([
      [0n, 'new one', 42n],
      [1n, 'edited', 42n],
    ]);
    expect(model.items.map((i) => i.comment.content)).toEqual(['edited', 'new one']);
    await model.deleteComment(101n);
    await model.deleteComment(1n);
    expect(model.loadResult.status).toBe('empty');
    expect(counts).toEqual([1, 2, 1, 0]);
  });

  // With "list" the save itself succeeds and only the reload fails; the row count stays at 1
  // because rows are replaced only once a list has arrived.
  it.each(['save', 'list'] as const)(
    'a failing %s keeps the rows, shows the error and hands it on',
    async (step) => {
      const { model, fail } = modelOf([comment(1n, 7n)]);
      await model.load();
      fail.next = step;
      await expect(model.addComment('x')).rejects.toThrow(`${step} down`);
      expect(model.loadResult.status).toBe('error');
      expect(model.items).toHaveLength(1);
    },
  );

  it('keeps the newer write when the reload of an older one answers last', async () => {
    const { model, api, counts } = modelOf([comment(1n, 7n)]);
    await model.load();
    const real = api.workJournalCommentList.getMockImplementation()!;
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The answer is taken before the wait, so it holds "first" but not "second", however late it
    // is delivered.
    api.workJournalCommentList.mockImplementationOnce(async (req) => {
      const answer = await real(req);
      await held;
      return answer;
    });
    const first = model.addComment('first');
    // The load made call one, so call two is the held reload. Without this wait the second write's
    // reload could take the one-time implementation instead.
    await vi.waitFor(() => expect(api.workJournalCommentList).toHaveBeenCalledTimes(2));
    await model.addComment('second');
    release();
    await first;
    expect(model.items.map((i) => i.comment.content)).toEqual(['c1', 'first', 'second']);
    expect(model.loadResult.status).toBe('success');
    // No 2 appears: the held reload was asked before the list already shown, so it returns without
    // touching rows, status or count.
    expect(counts).toEqual([1, 3]);
  });

  it('counts the comments with the same request', async () => {
    const { api } = modelOf([comment(1n, 7n), comment(2n, 8n)]);
    const repository = new WorkJournalDetailRepository(api as never);
    await expect(repository.commentCount(42n)).resolves.toBe(2);
  });

  describe('a new comment whose answer was lost', () => {
    const dropped = () =>
      new HttpClientFailure({
        kind: 'connectionError',
        request: new RequestOptions('comment/save', { method: 'POST' }),
      });

    it('is shown as written once when the service kept it, and a second tap sends nothing', async () => {
      const { model, api } = modelOf([comment(1n, 7n)]);
      await model.load();
      const real = api.saveWorkJournalComment.getMockImplementation()!;
      // The service stores the comment and then loses the answer. The read back finds id 101, by
      // user 7, with the same text and not among the ids shown before, so the save counts as done.
      api.saveWorkJournalComment.mockImplementationOnce(async (r) => {
        await real(r);
        throw dropped();
      });
      await model.addComment('kept');
      expect(model.loadResult.status).toBe('success');
      expect(model.items.map((i) => i.comment.content)).toEqual(['c1', 'kept']);
      expect(api.saveWorkJournalComment).toHaveBeenCalledTimes(1);
    });

    it("fails as it is when nothing landed, and a colleague's comment of the same text is not taken for it", async () => {
      const { model, api } = modelOf([comment(1n, 7n)]);
      await model.load();
      // The real save is not called here, so nothing is stored.
      api.saveWorkJournalComment.mockImplementationOnce(async () => {
        throw dropped();
      });
      // the read back finds a colleague's comment of the same text, new since the list was shown
      api.workJournalCommentList.mockImplementationOnce(async () =>
        toBytes(
          PBCommentListRspSchema,
          create(PBCommentListRspSchema, {
            count: 2n,
            list: [comment(1n, 7n), { ...comment(9n, 8n), content: 'mine?' }],
          }),
        ),
      );
      // Comment 9 is new and has the same text, so only its author, 8 instead of 7, keeps it from
      // passing as the lost write; the connection failure then reaches the caller.
      await expect(model.addComment('mine?')).rejects.toBeInstanceOf(HttpClientFailure);
      expect(model.loadResult.status).toBe('error');
    });
  });
});
