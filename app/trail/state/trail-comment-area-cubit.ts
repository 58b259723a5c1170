import { Cubit } from '../../platform/state';
import { valueEquals } from '../../values';
import type { CommentAction, TrailCommentEntry } from '../model/trail-comment-entry';

/** What a gesture in a trail's comment area asks its host to do. */
export type TrailCommentAction = 'add' | 'reply' | 'edit' | 'delete' | 'viewAll' | 'image' | 'attachment';

export interface TrailCommentActionRequest<T> {
  readonly action: TrailCommentAction;
  /** The trail the comment area belongs to. */
  readonly trail: T;
  /** The comment the gesture was on (decimal text); absent for the area's own button and line. */
  readonly commentId?: string;
}

/** The host opens pages or deletes; it answers true when something changed. */
export type TrailCommentHost<T> = (request: TrailCommentActionRequest<T>) => Promise<boolean | undefined>;

export interface TrailCommentAreaState {
  readonly comments: readonly TrailCommentEntry[];
  /** How many comments the trail has in all; the "show all" line appears while more exist than are shown. */
  readonly total: number;
}

export interface TrailCommentAreaOptions<T> {
  readonly trail: T;
  readonly host: TrailCommentHost<T>;
  /** Asks the service for the trail's latest comments again. */
  readonly reload: (trail: T) => Promise<TrailCommentAreaState>;
  readonly initial?: TrailCommentAreaState;
}

/** The relay of one trail's comment area: every gesture becomes a request to the host. */
export class TrailCommentAreaCubit<T> extends Cubit<TrailCommentAreaState> {
  private heldTrail: T;
  private readonly host: TrailCommentHost<T>;
  private readonly load: (trail: T) => Promise<TrailCommentAreaState>;
  private sequence = 0;

  constructor({ trail, host, reload, initial }: TrailCommentAreaOptions<T>) {
    super(initial ?? { comments: [], total: 0 });
    this.heldTrail = trail;
    this.host = host;
    this.load = reload;
  }

  /** The trail the area belongs to, and the one its gestures and reloads are for. */
  get trail(): T {
    return this.heldTrail;
  }

  /**
   * Takes the trail its row now shows. Another trail (by value) replaces the held one, the comments shown
   * are dropped and the new trail's are asked for; an equal one, as a list hands in on every refresh,
   * changes nothing.
   */
  async follow(trail: T): Promise<void> {
    if (this.isClosed || valueEquals(trail, this.heldTrail)) return;
    this.heldTrail = trail;
    // the last trail's comments must not stand under this one, also when its own fail to load
    this.emit({ comments: [], total: 0 });
    await this.reloadComments();
  }

  /**
   * Hands the gesture to the host and reloads the comments when the host changed them. A failing host
   * fails the caller and reloads nothing. Requests made while an earlier one is awaited go out on their own.
   */
  async relay(action: TrailCommentAction, commentId?: string): Promise<void> {
    const request: TrailCommentActionRequest<T> =
      commentId === undefined ? { action, trail: this.trail } : { action, trail: this.trail, commentId };
    // the comments page that view-all and the files open lets the user write and delete there too, so every
    // answer of true reloads, whatever gesture it came from
    const changed = await this.host(request);
    if (changed === true) await this.reloadComments();
  }

  /** Only the newest reload is applied, and only while the area is shown; a failed one keeps what is shown. */
  async reloadComments(): Promise<void> {
    this.sequence += 1;
    const mine = this.sequence;
    let next: TrailCommentAreaState;
    try {
      next = await this.load(this.trail);
    } catch {
      return;
    }
    if (mine !== this.sequence || this.isClosed) return;
    this.emit(next);
  }
}

/** A comment's action icons by position: the first replies, the second edits, any later one deletes. */
export function commentIconAction(position: number): CommentAction {
  if (position <= 0) return 'reply';
  return position === 1 ? 'edit' : 'delete';
}
