import { LoadResult } from '../../design/states';
import { SettledSave } from '../../forms/feedback';
import { ChangeNotifier } from '../../platform/state';
import type { WorkJournalApi } from '../../net/api';
import { create, fromBytes } from '../../proto';
import {
  PBCommentDeleteReqSchema,
  PBCommentListReqSchema,
  PBCommentListRspSchema,
  PBCommentReqSchema,
  type PBCommentDetail,
} from '../../proto/gen/approval_pb';

/** One comment on a journal. */
export interface WorkJournalComment {
  readonly commentId: bigint;
  readonly userId: bigint;
  readonly userName: string;
  readonly avatar: string;
  readonly content: string;
  /** Local time of writing. */
  readonly createTime: Date;
}

export interface WorkJournalCommentItem {
  readonly comment: WorkJournalComment;
  readonly isMine: boolean;
  readonly timeText: string;
}

const two = (n: number) => String(n).padStart(2, '0');

export const CommentTimeFormatter = Object.freeze({
  /** Today's comments by the clock, this year's with their day, older ones with the full date. */
  format(t: Date, now: Date = new Date()): string {
    const clock = `${two(t.getHours())}:${two(t.getMinutes())}`;
    const day = `${two(t.getMonth() + 1)}-${two(t.getDate())}`;
    if (t.getFullYear() !== now.getFullYear()) return `${t.getFullYear()}-${day} ${clock}`;
    if (t.getMonth() === now.getMonth() && t.getDate() === now.getDate()) return clock;
    return `${day} ${clock}`;
  },
});

function commentOf(d: PBCommentDetail): WorkJournalComment {
  return {
    commentId: d.commentId,
    userId: d.userId,
    userName: d.userInfo?.nickname ?? '',
    avatar: d.userInfo?.avatar ?? '',
    content: d.content,
    createTime: new Date(Number(d.createTime) * 1000),
  };
}

type CommentCalls = Pick<
  WorkJournalApi,
  'workJournalCommentList' | 'saveWorkJournalComment' | 'deleteWorkJournalComment'
>;

/** A journal's comments over the service: the count, the whole list, and writing or deleting one. */
export class WorkJournalDetailRepository {
  constructor(private readonly api: CommentCalls) {}

  private async list(journalId: bigint) {
    const bytes = await this.api.workJournalCommentList(
      create(PBCommentListReqSchema, { referId: journalId }),
    );
    return fromBytes(PBCommentListRspSchema, bytes);
  }

  async commentCount(journalId: bigint): Promise<number> {
    return Number((await this.list(journalId)).count);
  }

  async commentList(journalId: bigint): Promise<WorkJournalComment[]> {
    return (await this.list(journalId)).list.map(commentOf);
  }

  /** Writes a new comment (id 0) or replaces one's text; answers the comment's id. */
  async saveComment(content: string, journalId: bigint, commentId = 0n): Promise<bigint> {
    const bytes = await this.api.saveWorkJournalComment(
      create(PBCommentReqSchema, { referId: journalId, commentId, content }),
    );
    return fromBytes(PBCommentReqSchema, bytes).commentId;
  }

  async deleteComment(commentId: bigint): Promise<bigint> {
    const bytes = await this.api.deleteWorkJournalComment(create(PBCommentDeleteReqSchema, { commentId }));
    return fromBytes(PBCommentDeleteReqSchema, bytes).commentId;
  }
}

/**
 * The comments of one journal. Every write is followed by a reload of the whole list (the latest one asked
 * for stands); a failing write or reload leaves the rows as they were, shows the error state and hands the
 * error to the caller.
 */
export class WorkJournalCommentListNotifier extends ChangeNotifier {
  items: readonly WorkJournalCommentItem[] = [];
  loadResult: LoadResult<readonly WorkJournalCommentItem[]> = LoadResult.loading;
  private currentUserId = 0n;
  private readonly signedIn: Promise<void>;
  /** Lists asked for and the latest one shown: writes close together can have their reloads answer out of turn. */
  private listsAsked = 0;
  private listShown = 0;
  /**
   * A new comment whose answer was lost is the user's own of its text that was not shown before: the list on
   * screen is read again after every write, so it is the note of what was there, and no call is made for it.
   */
  private readonly creates = new SettledSave<
    bigint,
    { readonly ids: ReadonlySet<bigint>; readonly content: string }
  >({
    before: async () => ({ ids: new Set(this.items.map((i) => i.comment.commentId)), content: this.writing }),
    check: async (noted) => {
      if (!noted) return { landed: false };
      await this.signedIn;
      const me = this.currentUserId;
      const found = (await this.repository.commentList(this.journalId))
        .filter(
          (c) => !noted.ids.has(c.commentId) && me !== 0n && c.userId === me && c.content === noted.content,
        )
        .sort((a, b) => (a.commentId < b.commentId ? 1 : -1))[0];
      return found ? { landed: true, result: found.commentId } : { landed: false };
    },
  });
  private writing = '';

  constructor(
    private readonly onCountChanged: (count: number) => void,
    userId: Promise<bigint | undefined>,
    readonly journalId: bigint,
    private readonly repository: WorkJournalDetailRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.signedIn = userId.then(
      (id) => void (this.currentUserId = id ?? 0n),
      () => undefined,
    );
  }

  load(): Promise<void> {
    return this.runAndReload(Promise.resolve());
  }

  addComment(content: string): Promise<void> {
    this.writing = content;
    return this.runAndReload(this.creates.run(() => this.repository.saveComment(content, this.journalId)));
  }

  editComment(commentId: bigint, content: string): Promise<void> {
    return this.runAndReload(this.repository.saveComment(content, this.journalId, commentId));
  }

  deleteComment(commentId: bigint): Promise<void> {
    return this.runAndReload(this.repository.deleteComment(commentId));
  }

  private async runAndReload(action: Promise<unknown>): Promise<void> {
    this.loadResult = LoadResult.loading;
    this.notifyListeners();
    try {
      await action;
      await this.signedIn;
      const before = this.items.length;
      const now = this.now();
      const asked = ++this.listsAsked;
      const comments = await this.repository.commentList(this.journalId);
      // An older list landing after a newer one lacks the newer write: the newer list stands.
      if (asked < this.listShown) return;
      this.listShown = asked;
      this.items = comments.map((comment) => ({
        comment,
        isMine: this.currentUserId !== 0n && comment.userId === this.currentUserId,
        timeText: CommentTimeFormatter.format(comment.createTime, now),
      }));
      if (this.items.length !== before) this.onCountChanged(this.items.length);
      this.loadResult = this.items.length > 0 ? LoadResult.success(this.items) : LoadResult.empty;
      this.notifyListeners();
    } catch (error) {
      this.loadResult = LoadResult.error(error);
      this.notifyListeners();
      throw error;
    }
  }
}
