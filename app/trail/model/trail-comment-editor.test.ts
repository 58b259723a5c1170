/*
 * Checks the comment editor's logic from the location's ids to the repository calls, with the
 * repository mocked. A source is built from the input, loaded for its starting text and then
 * submitted, as a new comment or an edit. The small helpers for text, files and names are checked
 * directly. The last group makes the send fail and checks how a read of the trail before it and
 * one after it decide whether the comment counts as saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpClientFailure, RequestOptions } from '../../platform/http';
import { create } from '../../proto';
import { ADD_TRAIL_COMMENT_PATH, trailCommentId } from '../data/trail-comment-repository';
import {
  PBAtDefaultContentRspSchema,
  PBTrailCommentReq_Scene,
  PBTrailCommentRspSchema,
} from '../../proto/gen/approval_pb';
import {
  commentFileIds,
  commentReferName,
  commentSourceOf,
  commentSubmitText,
  commentSubmittable,
  type CommentEditorInput,
} from './trail-comment-editor';

/** A repository that records what the sources ask of it. */
function recordingRepository() {
  // Built anew for each source, so the recorded calls of one test do not reach another. A new
  // comment gets id 9001, and the stored comment is 78.
  return {
    add: vi.fn(async () => create(PBTrailCommentRspSchema, { commentId: 9001n })),
    edit: vi.fn(async () => undefined),
    commentInfo: vi.fn(async () =>
      create(PBTrailCommentRspSchema, {
        commentId: 78n,
        content: '@陈明 样品已到',
        atUsers: [{ userId: 10010001, nickname: '陈明' }],
        fileList: {
          fileList: [{ fileId: 31n, fileName: 'Scan.JPG', fileSize: 2048n, fileUrl: 'https://f/s' }],
        },
      }),
    ),
    defaultContent: vi.fn(async () =>
      create(PBAtDefaultContentRspSchema, {
        content: '@李娜 ',
        atUsers: [{ userId: 10010002, nickname: '李娜' }],
      }),
    ),
  };
}

describe('the comment editor sources', () => {
  // Each row gives the title, the input, the expected kind, the parameters of the proposed-text
  // request and the scene sent with the comment. In the first row the answered comment decides the
  // parameters, while the refer type still decides the scene.
  it.each<[string, CommentEditorInput, string, unknown, PBTrailCommentReq_Scene]>([
    [
      'an answer on a customer trail',
      { trailId: 12n, replyId: 34n, referId: 56n, referType: 4n },
      'new',
      { case: 'commentContent', value: expect.objectContaining({ commentId: 34n }) },
      PBTrailCommentReq_Scene.CUSTOMER,
    ],
    [
      'a new comment on an opportunity trail',
      { trailId: 12n, referId: 56n, referType: 9n },
      'new',
      {
        case: 'opportunityDynamicContent',
        value: expect.objectContaining({ opportunityId: 56n, dynamicId: 12n }),
      },
      PBTrailCommentReq_Scene.OPPORTUNITY,
    ],
    ['no refer type: no refer at all', { trailId: 12n, referId: 56n }, 'new', { case: undefined }, 0],
    [
      "a lead's trail: its scene, but no proposed content",
      { trailId: 12n, referId: 56n, referType: 7n },
      'new',
      { case: undefined },
      PBTrailCommentReq_Scene.LEAD,
    ],
  ])('%s', async (_what, input, kind, params, scene) => {
    const repository = recordingRepository();
    const source = commentSourceOf(input, repository);
    expect(source.kind).toBe(kind);
    const prefill = await source.load();
    // The mock is declared without parameters, so its recorded arguments need the cast before they
    // can be read.
    const [asked] = repository.defaultContent.mock.calls[0] as unknown as [{ contentParams: unknown }];
    expect(asked.contentParams).toEqual(params);
    // The proposed text brings its mentions but no files; the user id, a number in the answer, has
    // become a bigint.
    expect(prefill).toEqual({ text: '@李娜 ', mentions: [{ userId: 10010002n, name: '李娜' }], files: [] });
    expect(await source.submit('收到', [10010002n], [31n])).toBe('9001');
    const [trailId, replyTo, sentScene, body] = repository.add.mock.calls[0] as unknown as unknown[];
    // Without an answered comment the second argument is undefined, not 0.
    expect([trailId, replyTo, sentScene]).toEqual([12n, input.replyId, scene]);
    expect(body).toEqual({ content: '收到', atUserIds: [10010002n], fileIds: [31n] });
  });

  it('edits the named comment from its stored text, mentions and files; an answered id is then ignored', async () => {
    const repository = recordingRepository();
    const source = commentSourceOf(
      { trailId: 12n, commentId: 78n, replyId: 34n, referId: 56n, referType: 9n },
      repository,
    );
    expect(source.kind).toBe('edit');
    // File ids and sizes become decimal text here, while mention ids become bigints.
    expect(await source.load()).toEqual({
      text: '@陈明 样品已到',
      mentions: [{ userId: 10010001n, name: '陈明' }],
      files: [{ fileId: '31', fileName: 'Scan.JPG', fileSize: '2048', fileUrl: 'https://f/s' }],
    });
    expect(repository.defaultContent).not.toHaveBeenCalled();
    // The mocked edit answers nothing, so "78" comes from the comment id in the input.
    expect(await source.submit('样品已到，客户满意', [], [])).toBe('78');
    expect(repository.edit).toHaveBeenCalledWith(78n, PBTrailCommentReq_Scene.OPPORTUNITY, {
      content: '样品已到，客户满意',
      atUserIds: [],
      fileIds: [],
    });
    expect(repository.add).not.toHaveBeenCalled();
  });

  it('sends the edited comment id as it stands, 0 included; a text that is no id fails', () => {
    // An id of 0 must not be taken for a missing one.
    expect([trailCommentId(0n), trailCommentId('0'), trailCommentId('78')]).toEqual([0n, 0n, 78n]);
    expect(() => trailCommentId('c-78')).toThrow();
  });

  it('names the refer for analytics, "unknown" without one or for a lead', () => {
    const name = (input: CommentEditorInput) =>
      commentReferName(commentSourceOf(input, recordingRepository()).refer);
    expect(name({ trailId: 1n, referId: 2n, referType: 4n })).toBe('company');
    expect(name({ trailId: 1n, referId: 2n, referType: 9n })).toBe('opportunity');
    // A type without an id makes no refer at all; in the next case the refer exists, but its type
    // 7 has no name here.
    expect(name({ trailId: 1n, referType: 4n })).toBe('unknown');
    expect(name({ trailId: 1n, referId: 2n, referType: 7n })).toBe('unknown');
  });
});

