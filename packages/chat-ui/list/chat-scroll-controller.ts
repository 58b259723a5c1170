/** An eased progress at a time fraction, both from 0 to 1. */
export type ScrollCurve = (t: number) => number;

interface AttachedList {
  readonly toLatest: (smooth: boolean, durationMs?: number, curve?: ScrollCurve) => void;
  readonly toMessage: (id: string) => boolean;
  readonly highlight: (id: string, durationMs: number) => void;
}

/**
 * Moves a chat view's list from outside: to the newest message, or to one message by id. The host may keep
 * one across views; a view attaches while it is shown and lets go when it goes, and nothing here ends it.
 */
export class ChatScrollController {
  private list: AttachedList | undefined;

  get attached(): boolean {
    return this.list !== undefined;
  }

  attach(list: AttachedList): void {
    this.list = list;
  }

  detach(): void {
    this.list = undefined;
  }

  /**
   * Scrolls to the newest message: at once, smoothly, or over `durationMs` along `curve` (the standard ease
   * unless given). Nothing moves while no list is attached.
   */
  toLatest(smooth = false, durationMs?: number, curve?: ScrollCurve): void {
    this.list?.toLatest(smooth, durationMs, curve);
  }

  /** Whether the message is in the list (and was scrolled to). */
  toMessage(id: string): boolean {
    return this.list?.toMessage(id) ?? false;
  }

  /** Marks a message's row for a while, fading in and out, so the eye finds it after a jump. */
  highlight(id: string, durationMs: number): void {
    this.list?.highlight(id, durationMs);
  }
}