describe('sending a comment', () => {
  it('sends files alone with the uploaded-attachments text, and nothing without text or files', () => {
    const tr = (key: string) => (key === 'attach_have_been_uploaded' ? '已上传附件' : key);
    expect(commentSubmitText('', true, tr)).toBe('已上传附件');
    expect(commentSubmitText('见附件', true, tr)).toBe('见附件');
    expect(commentSubmittable('', true)).toBe(true);
    // Blanks alone do not count as text; with a file the text is not looked at.
    expect(commentSubmittable('  ', false)).toBe(false);
    expect(commentSubmittable('好', false)).toBe(true);
  });

  it('leaves out a file whose upload has not given it a numeric id', () => {
    const file = (fileId: string) => ({ fileId, fileName: 'a.pdf', fileSize: '1', fileUrl: '' });
    // The empty id and "up-1" are not all digits, and "0" is not above zero, so 31 is what
    // remains.
    expect(commentFileIds([file('31'), file(''), file('0'), file('up-1')])).toEqual([31n]);
  });
});

describe('a new comment whose answer was lost', () => {
  const request = new RequestOptions(ADD_TRAIL_COMMENT_PATH, { method: 'POST' });
  // A connection failure leaves open whether the service stored the comment, which is why the
  // trail is read back.
  const dropped = () => new HttpClientFailure({ kind: 'connectionError', request });
  const comment = (id: number, content: string, userId: number) => ({
    comment_id: id,
    content,
    create_user_info: { user_id: userId, nickname: 'x' },
  });
  // A number in the comments but text in the list's user id, so a match needs both brought to the
  // same form.
  const ME = 10010002;
  const input: CommentEditorInput = { trailId: 12n, referId: 56n, referType: 4n };

  /** The trail before the send, then as the read back finds it. */
  const setup = (after: ReturnType<typeof comment>[]) => {
    // Comment 700 already has the same text and author as the one being sent. Text and author
    // alone would therefore match it, and it must be ruled out for having been there before the
    // send.
    const before = [comment(700, '收到', ME)];
    // The first read gives the trail before the send and later reads give it afterwards, so the
    // list has to be read once before the comment goes out.
    const commentsNow = vi
      .fn()
      .mockResolvedValueOnce({ comments: before, userId: String(ME) })
      .mockResolvedValue({ comments: [...after, ...before], userId: String(ME) });
    const repository = recordingRepository();
    // Replaces the answer 9001: each send now fails, and an id can come from the read back alone.
    repository.add.mockRejectedValue(dropped());
    return { repository, source: commentSourceOf(input, repository, commentsNow) };
  };

  it('is found on the trail by its text and author, told as saved, and never sent again', async () => {
    const { repository, source } = setup([comment(705, '收到', ME)]);
    await expect(source.submit('收到', [], [])).resolves.toBe('705');
    // The failed send is the single one; finding 705 takes the place of a second try.
    expect(repository.add).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition of a match: the author, the text, or being new on the trail.
  it.each([
    ['the same text by a colleague', [comment(705, '收到', 10010001)]],
    ['another text of mine', [comment(705, '收到了', ME)]],
    ['only the comment that was there before', []],
  ])('is not taken for %s: the failure is told, and the text stays to be sent', async (_what, after) => {
    const { source } = setup(after);
    // The original failure reaches the caller with its kind unchanged.
    await expect(source.submit('收到', [], [])).rejects.toMatchObject({ kind: 'connectionError' });
  });
});
